import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { ServiceResult } from '../../core/http/service-result.model';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { LocationChangeRequestService } from './location-change-request.service';

const base = `${environment.houseLabourSectorApiUrl}/Mobile/OrderProcessing/LocationChangeRequest`;
const envelope = (Data: unknown) => ({ IsSuccess: true, Data, Message: null, FailedReason: null });

describe('LocationChangeRequestService', () => {
  let http: HttpTestingController;
  let service: LocationChangeRequestService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(LocationChangeRequestService);
  });

  afterEach(() => http.verify());

  it('a create page whose lists are not lists reads as no rows, its date kept', () => {
    let result: ServiceResult<unknown> | undefined;
    service.getCreatePage(5002).subscribe((r) => (result = r));
    http.expectOne(`${base}/GetCreatePage/5002`).flush(envelope({ HouseTypeShortList: 'x', SavedAddress: { Id: 1 }, FirstVisitDateForNewLocation: '2027-01-05' }));
    expect(result?.data).toEqual({ HouseTypeShortList: [], SavedAddress: [], FirstVisitDateForNewLocation: '2027-01-05' });
  });

  it('a list page that is not a record reads as no data', () => {
    let result: ServiceResult<unknown> | undefined;
    service.getList('001').subscribe((r) => (result = r));
    http.expectOne(`${base}/GetListPage/001`).flush(envelope([1, 2]));
    expect(result).toEqual({ isSuccess: true, data: undefined, failedReason: null });
  });
});

describe('LocationChangeRequestService paths and bodies', () => {
  let service: LocationChangeRequestService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideCoreTesting()] });
    service = TestBed.inject(LocationChangeRequestService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('puts the order id into the path as one encoded segment', async () => {
    const reply = firstValueFrom(service.getCreatePage('12/../x?y'));
    http.expectOne(`${base}/GetCreatePage/12%2F..%2Fx%3Fy`).flush(envelope({ HouseTypeShortList: 'no list', SavedAddress: null }));
    expect((await reply).data).toMatchObject({ HouseTypeShortList: [], SavedAddress: [] });
  });

  it('posts the request and reads a list page of the wrong shape as no rows', async () => {
    service.create({ OrderId: '5', FirstVisitDate: null, NewLatitude: 1, NewLongitude: 2, NewMapFormattedAddress: 'a', NewAdditionalAddressDetails: null, NewHouseTypeId: '001', NewPropertyNo: 1, NewApartmentNo: '' }).subscribe();
    expect(http.expectOne(`${base}/Create`).request.method).toBe('POST');
    const list = firstValueFrom(service.getList('003'));
    http.expectOne(`${base}/GetListPage/003`).flush(envelope({ LocationChangeRequests: { Id: 1 } }));
    expect((await list).data).toEqual({ LocationChangeRequests: [], LocationChangeRequestsStauses: [] });
  });
});

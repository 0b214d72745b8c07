import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { LocationChangeRequestService } from './location-change-request.service';

const lcr = `${environment.houseLabourSectorApiUrl}/Mobile/OrderProcessing/LocationChangeRequest`;
const envelope = (Data: unknown) => ({ IsSuccess: true, Data, Message: null, FailedReason: null });

describe('LocationChangeRequestService', () => {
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
    http.expectOne(`${lcr}/GetCreatePage/12%2F..%2Fx%3Fy`).flush(envelope({ HouseTypeShortList: 'no list', SavedAddress: null }));
    expect((await reply).data).toMatchObject({ HouseTypeShortList: [], SavedAddress: [] });
  });

  it('posts the request and reads a list page of the wrong shape as no rows', async () => {
    service.create({ OrderId: '5', FirstVisitDate: null, NewLatitude: 1, NewLongitude: 2, NewMapFormattedAddress: 'a', NewAdditionalAddressDetails: null, NewHouseTypeId: '001', NewPropertyNo: 1, NewApartmentNo: '' }).subscribe();
    expect(http.expectOne(`${lcr}/Create`).request.method).toBe('POST');
    const list = firstValueFrom(service.getList('003'));
    http.expectOne(`${lcr}/GetListPage/003`).flush(envelope({ LocationChangeRequests: { Id: 1 } }));
    expect((await list).data).toEqual({ LocationChangeRequests: [], LocationChangeRequestsStauses: [] });
  });
});

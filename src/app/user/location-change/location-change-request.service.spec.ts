import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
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

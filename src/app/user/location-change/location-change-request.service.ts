import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { segment } from '../../core/api/url-parts';
import { BaseApiService } from '../../core/http/base-api.service';
import { recordReply } from '../../core/http/reply-shape';
import { ServiceResult } from '../../core/http/service-result.model';
import { LocationChangeRequestBM, LocationChangeRequestCreatePage, LocationChangeRequestListPage } from './location-change-request.model';

/** Requests to move an order's coming visits to another address. */
@Injectable({ providedIn: 'root' })
export class LocationChangeRequestService extends BaseApiService {
  constructor() {
    super(`${environment.houseLabourSectorApiUrl}/Mobile/OrderProcessing/LocationChangeRequest`);
  }

  getCreatePage(orderId: string | number): Observable<ServiceResult<LocationChangeRequestCreatePage>> {
    return this.get<LocationChangeRequestCreatePage>(`GetCreatePage/${segment(orderId)}`).pipe(
      recordReply({ lists: ['HouseTypeShortList', 'SavedAddress'] }),
    );
  }

  create(body: LocationChangeRequestBM): Observable<ServiceResult<number | string>> {
    return this.post<number | string>('Create', body);
  }

  getList(statusId: string): Observable<ServiceResult<LocationChangeRequestListPage>> {
    return this.get<LocationChangeRequestListPage>(`GetListPage/${segment(statusId)}`).pipe(
      recordReply({ lists: ['LocationChangeRequestsStauses', 'LocationChangeRequests'] }),
    );
  }
}

/*
 * Sends the GET requests for the maid's orders and visits and passes each reply through
 * recordReply with the names of the lists it should hold. Callers receive a ServiceResult and
 * check isSuccess before they use its data.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { segment } from '../../core/api/url-parts';
import { BaseApiService } from '../../core/http/base-api.service';
import { recordReply } from '../../core/http/reply-shape';
import { ServiceResult } from '../../core/http/service-result.model';
import { MaidOrderVisits, MaidOrdersList, MaidOrdersPage } from './maid-order.model';

/** The hourly maid's assigned orders and their visits. */
@Injectable({ providedIn: 'root' })
export class MaidService extends BaseApiService {
  constructor() {
    // The method names given to the calls below are appended to this path.
    super(`${environment.houseLabourSectorApiUrl}/Mobile/StaffApp/MaidOrderVisits`);
  }

  /** `date`: the day as `toRequestDate` writes it ("Oct 5, 2025"). */
  getReviewMaidOrdersPage(date: string): Observable<ServiceResult<MaidOrdersPage>> {
    // The list names are plain strings and must match the reply's keys letter for letter, unusual
    // spellings included.
    return this.getWithQueryParams<MaidOrdersPage>('GetReviewMaidOrdersPage', { date }).pipe(
      recordReply({ lists: ['OrderStausShortList', 'clodesOrderRows'] }),
    );
  }

  /** `date`: the day as `toRequestDate` writes it ("Oct 5, 2025"). */
  getMaidOrdersList(statusId: string, date: string): Observable<ServiceResult<MaidOrdersList>> {
    return this.getWithQueryParams<MaidOrdersList>('GetMaidOrdersList', { statusId, date }).pipe(recordReply({ lists: ['Orders'] }));
  }

  getMaidOrderVisits(id: string | number): Observable<ServiceResult<MaidOrderVisits>> {
    // The id goes into the path, not the query: 8101 requests GetMaidOrderVisits/8101.
    return this.get<MaidOrderVisits>('GetMaidOrderVisits', segment(id)).pipe(recordReply({ lists: ['OrderVisits'] }));
  }
}

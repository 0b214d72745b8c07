/*
 * Reads the postponed visits and sends a reschedule to the same backend address. The list call
 * unpacks its own reply and turns a refusal into an ordinary result, so callers find it in `next`
 * and only transport failures in `error`. Rescheduling goes through the base class's `post`.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiResponse } from '../../core/http/api-response.model';
import { BaseApiService } from '../../core/http/base-api.service';
import { listOf } from '../../core/http/reply-shape';
import { ServiceResult } from '../../core/http/service-result.model';
import { MessageType } from '../../core/services/message-type.enum';
import { PostponedVisitRow, ReschedulePostponedVisitBM } from './postponed-visit.model';

/** The customer's postponed visits and their new days. */
@Injectable({ providedIn: 'root' })
export class PostponedVisitService extends BaseApiService {
  constructor() {
    super(`${environment.houseLabourSectorApiUrl}/Mobile/OrderProcessing/PostponedVisit`);
  }

  /** Sent once, without the reads' retries; a transport failure reaches the caller as an error. */
  getList(): Observable<ServiceResult<PostponedVisitRow[]>> {
    return this.http.get<ApiResponse<PostponedVisitRow[]>>(`${this.serviceUrl}/PostponedVisitList`).pipe(
      map((response) => {
        if (response?.IsSuccess === true) {
          return { isSuccess: true, data: listOf<PostponedVisitRow>(response.Data) };
        }
        const message = response?.Message;
        // A message is shown only if it is non-empty text. It goes out as the server wrote it,
        // without the extra `true` that the page passes along with translation keys.
        if (typeof message === 'string' && message !== '') {
          void this.globalService.messageAlert(MessageType.Error, message);
        }
        // An empty reply body also ends here, since the optional chaining above makes it count as
        // refused.
        return { isSuccess: false, data: undefined };
      }),
    );
  }

  reschedulePostponedVisit(postponedVisitID: number, newVisitDate: string): Observable<ServiceResult<unknown>> {
    const body: ReschedulePostponedVisitBM = { postponedVisitID, newVisitDate };
    return this.post<unknown>('ReschedulePostponedVisit', body);
  }
}

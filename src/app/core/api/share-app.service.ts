/*
 * Checks an invitation code that someone enters and fetches the code belonging to a user. The two
 * calls are independent and leave no state behind.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BaseApiService } from '../http/base-api.service';
import { recordReply } from '../http/reply-shape';
import { ServiceResult } from '../http/service-result.model';
import { InvitationCodeRecord } from './models/invitation-code.model';
import { segment } from './url-parts';

/** Invitation codes: checking one at sign-up and reading the user's own. */
@Injectable({ providedIn: 'root' })
export class ShareAppService extends BaseApiService {
  constructor() {
    // The last route part really includes the word `Controller`, unlike the base addresses of the
    // sibling services; dropping it would change the address.
    super(`${environment.houseLabourSectorApiUrl}/Mobile/Sales/ShareAppController`);
  }

  /**
   * `data` is left untyped and unguarded, so callers should not rely on any shape in it.
   */
  isInvitationCodeValid(code: string): Observable<ServiceResult<unknown>> {
    return this.get(`IsCodeValid/${segment(code)}`);
  }

  getUserCode(userId: string): Observable<ServiceResult<InvitationCodeRecord>> {
    return this.get<InvitationCodeRecord>(`GetUserCode/${segment(userId)}`).pipe(recordReply());
  }
}

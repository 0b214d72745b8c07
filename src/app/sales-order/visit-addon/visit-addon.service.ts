import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BaseApiService } from '../../core/http/base-api.service';
import { recordReply } from '../../core/http/reply-shape';
import { ServiceResult } from '../../core/http/service-result.model';
import { VisitAddonCheckout, visitAddon } from './visit-addon.model';
import { segment } from '../../core/api/url-parts';

/** Add-on hours of a visit: the checkout and the confirmation of its payment. */
@Injectable({ providedIn: 'root' })
export class VisitAddonService extends BaseApiService {
  constructor() {
    super(`${environment.houseLabourSectorApiUrl}/Mobile/Sales/VisitAddon`);
  }

  getCheckOut(body: visitAddon): Observable<ServiceResult<VisitAddonCheckout>> {
    return this.post<VisitAddonCheckout>('GetCheckOut', body).pipe(recordReply());
  }

  /** Without an id the request has no id segment. */
  confirmPaidAddon(visitAddonId: number | string | null | undefined): Observable<ServiceResult<unknown>> {
    const id = segment(visitAddonId);
    return this.get<unknown>(id ? `ConfirmPaidAddon/${id}` : 'ConfirmPaidAddon');
  }
}

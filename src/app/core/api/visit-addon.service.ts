import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BaseApiService } from '../http/base-api.service';
import { ServiceResult } from '../http/service-result.model';
import { VisitAddonCheckout, visitAddon } from './models/visit-addon.model';
import { segment } from './url-parts';

/** Add-on hours of a visit: the checkout and the confirmation of its payment. */
@Injectable({ providedIn: 'root' })
export class VisitAddonService extends BaseApiService {
  constructor() {
    super(`${environment.houseLabourSectorApiUrl}/Mobile/Sales/VisitAddon`);
  }

  getCheckOut(body: visitAddon): Observable<ServiceResult<VisitAddonCheckout>> {
    return this.post<VisitAddonCheckout>('GetCheckOut', body);
  }

  /** Without an id the request has no id segment. */
  confirmPaidAddon(visitAddonId: number | string | null | undefined): Observable<ServiceResult<unknown>> {
    const id = segment(visitAddonId);
    return this.get<unknown>(id ? `ConfirmPaidAddon/${id}` : 'ConfirmPaidAddon');
  }
}

import { Injectable, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { RoleType } from '../enums/role-type.enum';
import { BaseApiService } from '../http/base-api.service';
import { segment } from './url-parts';

/** Whether the customer has a compensatory visit still to book. */
@Injectable({ providedIn: 'root' })
export class CompensatoryVisitService extends BaseApiService {
  readonly isCustomerHasCompensatoryVisit = signal(false);

  constructor() {
    super(`${environment.houseLabourSectorApiUrl}/QMV/OrderProcessing/CompensatoryVisit`);
  }

  /** Only customers have compensatory visits; for other roles nothing is asked. */
  refreshisCustomerHasUnbookedCompensatoyVisit(profileId: number | string, roleTypeId: string | null | undefined): void {
    if (roleTypeId !== RoleType.ExternalUserHouseSector) {
      return;
    }
    this.get<boolean>(`IsCustomerHasUnbookedVisit/${segment(profileId)}`).subscribe((result) =>
      this.isCustomerHasCompensatoryVisit.set(result.data === true),
    );
  }
}

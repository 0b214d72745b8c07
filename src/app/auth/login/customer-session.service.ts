import { Injectable, inject } from '@angular/core';
import { CompensatoryVisitService } from '../../core/api/compensatory-visit.service';
import { CustomerEarnedPointsService } from '../../core/api/customer-earned-points.service';
import { LoginData } from '../../core/auth/auth.service';
import { RoleType } from '../../core/enums/role-type.enum';
import { PushNotificationService } from '../../core/push/push-notification.service';
import { removeCustomerProfileKeys, storeCustomerKeys } from './login-storage';

/** What follows a successful password login: the customer's refreshes and keys, then push registration. */
@Injectable({ providedIn: 'root' })
export class CustomerSessionService {
  private readonly pointsService = inject(CustomerEarnedPointsService);
  private readonly compensatoryService = inject(CompensatoryVisitService);
  private readonly pushNotifications = inject(PushNotificationService);

  afterPasswordLogin(userName: string, data: LoginData, remember: boolean): void {
    const { ProfileId, RoleTypeId } = data.AuthUser;
    if (RoleTypeId === RoleType.ExternalUserHouseSector) {
      this.pointsService.refreshCustomerEarnedPoints(ProfileId);
      this.compensatoryService.refreshisCustomerHasUnbookedCompensatoyVisit(ProfileId, RoleTypeId);
      storeCustomerKeys(userName, { ProfileId, RoleTypeId }, remember);
    } else {
      removeCustomerProfileKeys();
    }
    // After the keys, so the registration carries the new profile.
    void this.pushNotifications.init();
  }
}

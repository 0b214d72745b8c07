import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { AuthService } from '../core/auth/auth.service';
import { AuthUser } from '../core/auth/auth-user.model';

export const staffApplicationId = 'QMV-MOBILE-Staff-APP-House';
export const staffLoginPath = '/staff-app/login';

/** True when the user's application ids (a list or one joined text) hold the staff app's id. */
export function holdsStaffApplication(user: Pick<AuthUser, 'ApplicationsIds'> | null | undefined): boolean {
  const ids: unknown = user?.ApplicationsIds;
  const list = Array.isArray(ids) ? ids : typeof ids === 'string' ? ids.split(/[,;\s]+/) : [];
  return list.some((id) => String(id).trim() === staffApplicationId);
}

/** Staff screens: a logged-in user with a session token whose record holds the staff app's id. */
@Injectable({ providedIn: 'root' })
export class StaffAppGuard {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(): true | UrlTree {
    if (!this.auth.getToken()) {
      return this.refuse();
    }
    if (this.auth.isLogedIn && holdsStaffApplication(this.auth.userData)) {
      return true;
    }
    const restored = this.auth.getStoredAuthUser();
    if (this.auth.isLogedIn && holdsStaffApplication(restored)) {
      return true;
    }
    return this.refuse();
  }

  private refuse(): UrlTree {
    return this.router.parseUrl(staffLoginPath);
  }
}

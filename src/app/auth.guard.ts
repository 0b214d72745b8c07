import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, RedirectCommand, Router, RouterStateSnapshot } from '@angular/router';
import { AuthService } from './core/auth/auth.service';

/** Lets a user with a stored token in; others go to the login with the asked URL as `returnUrl`. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | RedirectCommand {
    if (this.auth.getToken()) {
      return true;
    }
    const login = this.router.createUrlTree(['/auth/login'], { queryParams: { returnUrl: state.url } });
    return new RedirectCommand(login, { skipLocationChange: true });
  }

  canActivateChild(childRoute: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | RedirectCommand {
    if (childRoute.children.length > 0) {
      return true;
    }
    return this.canActivate(childRoute, state);
  }
}

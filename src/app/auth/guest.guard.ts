import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { AuthService } from '../core/auth/auth.service';

/** Keeps users with a session out of the login, sign-up and tour pages. */
@Injectable({ providedIn: 'root' })
export class GuestGuard {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.auth.getToken() ? this.router.parseUrl('/home') : true;
  }
}

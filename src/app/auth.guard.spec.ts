import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RedirectCommand, Router, RouterStateSnapshot } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthGuard } from './auth.guard';
import { sessionKeys } from './core/auth/session-keys';
import { scrambleToken } from './core/auth/token-scrambler';
import { provideCoreTesting } from './core/testing/core-test-providers';

const state = { url: '/user/my-booking?tab=2' } as RouterStateSnapshot;
const leaf = { children: [] } as unknown as ActivatedRouteSnapshot;
const layout = { children: [leaf] } as unknown as ActivatedRouteSnapshot;

describe('AuthGuard', () => {
  let guard: AuthGuard;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    guard = TestBed.inject(AuthGuard);
  });

  it('lets a stored token in, even without a user record', () => {
    sessionStorage.setItem(sessionKeys.token, scrambleToken('tok'));
    expect(guard.canActivate(leaf, state)).toBe(true);
  });

  it.each([['no token', null], ['an undecodable token', '%%%']])('sends %s to the login with the asked URL, keeping the address', (_label, stored) => {
    if (stored) {
      localStorage.setItem(sessionKeys.token, stored);
    }
    const answer = guard.canActivateChild(leaf, state);
    expect(answer).toBeInstanceOf(RedirectCommand);
    const command = answer as RedirectCommand;
    expect(TestBed.inject(Router).serializeUrl(command.redirectTo as never)).toBe(
      '/auth/login?returnUrl=%2Fuser%2Fmy-booking%3Ftab%3D2',
    );
    expect(command.navigationBehaviorOptions?.skipLocationChange).toBe(true);
  });

  it('passes a layout route that has children and checks the screen below it', () => {
    expect(guard.canActivateChild(layout, state)).toBe(true);
    expect(guard.canActivateChild(leaf, state)).toBeInstanceOf(RedirectCommand);
  });
});

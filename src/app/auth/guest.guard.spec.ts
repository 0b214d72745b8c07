import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionKeys } from '../core/auth/session-keys';
import { scrambleToken } from '../core/auth/token-scrambler';
import { provideCoreTesting } from '../core/testing/core-test-providers';
import { GuestGuard } from './guest.guard';

describe('GuestGuard', () => {
  let guard: GuestGuard;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    guard = TestBed.inject(GuestGuard);
  });

  it.each([
    ['local storage', localStorage],
    ['session storage', sessionStorage],
  ])('sends a user with a token in %s to /home', (_label, store) => {
    store.setItem(sessionKeys.token, scrambleToken('token-1'));
    const answer = guard.canActivate();
    expect(answer).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(answer as UrlTree)).toBe('/home');
  });

  it.each([
    ['no token', null],
    ['a token that cannot be decoded', '%%%'],
  ])('admits a guest with %s', (_label, stored) => {
    if (stored) {
      localStorage.setItem(sessionKeys.token, stored);
    }
    expect(guard.canActivate()).toBe(true);
  });
});

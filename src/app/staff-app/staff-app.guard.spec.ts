import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { provideZonelessChangeDetection } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthService } from '../core/auth/auth.service';
import { AuthUser } from '../core/auth/auth-user.model';
import { StaffAppGuard, holdsStaffApplication } from './staff-app.guard';

const staff = 'QMV-MOBILE-APP-House,QMV-MOBILE-Staff-APP-House';
const customer = 'QMV-MOBILE-APP-House';

function user(ApplicationsIds: string): AuthUser {
  return {
    Id: 'u1',
    ProfileId: 2002,
    RoleTypeId: '006',
    ArabicFullName: 'فهد',
    Telephone: null,
    Email: null,
    UserName: 'supervisor1',
    PhotoId: null,
    ApplicationsIds,
  };
}

/** The session as the guard sees it: what is in memory, what is stored, and the token. */
class FakeAuth {
  memory: AuthUser | null = null;
  loggedIn = false;
  stored: AuthUser | null = null;
  token: string | null = 'token';
  restores = 0;

  get userData() {
    return this.memory;
  }
  get isLogedIn() {
    return this.loggedIn;
  }
  getToken() {
    return this.token;
  }
  getStoredAuthUser() {
    this.restores++;
    if (this.stored) {
      this.memory = this.stored;
      this.loggedIn = true;
    }
    return this.stored;
  }
}

describe('StaffAppGuard', () => {
  let auth: FakeAuth;
  let guard: StaffAppGuard;

  const outcome = (result: true | UrlTree) => (result === true ? 'admit' : TestBed.inject(Router).serializeUrl(result));

  beforeEach(() => {
    auth = new FakeAuth();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideRouter([]), { provide: AuthService, useValue: auth }],
    });
    guard = TestBed.inject(StaffAppGuard);
  });

  it('admits the staff user held in memory without restoring the stored record', () => {
    auth.memory = user(staff);
    auth.loggedIn = true;
    expect(outcome(guard.canActivate())).toBe('admit');
    expect(auth.restores).toBe(0);
  });

  it('restores a stored staff record when memory holds none', () => {
    auth.stored = user(staff);
    expect(outcome(guard.canActivate())).toBe('admit');
    expect(auth.restores).toBe(1);
  });

  it('tests the restored record, not the one that was in memory', () => {
    auth.memory = user(customer);
    auth.loggedIn = true;
    auth.stored = user(staff);
    expect(outcome(guard.canActivate())).toBe('admit');
  });

  it.each([
    ['a customer record', () => (auth.stored = user(customer))],
    ['a customer in memory and nothing stored', () => ((auth.memory = user(customer)), (auth.loggedIn = true))],
    ['no record at all', () => undefined],
    ['a staff record but no token', () => ((auth.stored = user(staff)), (auth.token = null))],
    ['a staff user in memory but no token', () => ((auth.memory = user(staff)), (auth.loggedIn = true), (auth.token = null))],
  ])('sends %s to the staff login', (_case, arrange) => {
    arrange();
    expect(outcome(guard.canActivate())).toBe('/staff-app/login');
  });

  it.each([
    [staff, true],
    ['QMV-MOBILE-Staff-APP-House', true],
    [' QMV-MOBILE-APP-House , QMV-MOBILE-Staff-APP-House ', true],
    [['QMV-MOBILE-Staff-APP-House'], true],
    [customer, false],
    ['QMV-MOBILE-Staff-APP-House-Old', false],
    ['', false],
    [null, false],
  ])('reads the application ids %j as staff: %s', (ids, expected) => {
    expect(holdsStaffApplication({ ApplicationsIds: ids as string })).toBe(expected);
  });
});

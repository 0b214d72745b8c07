import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { FeedbackService } from '../services/feedback.service';
import { RecordingToastr, provideCoreTesting } from '../testing/core-test-providers';
import { AuthService } from './auth.service';
import { sessionKeys } from './session-keys';
import { scrambleToken, unscrambleToken } from './token-scrambler';
import { UserRecordCipher } from './user-record-cipher';

const security = `${environment.coreApiUrl}/Security/Auth/`;
const customer = { Id: 'u-1', ProfileId: 1001, RoleTypeId: '005', ArabicFullName: 'سارة', UserName: 'QMV-JT-9660500000001' };
const cipher = new UserRecordCipher(environment.userRecordKey);

describe('token scrambling', () => {
  it('turns abc into Y2Jh and back', () => {
    expect(scrambleToken('abc')).toBe('Y2Jh');
    expect(unscrambleToken('Y2Jh')).toBe('abc');
  });

  it('reads an undecodable value as no token', () => {
    expect(unscrambleToken('%%%')).toBeNull();
    expect(unscrambleToken(null)).toBeNull();
  });
});

describe('AuthService', () => {
  let http: HttpTestingController;
  let toastr: RecordingToastr;

  const create = () => TestBed.inject(AuthService);

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('lang', 'en');
    toastr = new RecordingToastr();
    TestBed.configureTestingModule({ providers: provideCoreTesting({ toastr }) });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => http.verify());

  it.each([
    [false, { local: null, session: 'Y2Jh' }],
    [true, { local: 'Y2Jh', session: 'Y2Jh' }],
  ])('stores the token with remember %s as %j and the record in both storages', (remember, where) => {
    const auth = create();
    auth.storeAuthUser('abc', JSON.stringify(customer), remember);
    expect(localStorage.getItem(sessionKeys.token)).toBe(where.local);
    expect(sessionStorage.getItem(sessionKeys.token)).toBe(where.session);
    expect(cipher.decrypt(localStorage.getItem(sessionKeys.authUser)!)).toBe(JSON.stringify(customer));
    expect(cipher.decrypt(sessionStorage.getItem(sessionKeys.authUser)!)).toBe(JSON.stringify(customer));
    expect(auth.isLogedIn).toBe(true);
    expect(auth.userData).toEqual(customer);
  });

  it('removes a remembered token when the next login is not remembered', () => {
    const auth = create();
    auth.storeAuthUser('first', JSON.stringify(customer), true);
    auth.storeAuthUser('second', JSON.stringify(customer), false);
    expect(localStorage.getItem(sessionKeys.token)).toBeNull();
    expect(auth.getToken()).toBe('second');
  });

  it('prefers the local-storage token', () => {
    localStorage.setItem(sessionKeys.token, scrambleToken('local'));
    sessionStorage.setItem(sessionKeys.token, scrambleToken('session'));
    expect(create().getToken()).toBe('local');
  });

  it('restores the session-storage record over the local one, and skips a corrupted copy', () => {
    const other = { ...customer, Id: 'u-2' };
    localStorage.setItem(sessionKeys.authUser, cipher.encrypt(JSON.stringify(customer)));
    sessionStorage.setItem(sessionKeys.authUser, cipher.encrypt(JSON.stringify(other)));
    expect(create().userData?.Id).toBe('u-2');

    sessionStorage.setItem(sessionKeys.authUser, 'garbage');
    expect(TestBed.inject(AuthService).getStoredAuthUser()?.Id).toBe('u-1');
  });

  it('restores nothing from corrupted records alone', () => {
    localStorage.setItem(sessionKeys.authUser, 'garbage');
    sessionStorage.setItem(sessionKeys.authUser, cipher.encrypt('not json'));
    const auth = create();
    expect(auth.isLogedIn).toBe(false);
    expect(auth.userData).toBeNull();
  });

  it('logs out of both storages, keeping the remembered user name', () => {
    const auth = create();
    auth.storeAuthUser('abc', JSON.stringify(customer), true);
    localStorage.setItem(sessionKeys.userName, '0500000001');
    localStorage.setItem(sessionKeys.profileId, '1001');
    sessionStorage.setItem(sessionKeys.roleTypeId, '005');
    auth.logOut();
    for (const key of [sessionKeys.token, sessionKeys.authUser, sessionKeys.profileId, sessionKeys.roleTypeId]) {
      expect(localStorage.getItem(key)).toBeNull();
      expect(sessionStorage.getItem(key)).toBeNull();
    }
    expect(localStorage.getItem(sessionKeys.userName)).toBe('0500000001');
    expect(auth.isLogedIn).toBe(false);
  });

  it('stores the session of a successful login', () => {
    const auth = create();
    const results: unknown[] = [];
    auth.login({ userName: '0500000001', password: 'x', CountryCode: '966', rememberMe: false }).subscribe((r) => results.push(r));
    const request = http.expectOne(`${security}LumidaLogin`);
    expect(request.request.body).toEqual({ userName: '0500000001', password: 'x', CountryCode: '966', rememberMe: false });
    request.flush({ IsSuccess: true, Data: { Token: 'abc', AuthUser: customer }, Message: null, FailedReason: null });
    expect(results).toEqual([{ isSuccess: true, data: { Token: 'abc', AuthUser: customer } }]);
    expect(sessionStorage.getItem(sessionKeys.token)).toBe('Y2Jh');
    expect(localStorage.getItem(sessionKeys.token)).toBeNull();
  });

  it.each([
    ['0500000001', 'Auth.Messages.InvalidPhoneNumberOrPassword'],
    ['QMV-JT-9660500000001', 'Auth.Messages.InvalidPhoneNumberOrPassword'],
    ['driver1', 'Auth.Messages.InvalidUserNameOrPassword'],
  ])('a refused login of %s shows %s', (userName, key) => {
    const alert = vi.spyOn(TestBed.inject(FeedbackService), 'messageAlert').mockResolvedValue();
    create().login({ userName, password: 'bad', CountryCode: '966', rememberMe: true }).subscribe();
    http.expectOne(`${security}LumidaLogin`).flush({ IsSuccess: false, Data: null, Message: 'no', FailedReason: null });
    expect(alert).toHaveBeenCalledWith(3, key, true);
    expect(localStorage.getItem(sessionKeys.token)).toBeNull();
  });

  it('always remembers a social login', () => {
    create().twitterLogin({ AuthToken: 't', AuthTokenSecret: 's' }).subscribe();
    http.expectOne(`${security}TwitterLogin`).flush({ IsSuccess: true, Data: { Token: 'abc', AuthUser: customer }, Message: null, FailedReason: null });
    expect(localStorage.getItem(sessionKeys.token)).toBe('Y2Jh');
  });

  it.each([
    [500, 2, 'Sorry, Something went wrong please try again'],
    [401, 1, "You don't have permission"],
  ])('a GetAuthUser failing with %s shows its message %s time(s)', (status, times, message) => {
    const errors: unknown[] = [];
    create().getAuthUser().subscribe({ error: (e) => errors.push(e) });
    http.expectOne(`${security}GetAuthUser`).flush('x', { status, statusText: 'x' });
    expect(toastr.shown.map((t) => t.message)).toEqual(Array(times).fill(message));
    expect(errors).toHaveLength(1);
  });

  it('refreshes the stored record from GetAuthUser', () => {
    const auth = create();
    auth.storeAuthUser('abc', JSON.stringify(customer), true);
    const changed = { ...customer, ArabicFullName: 'نورة' };
    const results: boolean[] = [];
    auth.refreshSavedAuthUserObservable().subscribe((r) => results.push(r));
    http.expectOne(`${security}GetAuthUser`).flush({ IsSuccess: true, Data: changed, Message: null, FailedReason: null });
    expect(results).toEqual([true]);
    expect(auth.userData?.ArabicFullName).toBe('نورة');
    expect(cipher.decrypt(localStorage.getItem(sessionKeys.authUser)!)).toBe(JSON.stringify(changed));
  });

  it('keeps the session when the refresh brings no user', () => {
    const auth = create();
    auth.storeAuthUser('abc', JSON.stringify(customer), true);
    const results: boolean[] = [];
    auth.refreshSavedAuthUserObservable().subscribe((r) => results.push(r));
    http.expectOne(`${security}GetAuthUser`).flush({ IsSuccess: false, Data: null, Message: null, FailedReason: null });
    expect(results).toEqual([false]);
    expect(auth.userData).toEqual(customer);
  });

  it.each([['a text', 'oops'], ['a list', [customer]]])('keeps the session when the refresh brings %s for the user', (_name, Data) => {
    const auth = create();
    auth.storeAuthUser('abc', JSON.stringify(customer), true);
    const results: boolean[] = [];
    auth.refreshSavedAuthUserObservable().subscribe((r) => results.push(r));
    http.expectOne(`${security}GetAuthUser`).flush({ IsSuccess: true, Data, Message: null, FailedReason: null });
    expect(results).toEqual([false]);
    expect(auth.userData).toEqual(customer);
  });

  it('yields null, not false, for a refused sign-up', () => {
    const results: unknown[] = [];
    create()
      .signUp({ PhoneNumber: '0500000009', Id: '', ArabicFullName: 'x', CountryCode: '966', Email: '', InvitationCode: '', Password: 'a', ConfirmPassword: 'a' })
      .subscribe((r) => results.push(r));
    http.expectOne(`${environment.houseLabourSectorApiUrl}/Mobile/Security/Auth/SignUp`).flush({ IsSuccess: false, Data: null, Message: 'exists', FailedReason: null });
    expect(results).toEqual([{ isSuccess: null, data: null }]);
  });

  it.each([
    ['SendVerificationCode', (a: AuthService) => a.SendVerificationCode('9660500000001'), 'phoneNumber=9660500000001&lang=en&sender=lumida'],
    ['CheckUserExistance', (a: AuthService) => a.checkExistance('QMV-JT-', '966', '0500000001'), 'prefix=QMV-JT-&countryCode=966&phoneNumber=0500000001'],
    ['SendVerificationCodeViaEmail', (a: AuthService) => a.SendVerificationCodeViaEmail('9660500000001', 'a@b.sa'), 'phoneNumber=9660500000001&email=a@b.sa'],
  ])('sends %s as an empty POST with its inputs in the query', (endpoint, call, query) => {
    call(create()).subscribe();
    const request = http.expectOne((r) => r.url === `${security}${endpoint}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('');
    expect(request.request.params.toString()).toBe(query);
    request.flush({ IsSuccess: true, Data: null, Message: null, FailedReason: null });
  });
});

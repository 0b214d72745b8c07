import { AlertController } from '@ionic/angular/alert-controller';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { sessionKeys } from '../../core/auth/session-keys';
import { PUSH_BRIDGE } from '../../core/push/push-bridge';
import { FakePushBridge } from '../../core/push/testing/fake-push-bridge';
import { SOCIAL_LOGIN } from '../../core/social-login/social-login';
import { FakeSocialLogin } from '../../core/social-login/testing/fake-social-login';
import { RecordingToastr, provideCoreTesting } from '../../core/testing/core-test-providers';
import { HOME_RATING_OPENER } from './home-rating-opener';
import { LoginPage, inAppPath } from './login.page';
import { settle } from '../../core/testing/settle';

const security = `${environment.coreApiUrl}/Security/Auth`;
const hls = environment.houseLabourSectorApiUrl;
const ratingsUrl = `${hls}/Mobile/Rating/RatingVisit/GetHomePageVisitRatings`;

const user = (RoleTypeId: string, ProfileId = 1001) => ({
  Id: 'u-1',
  ProfileId,
  RoleTypeId,
  ArabicFullName: 'سارة',
  Telephone: '0500000001',
  Email: null,
  UserName: 'QMV-JT-9660500000001',
  PhotoId: null,
  ApplicationsIds: 'QMV-MOBILE-APP-House',
});
const loginReply = (RoleTypeId: string, ProfileId?: number) => ({
  IsSuccess: true,
  Data: { Token: 'token-1', AuthUser: user(RoleTypeId, ProfileId) },
  Message: null,
  FailedReason: null,
});
const envelope = (Data: unknown, IsSuccess = true) => ({ IsSuccess, Data, Message: null, FailedReason: null });
const customerKeys = [sessionKeys.userName, sessionKeys.profileId, sessionKeys.roleTypeId];

interface LoginPageApi {
  loginForm: FormGroup;
  onSubmit(): void;
  twitterLogin(): Promise<void>;
  appleLogin(): Promise<void>;
  GoToResetPassword(): void;
}

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let http: HttpTestingController;
  let toastr: RecordingToastr;
  let social: FakeSocialLogin;
  let push: FakePushBridge;
  let navigate: MockInstance<Router['navigateByUrl']>;
  let openRating: ReturnType<typeof vi.fn>;
  const route = { snapshot: { queryParamMap: convertToParamMap({}) } };

  function create(returnUrl: string | null = null) {
    route.snapshot.queryParamMap = convertToParamMap(returnUrl ? { returnUrl } : {});
    fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    return fixture.componentInstance as unknown as LoginPageApi;
  }

  const element = () => fixture.nativeElement as HTMLElement;
  /** Messages of the alerts the page opened. */
  const alerts = () =>
    vi.mocked(TestBed.inject(AlertController).create).mock.calls.map(([options]) => (options as { message?: string }).message);
  /** Lets the device answer and the view redraw. */

  function submit(page: LoginPageApi, userName: string, rememberMe: boolean, password = 'Customer@123') {
    page.loginForm.patchValue({ userName, password, rememberMe });
    page.onSubmit();
    return http.expectOne(`${security}/LumidaLogin`);
  }

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    toastr = new RecordingToastr();
    social = new FakeSocialLogin();
    push = new FakePushBridge();
    openRating = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ toastr }),
        { provide: SOCIAL_LOGIN, useValue: social },
        { provide: PUSH_BRIDGE, useValue: push },
        { provide: ActivatedRoute, useValue: route },
        { provide: HOME_RATING_OPENER, useValue: { open: openRating } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.match(() => true).forEach((request) => request.flush(envelope(null)));
    vi.restoreAllMocks();
  });

  it('sends the whole form as the login body', () => {
    const page = create();
    const request = submit(page, '0500000001', true);
    expect(request.request.body).toEqual({ userName: '0500000001', password: 'Customer@123', CountryCode: '966', rememberMe: true });
    request.flush(loginReply('005'));
  });

  it.each([
    ['ticked', true, localStorage, sessionStorage],
    ['not ticked', false, sessionStorage, localStorage],
  ])('with Remember Me %s a customer login keeps the keys in one store and removes the other copies', (_label, remember, kept, other) => {
    for (const key of customerKeys) {
      other.setItem(key, 'old');
      kept.setItem(key, 'old');
    }
    const page = create();
    submit(page, '0500000001', remember).flush(loginReply('005', 1001));
    expect(customerKeys.map((key) => kept.getItem(key))).toEqual(['0500000001', '1001', '005']);
    expect(push.registrations).toBe(1);
    expect(customerKeys.map((key) => other.getItem(key))).toEqual([null, null, null]);
    expect(navigate).toHaveBeenCalledWith('/home');
  });

  it('after a login without Remember Me the next screen does not prefill the user name', () => {
    localStorage.setItem(sessionKeys.userName, '0500000001');
    const first = create();
    expect(first.loginForm.value).toMatchObject({ userName: '0500000001' });
    submit(first, '0500000001', false).flush(loginReply('005'));
    fixture.destroy();
    const second = create();
    expect(second.loginForm.value).toMatchObject({ userName: '' });
  });

  it('prefills only from local storage', () => {
    sessionStorage.setItem(sessionKeys.userName, '0500000009');
    expect(create().loginForm.value).toMatchObject({ userName: '' });
  });

  it.each(['006', '007', '008'])('a staff login (%s) removes the customer profile and role but keeps the user name', (role) => {
    localStorage.setItem(sessionKeys.userName, '0500000001');
    localStorage.setItem(sessionKeys.profileId, '1001');
    sessionStorage.setItem(sessionKeys.roleTypeId, '005');
    const page = create();
    submit(page, 'driver1', true, 'Driver@123').flush(loginReply(role, 2001));
    expect(localStorage.getItem(sessionKeys.userName)).toBe('0500000001');
    for (const key of [sessionKeys.profileId, sessionKeys.roleTypeId]) {
      expect(localStorage.getItem(key)).toBeNull();
      expect(sessionStorage.getItem(key)).toBeNull();
    }
    http.expectNone(() => true);
    expect(push.registrations).toBe(1);
    expect(navigate).toHaveBeenCalledWith('/home');
  });

  it('refreshes the points and the compensatory flag after a customer login', () => {
    const page = create();
    submit(page, '0500000001', true).flush(loginReply('005', 1001));
    http.expectOne(`${hls}/Mobile/Sales/OrderServicePackage/GetCustomerEarnedPoins/1001`).flush(envelope(null));
    http.expectOne(`${hls}/QMV/OrderProcessing/CompensatoryVisit/IsCustomerHasUnbookedVisit/1001`).flush(envelope(false));
  });

  it('a refused login writes nothing, stays and shows the phone-number message for a typed mobile number', async () => {
    const page = create();
    submit(page, '0500000001', true, 'wrong').flush(envelope(null, false));
    await vi.waitFor(() => expect(toastr.shown.length).toBe(1));
    expect(toastr.shown[0]).toEqual({ color: 'danger', message: 'Auth.Messages.InvalidPhoneNumberOrPassword' });
    expect(customerKeys.map((key) => localStorage.getItem(key) ?? sessionStorage.getItem(key))).toEqual([null, null, null]);
    expect(navigate).not.toHaveBeenCalled();
    expect(push.registrations).toBe(0);
    expect(page.loginForm.value).toMatchObject({ userName: '0500000001', password: 'wrong' });
  });

  it('sends nothing with an empty field and shows the field messages after the first submit', async () => {
    const page = create();
    expect(element().querySelectorAll('.field-error').length).toBe(0);
    page.onSubmit();
    http.expectNone(`${security}/LumidaLogin`);
    await fixture.whenStable();
    const messages = [...element().querySelectorAll('.field-error')].map((e) => e.textContent?.trim());
    expect(messages).toEqual(['App.Messages.PhoneNumberValidation', 'Auth.Messages.PasswordRequired']);
    page.loginForm.patchValue({ password: 'x' });
    await fixture.whenStable();
    expect(element().querySelectorAll('.field-error').length).toBe(1);
  });

  it('disables the submit button while the request runs', async () => {
    const page = create();
    const request = submit(page, '0500000001', false);
    await fixture.whenStable();
    const button = () => element().querySelector('.login-submit') as HTMLElement & { disabled: boolean };
    expect(button().disabled).toBe(true);
    page.onSubmit();
    http.expectNone(`${security}/LumidaLogin`);
    request.flush(loginReply('005'));
    await fixture.whenStable();
    expect(button().disabled).toBe(false);
  });

  describe('with a returnUrl', () => {
    it('goes there at once and opens the rating dialog when a maid or a criterion is due', () => {
      const page = create('/user/my-booking');
      submit(page, 'driver1', true).flush(loginReply('007'));
      expect(navigate).toHaveBeenCalledWith('/user/my-booking');
      const due = { OrderId: 1, DayDate: '2025-03-02', VisitId: 2, RaterId: 3, Rates: [], Maids: [{ LaborerId: 7 }] };
      http.expectOne(ratingsUrl).flush(envelope(due));
      expect(openRating).toHaveBeenCalledWith(due);
    });

    it.each([
      ['both lists empty', { Rates: [], Maids: [] }, true],
      ['no lists', {}, true],
      ['a refused reply', { Rates: [{ Id: '001' }] }, false],
    ])('opens no dialog with %s', (_label, data, success) => {
      const page = create('/sales-select/selected-bundle-details/001/4');
      submit(page, 'driver1', true).flush(loginReply('007'));
      http.expectOne(ratingsUrl).flush(envelope(data, success));
      expect(openRating).not.toHaveBeenCalled();
    });

    it.each(['https://example.com/x', '//example.com', 'home/main'])('ignores %s, which is no path of the app', (url) => {
      expect(inAppPath(url)).toBeNull();
      const page = create(url);
      submit(page, '0500000001', true).flush(loginReply('005'));
      expect(navigate).toHaveBeenCalledWith('/home');
      http.expectNone(ratingsUrl);
    });
  });

  describe('social sign-in', () => {
    it('logs in with the Twitter tokens and goes home', async () => {
      const page = create();
      await page.twitterLogin();
      const request = http.expectOne(`${security}/TwitterLogin`);
      expect(request.request.body).toEqual({ AuthToken: 'twitter-token', AuthTokenSecret: 'twitter-secret' });
      request.flush(loginReply('005'));
      expect(navigate).toHaveBeenCalledWith('/home');
    });

    it('sends nothing and shows nothing when Twitter brings no secret or fails', async () => {
      const page = create();
      social.twitterResult = { authToken: 'token', authTokenSecret: '' };
      await page.twitterLogin();
      social.twitterResult = { code: 'CANCELLED', description: 'cancelled by the user' };
      await page.twitterLogin();
      http.expectNone(`${security}/TwitterLogin`);
      expect(alerts()).toEqual([]);
    });

    it('tells a browser user in a message of ours that Twitter sign-in is for the phone app, never the adapter\'s raw text', async () => {
      const page = create();
      social.twitterResult = { code: 'UNAVAILABLE', description: 'Twitter sign-in is available in the phone app only' };
      await page.twitterLogin();
      await vi.waitFor(() => expect(alerts()).toEqual(['Auth.Messages.TwitterInPhoneAppOnly']));
    });

    it('on iOS sends the Apple identity with the given and family names joined by a blank', async () => {
      social.devicePlatform = 'ios';
      const page = create();
      await settle(fixture);
      expect(element().querySelector('.apple-button')).not.toBeNull();
      await page.appleLogin();
      expect(social.appleScopes).toEqual([['name', 'email']]);
      const request = http.expectOne(`${security}/AppleLogin`);
      expect(request.request.body).toEqual({
        Id: 'apple-user-1',
        Name: 'Sara Alqahtani',
        AuthorizationCode: 'apple-code',
        Email: 'sara@example.com',
        IdentityToken: 'apple-identity',
      });
      request.flush(loginReply('005'));
      expect(navigate).toHaveBeenCalledWith('/home');
    });

    it('shows the Apple failure code and description in an alert', async () => {
      social.devicePlatform = 'ios';
      social.appleResult = { code: '1001', description: 'The user canceled the authorization attempt.' };
      const page = create();
      await settle(fixture);
      await page.appleLogin();
      await vi.waitFor(() => expect(alerts()).toEqual(['1001 The user canceled the authorization attempt.']));
      http.expectNone(`${security}/AppleLogin`);
    });

    it.each([
      ['mac', true],
      ['android', false],
    ])('on %s the Apple button shows: %s, and never starts the sign-in', async (platform, shown) => {
      social.devicePlatform = platform;
      const page = create();
      await settle(fixture);
      expect(element().querySelector('.apple-button') !== null).toBe(shown);
      await page.appleLogin();
      expect(social.appleScopes).toEqual([]);
    });
  });

  it('opens the password reset with the typed number, and asks for it when empty', async () => {
    const page = create();
    page.GoToResetPassword();
    expect(navigate).not.toHaveBeenCalled();
    await fixture.whenStable();
    expect(element().querySelector('.field-error')?.textContent?.trim()).toBe('App.Messages.PhoneNumberValidation');
    page.loginForm.patchValue({ userName: '0500000001' });
    page.GoToResetPassword();
    expect(navigate).toHaveBeenCalledWith('/auth/reset-password/0500000001');
  });
});

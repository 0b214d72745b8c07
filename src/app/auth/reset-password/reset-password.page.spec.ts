/*
 * Runs the reset-password page against a mocked HTTP backend and checks the requests it sends, the
 * toasts, the step on screen and the navigation. `open` builds the page from a route segment or
 * from dialog inputs; `sendCode` and `enterCode` then move it forward by starting a page method,
 * answering its request and letting the page settle. Page methods are started without awaiting
 * them, because their promises end only after the mocked replies arrive. The check after each test
 * fails on a request nobody answered, which is what gives the "nothing is sent" cases their force.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingToastr, provideCoreTesting } from '../../core/testing/core-test-providers';
import { CustomerSessionService } from '../login/customer-session.service';
import { ResetPasswordPage } from './reset-password.page';
import { settle } from '../../core/testing/settle';

/**
 * Replies carry capitalised keys while the page reads `isSuccess` and `data`, so the tests also
 * pass through the conversion between the two.
 */
const okReply = (Data: unknown = null) => ({ IsSuccess: true, Data, Message: null, FailedReason: null });
/**
 * A refusal is a normal HTTP answer with `IsSuccess` false, so the page gets a result and can show
 * its own toast. A failed request would reach the page as null instead.
 */
const refusal = { IsSuccess: false, Data: null, Message: null, FailedReason: null };
const loginData = { Token: 't', AuthUser: { ProfileId: 1001, RoleTypeId: '005' } };

// The `let` variables are rebuilt for each test; `route` is one object kept for the whole suite,
// and `open` overwrites its `paramMap` each time.
describe('ResetPasswordPage', () => {
  let fixture: ComponentFixture<ResetPasswordPage>;
  let http: HttpTestingController;
  let toastr: RecordingToastr;
  let navigate: ReturnType<typeof vi.spyOn>;
  let modals: { dismiss: ReturnType<typeof vi.fn> };
  let session: { afterPasswordLogin: ReturnType<typeof vi.fn> };
  const route = { snapshot: { paramMap: convertToParamMap({}) } };

  // The cast reaches members the page declares protected. The form is typed as a plain
  // `FormGroup`, so controls are looked up by name.
  const page = () =>
    fixture.componentInstance as unknown as ResetPasswordPage & {
      resetForm: FormGroup;
      IsTabOne: () => boolean;
      SendCodeSuccess: () => boolean;
      IsValidCode: () => boolean;
    };
  // Names the first step signal that is true; 'none' would mean that no step is on screen.
  const step = () => (page().IsTabOne() ? 'phone' : page().SendCodeSuccess() ? 'code' : page().IsValidCode() ? 'password' : 'none');
  const form = () => page().resetForm;
  const boxes = () => ['FirstCode', 'SecondCode', 'ThirdCode', 'FourthCode'].map((name) => form().controls[name]!.value as string);
  // Read from the rendered page, so change detection must have run first. No translations are
  // loaded here, so the texts are the keys themselves.
  const errors = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.field-error')].map((e) => e.textContent?.trim());
  // `expectOne` throws unless exactly one pending request matches. The leading slash and
  // `endsWith` compare the whole last path segment, and query parameters are not part of `r.url`.
  const expectCall = (action: string): TestRequest => http.expectOne((r) => r.url.endsWith(`/${action}`));

  async function open(phone: string | null, dialog?: { phoneNumber: string; code: string }) {
    // Set before the component is created, because the page reads the `Phone` parameter once,
    // while its fields are initialised.
    route.snapshot.paramMap = convertToParamMap(phone === null ? {} : { Phone: phone });
    fixture = TestBed.createComponent(ResetPasswordPage);
    // Inputs are assigned before the page settles, because `ngOnInit` looks at `code` to decide
    // between page and dialog. Set later, the code would be ignored and the phone step shown.
    if (dialog) {
      Object.assign(fixture.componentInstance, dialog);
    }
    await settle(fixture);
  }

  // Answers the existence check and, if the number exists, the SMS request. With `existing` false
  // the second request must not appear, so none is expected.
  async function sendCode(existing = true, sent = true) {
    const sending = page().Send();
    expectCall('CheckUserExistance').flush(existing ? okReply(true) : refusal);
    // The SMS request is made only after the page has handled the first reply, so it can't be
    // expected before settling.
    await settle(fixture);
    if (existing) {
      expectCall('SendVerificationCode').flush(sent ? okReply() : refusal);
    }
    await sending;
    await settle(fixture);
  }

  async function enterCode(code: string, accepted: boolean) {
    // Fills the controls directly, one digit each, without the input events and focus moves that
    // typing causes. The code may have four digits at most, as there are four names to index.
    [...code].forEach((digit, i) => form().controls[['FirstCode', 'SecondCode', 'ThirdCode', 'FourthCode'][i]!]!.setValue(digit));
    const checking = page().checkCode();
    expectCall('ValidateVerificationCode').flush(accepted ? okReply(true) : refusal);
    await checking;
    await settle(fixture);
  }

  // Leaving out the second argument, or passing undefined, confirms the same password.
  // `patchValue` leaves the phone and the code boxes as they are.
  function setPasswords(newPassword: string, confirmPassword = newPassword) {
    form().patchValue({ newPassword, confirmPassword });
  }

  beforeEach(() => {
    localStorage.clear();
    toastr = new RecordingToastr();
    modals = { dismiss: vi.fn(async () => true) };
    session = { afterPasswordLogin: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ toastr }),
        { provide: ModalController, useValue: modals },
        { provide: CustomerSessionService, useValue: session },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Navigation is stubbed to succeed at once: `Reset` awaits it before closing the dialog, and
    // no routes are needed.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => {
    // Fails the test if a request is still open, so a request sent by mistake is caught even where
    // a test expects none.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Two characters are dropped from the front in both rows: '0512345678' leaves eight digits,
  // '512345678' leaves the seven digits '2345678', a length that `Send` refuses in the next test.
  it.each([
    ['0512345678', '12345678'],
    ['512345678', '2345678'],
  ])('the phone segment %s fills the field with %s', async (segment, field) => {
    await open(segment);
    expect(form().controls['phoneNumber']!.value).toBe(field);
    expect(step()).toBe('phone');
  });

  // An empty field returns silently. Seven digits give an international form of 966 + 5 + 7
  // digits, 11 characters instead of 12, and so the toast.
  it.each([
    ['', []],
    ['2345678', ['Auth.Messages.InvalidPhoneNumber']],
  ])('Send with "%s" asks nothing and shows %j', async (field, toasts) => {
    await open(null);
    form().controls['phoneNumber']!.setValue(field);
    await page().Send();
    await settle(fixture);
    expect(toastr.shown.map((t) => t.message)).toEqual(toasts);
    expect(step()).toBe('phone');
  });

  it('walks phone, code and new password with the backend forms of the number, then logs in', async () => {
    await open('0512345678');
    const sending = page().Send();
    const existence = expectCall('CheckUserExistance');
    // The existence check takes the local form with its leading 0, and the country code apart from
    // it.
    expect(Object.fromEntries(['prefix', 'countryCode', 'phoneNumber'].map((k) => [k, existence.request.params.get(k)]))).toEqual({
      prefix: 'QMV-JT-',
      countryCode: '966',
      phoneNumber: '0512345678',
    });
    existence.flush(okReply(true));
    await settle(fixture);
    const sms = expectCall('SendVerificationCode');
    // The SMS goes to the international form, which has no 0 after 966: '966512345678'. The
    // validation below must name the same number.
    expect(sms.request.params.get('phoneNumber')).toBe('966512345678');
    sms.flush(okReply());
    await sending;
    await settle(fixture);
    expect(step()).toBe('code');

    [...'1234'].forEach((digit, i) => form().controls[['FirstCode', 'SecondCode', 'ThirdCode', 'FourthCode'][i]!]!.setValue(digit));
    const checking = page().checkCode();
    const validation = expectCall('ValidateVerificationCode');
    expect(validation.request.body).toEqual({ PhoneNumber: '966512345678', Code: '1234' });
    validation.flush(okReply(true));
    await checking;
    await settle(fixture);
    expect(step()).toBe('password');

    setPasswords('Renewed@123');
    // Two taps while the request runs send one reset.
    const first = page().Reset();
    // The first call sets `busy` before its first await, so the second one returns at the `busy`
    // check and `expectOne` finds a single request.
    const second = page().Reset();
    const reset = expectCall('ResetPassword');
    // The body is the whole form plus four-digit code, number and user name. `phoneNumber` holds
    // the eight digits of the field, `PhoneNumber` the international form, and `UserName` puts the
    // local form, with its 0, after 966.
    expect(reset.request.body).toEqual({
      newPassword: 'Renewed@123',
      confirmPassword: 'Renewed@123',
      countryCode: '966',
      phoneNumber: '12345678',
      FirstCode: '1',
      SecondCode: '2',
      ThirdCode: '3',
      FourthCode: '4',
      VerificationCode: '1234',
      PhoneNumber: '966512345678',
      UserName: 'QMV-JT-9660512345678',
    });
    reset.flush(okReply());
    await settle(fixture);
    // The login follows the reset without input from the user, with the local number and the
    // password just chosen.
    const login = expectCall('LumidaLogin');
    expect(login.request.body).toEqual({ userName: '0512345678', password: 'Renewed@123', rememberMe: false, CountryCode: '966' });
    login.flush(okReply(loginData));
    await Promise.all([first, second]);
    // The page raises no success toast itself; this one comes from the services it calls.
    expect(toastr.shown).toEqual([{ color: 'success', message: 'Auth.Messages.PasswordChangedSuccessfully' }]);
    expect(session.afterPasswordLogin).toHaveBeenCalledExactlyOnceWith('0512345678', loginData, false);
    expect(navigate).toHaveBeenCalledWith('/home');
    // No `code` input was given, so this is the routed page and there is no dialog to close.
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  // The refused existence check ends `Send` before the SMS request; a request made anyway would
  // stay open and fail the test afterwards.
  it('an unknown phone stays on the phone step with its toast', async () => {
    await open('0512345678');
    await sendCode(false);
    expect(toastr.shown.map((t) => t.message)).toEqual(['Auth.Messages.PhoneNumberNotRegisterd']);
    expect(step()).toBe('phone');
  });

  it('takes Arabic-Indic digits typed into the code boxes one box each and validates them as 0-9', async () => {
    await open('0512345678');
    await sendCode();
    fixture.detectChanges();
    const byBox = (name: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(`input[data-box="${name}"]`)!;
    // Real input events go through `onCodeInput`, which the direct `setValue` calls of the other
    // tests skip. Each digit moves the focus one box on, and after the fourth it stays there.
    ['FirstCode', 'SecondCode', 'ThirdCode', 'FourthCode'].forEach((name, i) => {
      const box = byBox(name);
      box.focus();
      box.value = '١٢٣٤'[i]!;
      box.dispatchEvent(new Event('input'));
      expect(document.activeElement).toBe(byBox(['SecondCode', 'ThirdCode', 'FourthCode', 'FourthCode'][i]!));
    });
    expect(boxes()).toEqual(['1', '2', '3', '4']);
    const checking = page().checkCode();
    const validation = expectCall('ValidateVerificationCode');
    expect(validation.request.body).toEqual({ PhoneNumber: '966512345678', Code: '1234' });
    validation.flush(okReply(true));
    await checking;
    expect(step()).toBe('password');
  });

  it('a wrong code keeps the step and the digits; a new code restarts the count-down at 02:00', async () => {
    await open('0512345678');
    // Only the timeouts are faked, so promises still resolve by themselves. From here the test
    // moves the clock itself instead of settling; advancing by 0 gives the page a turn to make its
    // next request.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sending = page().Send();
    await vi.advanceTimersByTimeAsync(0);
    expectCall('CheckUserExistance').flush(okReply(true));
    await vi.advanceTimersByTimeAsync(0);
    expectCall('SendVerificationCode').flush(okReply());
    await sending;
    const countDown = (page() as unknown as { countDown: { display: () => string; CanSendCodeAgain: () => boolean } }).countDown;
    // Thirty ticks take 120 down to 90, shown as 01:30.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(countDown.display()).toBe('01:30');

    [...'9999'].forEach((digit, i) => form().controls[['FirstCode', 'SecondCode', 'ThirdCode', 'FourthCode'][i]!]!.setValue(digit));
    const checking = page().checkCode();
    expectCall('ValidateVerificationCode').flush(refusal);
    await checking;
    expect(toastr.shown.map((t) => t.message)).toEqual(['Auth.Messages.InvalidVerificationCode']);
    expect(step()).toBe('code');
    // A refused code leaves the boxes filled, so one wrong digit can be corrected without typing
    // the others again.
    expect(boxes()).toEqual(['9', '9', '9', '9']);

    const resending = page().Send();
    // Checked before any reply: `Send` empties the boxes before its first await.
    expect(boxes()).toEqual(['', '', '', '']);
    await vi.advanceTimersByTimeAsync(0);
    expectCall('CheckUserExistance').flush(okReply(true));
    await vi.advanceTimersByTimeAsync(0);
    expectCall('SendVerificationCode').flush(okReply());
    await resending;
    expect(countDown.display()).toBe('02:00');
    await vi.advanceTimersByTimeAsync(1000);
    expect(countDown.display()).toBe('01:59');
    // One tick has passed and 119 more bring the count to 0, but the resend flag is still false.
    // It turns true on the following tick, the one that finds 0, 121 seconds after the start.
    await vi.advanceTimersByTimeAsync(119_000);
    expect([countDown.display(), countDown.CanSendCodeAgain()]).toEqual(['00:00', false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(countDown.CanSendCodeAgain()).toBe(true);
  });

  // The first row stops at the comparison of the two passwords, and its pattern message shows
  // without a submit. The others match and fail validation instead. The empty one shows only the
  // required message, since Angular's pattern validator accepts an empty value.
  it.each([
    { name: 'different passwords, the new one weak', passwords: ['weakpass', 'other'], toasts: ['App.validation.MustMatch'], messages: ['Auth.Messages.PasswordPattern'] },
    { name: 'eight small letters', passwords: ['weakpass'], toasts: [], messages: ['Auth.Messages.PasswordPattern'] },
    { name: 'an empty password', passwords: [''], toasts: [], messages: ['Auth.Messages.PasswordRequired'] },
  ])('$name: nothing is sent', async ({ passwords, toasts, messages }) => {
    await open('0512345678');
    await sendCode();
    await enterCode('1234', true);
    // Rows with one password pass undefined here, so the default of `setPasswords` confirms the
    // same value.
    setPasswords(passwords[0]!, passwords[1]);
    await page().Reset();
    await settle(fixture);
    expect(toastr.shown.map((t) => t.message)).toEqual(toasts);
    expect(errors()).toEqual(messages);
  });

  // `Send` checks the length, and eight letters have it. The code and the passwords are valid, so
  // it is the phone's own validator that keeps `Reset` from sending.
  it('a phone of eight characters that are not 0-9 passes Send but the reset is never sent', async () => {
    await open(null);
    form().controls['phoneNumber']!.setValue('abcdefgh');
    await sendCode();
    await enterCode('1234', true);
    setPasswords('Renewed@123');
    await page().Reset();
    await settle(fixture);
    expect(step()).toBe('password');
  });

  it('Back returns from the code step to the phone step with the phone kept, then opens the login', async () => {
    await open('0512345678');
    await sendCode();
    form().controls['FirstCode']!.setValue('1');
    await page().Back();
    expect(step()).toBe('phone');
    expect(form().controls['phoneNumber']!.value).toBe('12345678');
    expect(boxes()).toEqual(['', '', '', '']);
    // Already on the phone step, so this second call leaves the page.
    await page().Back();
    expect(navigate).toHaveBeenCalledWith('/auth/login');
  });

  it('as a dialog it opens on the new-password step with the given code and closes on home after the login', async () => {
    // The given code skips the first two steps: neither an existence check nor a validation is
    // asked. The phone's Arabic-Indic digits must arrive as 0-9 in each form of the number.
    await open(null, { phoneNumber: '٠٥١٢٣٤٥٦٧٨', code: '4321' });
    expect(step()).toBe('password');
    setPasswords('Renewed@123');
    const resetting = page().Reset();
    const reset = expectCall('ResetPassword');
    expect(reset.request.body).toMatchObject({
      phoneNumber: '12345678',
      VerificationCode: '4321',
      FirstCode: '4',
      FourthCode: '1',
      PhoneNumber: '966512345678',
      UserName: 'QMV-JT-9660512345678',
    });
    reset.flush(okReply());
    await settle(fixture);
    expectCall('LumidaLogin').flush(okReply(loginData));
    await resetting;
    expect(navigate).toHaveBeenCalledWith('/home');
    // The dialog lies over another page, so a successful login must both navigate and close it.
    expect(modals.dismiss).toHaveBeenCalledOnce();
  });

  it('as a dialog its back arrow closes it', async () => {
    await open(null, { phoneNumber: '0512345678', code: '1234' });
    await page().Back();
    expect(modals.dismiss).toHaveBeenCalledOnce();
    expect(navigate).not.toHaveBeenCalled();
  });
});

/*
 * Checks the sign-up page as a table of scenarios: each row gives the form, the backend's replies
 * and the requests, toasts and dialogs they must lead to. `create` opens the page, `submit` fills
 * the form and starts the sign-up, and `answer` replies to requests until none is pending, with
 * `flush` noting each endpoint in `asked`. The order in `asked` is therefore the order in which
 * the page called the backend. Separate tests below cover request bodies, translated texts,
 * closing a dialog and field messages.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { WritableSignal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ar from '../../../assets/i18n/ar.json';
import en from '../../../assets/i18n/en.json';
import { RecordingToastr, provideCoreTesting } from '../../core/testing/core-test-providers';
import { VerificationDialogService } from '../../shared/verification-code/verification-dialog.service';
import { FakeVerificationDialogs } from '../testing/fake-verification-dialogs';
import { CustomerSessionService } from '../login/customer-session.service';
import { SignupPage } from './signup.page';
import { settle } from '../../core/testing/settle';

/**
 * 'network' stands for a request that gets no answer at all, as opposed to one the backend
 * refuses. Missing fields are filled in by `flush`.
 */
type Reply = { IsSuccess: boolean; Data?: unknown; Message?: string | null } | 'network';

const ok = (Data: unknown = null): Reply => ({ IsSuccess: true, Data });
const refused = (Message: string | null = null): Reply => ({ IsSuccess: false, Data: null, Message });
/**
 * The list the page loads when it opens, and the reply `flush` falls back on. An e-mail address in
 * a listed domain has to be verified by a second code.
 */
const domains = ok([{ Id: 1, Domain: 'gov.sa' }]);

/**
 * `flush` takes the first name contained in the URL, so 'SendVerificationCodeViaEmail' must stand
 * before 'SendVerificationCode'. The other way round, e-mail requests would be recorded as SMS
 * ones.
 */
const endpoints = [
  'GetShortList',
  'CheckUserExistance',
  'IsCodeValid',
  'SendVerificationCodeViaEmail',
  'SendVerificationCode',
  'SignUp',
  'LumidaLogin',
] as const;
type Endpoint = (typeof endpoints)[number];

const loginReply = ok({ Token: 'token-1', AuthUser: { Id: 'u', ProfileId: 1003, RoleTypeId: '005', UserName: 'QMV-JT-9660512345678' } });

/**
 * A valid form from which a row changes single fields. Its e-mail domain is not in the list and
 * the invitation code is empty, so by default neither an e-mail code nor an invitation check is
 * asked.
 */
const filled = {
  ArabicFullName: 'ليلى',
  PhoneNumber: '12345678',
  Email: 'layla@example.com',
  InvitationCode: '',
  Password: 'First@123',
  ConfirmPassword: 'First@123',
};

/**
 * Optional fields have defaults: terms ticked, no toasts, not logged in.
 */
interface Row {
  name: string;
  terms?: boolean;
  form?: Partial<typeof filled>;
  /** Replies in the order asked; a missing one is never asked. */
  replies: Partial<Record<Endpoint, Reply[]>>;
  /**
   * The requests after submitting, in order. The domain list loaded on opening is not among them.
   */
  calls: Endpoint[];
  /**
   * Success toasts are left out of the comparison; a row without this field expects no other
   * toast.
   */
  toasts?: { color: string; message: string }[];
  /**
   * Written as kind, number and, for e-mail, address. An empty list demands that no dialog opened,
   * while a missing one leaves dialogs unchecked.
   */
  dialogs?: string[];
  loggedIn?: boolean;
}

/**
 * Spread into many rows, which then share these arrays; `answer` copies them before taking replies
 * out.
 */
const created = { SignUp: [ok()], LumidaLogin: [loginReply] };

/**
 * Rows stop at successive points of the flow: terms, form, existing number, invitation code, SMS,
 * e-mail code, sign-up. A first `GetShortList` reply belongs to the opening of the page, a second
 * to the retry during the sign-up. If both fail, the e-mail code is asked even for an unlisted
 * domain: not knowing the list counts as having to verify.
 */
const rows: Row[] = [
  { name: 'terms not ticked', terms: false, replies: {}, calls: [], toasts: [{ color: 'warning', message: 'Order.Messages.TermsAndConditionsAlert' }] },
  { name: 'an invalid phone', form: { PhoneNumber: '1234567' }, replies: {}, calls: [] },
  { name: 'a phone longer than any whole number', form: { PhoneNumber: '05123456789' }, replies: {}, calls: [] },
  ...['0512345678', '٠٥١٢٣٤٥٦٧٨', '+966512345678', '512345678'].map(
    (whole): Row => ({
      name: `the whole number ${whole} in the phone field`,
      form: { PhoneNumber: whole },
      replies: { CheckUserExistance: [refused()], SendVerificationCode: [ok()], ...created },
      calls: ['CheckUserExistance', 'SendVerificationCode', 'SignUp', 'LumidaLogin'],
      dialogs: ['sms 9660512345678'],
      loggedIn: true,
    }),
  ),
  { name: 'passwords that differ', form: { ConfirmPassword: 'Other@123' }, replies: {}, calls: [] },
  {
    name: 'a registered number',
    replies: { CheckUserExistance: [ok(true)] },
    calls: ['CheckUserExistance'],
    toasts: [{ color: 'danger', message: 'Auth.Messages.PhoneNumberAlreadyRegisterd' }],
  },
  {
    name: 'a refused invitation code',
    form: { InvitationCode: 'NOPE' },
    replies: { CheckUserExistance: [refused()], IsCodeValid: [refused()] },
    calls: ['CheckUserExistance', 'IsCodeValid'],
    toasts: [{ color: 'danger', message: 'Auth.Messages.InvitationCodeNotValid' }],
  },
  {
    name: 'a refused SMS send',
    replies: { CheckUserExistance: [refused()], SendVerificationCode: [refused()] },
    calls: ['CheckUserExistance', 'SendVerificationCode'],
    dialogs: [],
  },
  {
    name: 'an unlisted domain and an accepted invitation code',
    form: { InvitationCode: 'FRIEND1' },
    replies: { CheckUserExistance: [refused()], IsCodeValid: [ok(true)], SendVerificationCode: [ok()], ...created },
    calls: ['CheckUserExistance', 'IsCodeValid', 'SendVerificationCode', 'SignUp', 'LumidaLogin'],
    dialogs: ['sms 9660512345678'],
    loggedIn: true,
  },
  {
    name: 'a listed domain in capitals',
    form: { Email: 'layla@GOV.SA' },
    replies: { CheckUserExistance: [refused()], SendVerificationCode: [ok()], SendVerificationCodeViaEmail: [ok()], ...created },
    calls: ['CheckUserExistance', 'SendVerificationCode', 'SendVerificationCodeViaEmail', 'SignUp', 'LumidaLogin'],
    dialogs: ['sms 9660512345678', 'email 9660512345678 layla@GOV.SA'],
    loggedIn: true,
  },
  {
    name: 'a domain list that failed twice',
    replies: { GetShortList: [refused(), 'network'], CheckUserExistance: [refused()], SendVerificationCode: [ok()], SendVerificationCodeViaEmail: [ok()], ...created },
    calls: ['CheckUserExistance', 'SendVerificationCode', 'GetShortList', 'SendVerificationCodeViaEmail', 'SignUp', 'LumidaLogin'],
    toasts: [{ color: 'danger', message: 'إنقطع الإتصال بالخادم' }],
    dialogs: ['sms 9660512345678', 'email 9660512345678 layla@example.com'],
    loggedIn: true,
  },
  {
    name: 'a domain list that came on the second ask',
    replies: { GetShortList: [refused(), domains], CheckUserExistance: [refused()], SendVerificationCode: [ok()], ...created },
    calls: ['CheckUserExistance', 'SendVerificationCode', 'GetShortList', 'SignUp', 'LumidaLogin'],
    dialogs: ['sms 9660512345678'],
    loggedIn: true,
  },
  {
    name: 'a refused sign-up',
    replies: { CheckUserExistance: [refused()], SendVerificationCode: [ok()], SignUp: [refused('رقم مسجل')] },
    calls: ['CheckUserExistance', 'SendVerificationCode', 'SignUp'],
    toasts: [{ color: 'danger', message: 'رقم مسجل' }],
    dialogs: ['sms 9660512345678'],
  },
];

describe('SignupPage', () => {
  let fixture: ComponentFixture<SignupPage>;
  let http: HttpTestingController;
  let toastr: RecordingToastr;
  let dialogs: FakeVerificationDialogs;
  let session: { afterPasswordLogin: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.spyOn>;
  // Emptied once the page has opened, and by tests that submit twice, so it holds only what the
  // current step asked.
  let asked: Endpoint[];

  // The cast reaches the form and the terms signal, which the tests set directly instead of
  // through the page.
  const page = () =>
    fixture.componentInstance as unknown as SignupPage & {
      signupForm: FormGroup;
      acceptTermsAndConditions: WritableSignal<boolean>;
    };
  const fieldErrors = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.field-error')].map((e) => e.textContent?.trim());

  /** Answers every request in turn from the row's replies until none is pending. */
  async function answer(replies: Row['replies']) {
    // A copy of each list, because `flush` removes replies as it uses them and the rows share
    // theirs. Each call of `answer` thus starts again with the full lists.
    const left = Object.fromEntries(Object.entries(replies).map(([k, v]) => [k, [...(v ?? [])]])) as Row['replies'];
    // Twenty rounds are far more than the longest row needs; the limit ends a page that keeps
    // asking instead of hanging the test.
    for (let round = 0; round < 20; round++) {
      // Settling first lets the page handle the previous reply and make its next request;
      // otherwise the loop could find nothing pending and stop too early.
      await settle(fixture);
      // `match` also takes the requests out of the controller's open list, so each one is handled
      // once and the later `verify` doesn't count it.
      const pending = http.match(() => true);
      if (pending.length === 0) {
        return;
      }
      for (const request of pending) {
        flush(request, left);
      }
    }
  }

  function flush(request: TestRequest, left: Row['replies']) {
    const endpoint = endpoints.find((name) => request.request.url.includes(name))!;
    asked.push(endpoint);
    // Replies are used in order. When they run out, the domain list still gets its default, while
    // any other endpoint has no reply and fails the test below.
    const reply = left[endpoint]?.shift() ?? (endpoint === 'GetShortList' ? domains : undefined);
    if (!reply) {
      throw new Error(`unexpected request ${request.request.url}`);
    }
    if (reply === 'network') {
      // Status 0 with a progress event is how Angular reports a connection that failed before any
      // response.
      request.error(new ProgressEvent('error'), { status: 0 });
    } else {
      // The reply comes last, so its own fields replace the null defaults.
      request.flush({ Message: null, FailedReason: null, Data: null, ...reply });
    }
  }

  async function create(firstDomains: Reply = domains, lang = 'ar') {
    // Stored before the page is created, so that it starts in this language; the SMS request
    // carries it as `lang`.
    localStorage.setItem('lang', lang);
    fixture = TestBed.createComponent(SignupPage);
    // Answers what the page asks on opening. The list that follows is emptied so that a row's
    // `calls` begin with the submit.
    await answer({ GetShortList: [firstDomains] });
    asked = [];
  }

  async function submit(row: Pick<Row, 'terms' | 'form' | 'replies'>) {
    // `setValue` demands a value for every control, so the current raw value supplies those
    // missing from `filled`, such as the country code. The row's fields come last and win.
    page().signupForm.setValue({ ...page().signupForm.getRawValue(), ...filled, ...row.form });
    page().acceptTermsAndConditions.set(row.terms ?? true);
    // Not awaited yet, since it can't finish before its requests are answered.
    const done = page().checkUserExistance();
    await answer(row.replies);
    await done;
    // `checkUserExistance` doesn't wait for the code dialog to be completed, so requests that
    // follow a verified code may start after it has ended. This second run answers them.
    await answer(row.replies);
  }

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    toastr = new RecordingToastr();
    dialogs = new FakeVerificationDialogs();
    // Both kinds are accepted, so the table rows pass the dialogs without help. The test on
    // closing a dialog empties the set and verifies by hand.
    dialogs.acceptAt = new Set(['sms', 'email']);
    session = { afterPasswordLogin: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ toastr }),
        { provide: VerificationDialogService, useValue: dialogs },
        { provide: CustomerSessionService, useValue: session },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Stubbed, so a login can be checked by its target without routes.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    asked = [];
  });

  afterEach(() => {
    // A request made after the last `answer` would still be open here and fail the test.
    http.verify();
    vi.restoreAllMocks();
  });

  it.each(rows)('$name', async (row) => {
    // Splits the domain replies in two: the first is for opening the page, the rest for the
    // submit. With [refused(), 'network'] the page opens on a refusal and its second ask meets the
    // network error.
    const { GetShortList, ...rest } = row.replies;
    await create(GetShortList?.[0] ?? domains);
    await submit({ ...row, replies: { ...rest, ...(GetShortList ? { GetShortList: GetShortList.slice(1) } : {}) } });

    expect(asked).toEqual(row.calls);
    expect(toastr.shown.filter((t) => t.color !== 'success')).toEqual(row.toasts ?? []);
    if (row.dialogs) {
      expect(dialogs.opened.map((d) => [d.kind, d.phoneNumber, d.email].filter(Boolean).join(' '))).toEqual(row.dialogs);
      // Every code dialog is closed once the sign-up request has ended.
      expect(dialogs.opened.map((d) => d.closed)).toEqual(row.dialogs.map(() => row.calls.includes('SignUp')));
    }
    if (row.loggedIn) {
      // The round trip through JSON leaves plain data, so the comparison doesn't depend on how the
      // page built the object.
      const login = JSON.parse(JSON.stringify(session.afterPasswordLogin.mock.calls[0]));
      expect(login).toEqual(['0512345678', expect.objectContaining({ Token: 'token-1' }), false]);
      expect(navigate).toHaveBeenCalledWith('/home');
    } else {
      expect(session.afterPasswordLogin).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    }
  });

  it('sends the number in its three forms and the body with the form values', async () => {
    await create();
    const bodies: Record<string, unknown> = {};
    // Bound before the spy is installed: the spy calls it, and would call itself if it looked up
    // `http.match` then.
    const original = http.match.bind(http);
    // Records each request as `answer` collects it, and returns the same requests so that they can
    // still be answered.
    vi.spyOn(http, 'match').mockImplementation((match) => {
      const found = original(match);
      for (const request of found) {
        bodies[endpoints.find((name) => request.request.url.includes(name))!] = {
          params: Object.fromEntries(request.request.params.keys().map((k) => [k, request.request.params.get(k)])),
          body: request.request.body,
        };
      }
      return found;
    });
    await submit({ replies: { CheckUserExistance: [refused()], SendVerificationCode: [ok()], ...created } });

    // The existence check uses '0512345678' with the country code beside it, and the SMS
    // '9660512345678', which keeps the 0 after 966. The sign-up and the login use the local form
    // again.
    expect(bodies['CheckUserExistance']).toMatchObject({ params: { prefix: 'QMV-JT-', countryCode: '966', phoneNumber: '0512345678' } });
    expect(bodies['SendVerificationCode']).toMatchObject({ params: { phoneNumber: '9660512345678', lang: 'ar', sender: 'lumida' } });
    // An exact comparison, so a further field in the body would fail. The confirmation and the
    // empty invitation code are sent too.
    expect(bodies['SignUp']).toEqual({
      params: {},
      body: { ...filled, PhoneNumber: '0512345678', Id: '', CountryCode: '966' },
    });
    expect(bodies['LumidaLogin']).toMatchObject({
      body: { userName: '0512345678', password: 'First@123', rememberMe: false, CountryCode: '966' },
    });
    // The form is cleared once the account exists.
    expect(page().signupForm.getRawValue()).toMatchObject({ PhoneNumber: '', Email: '', CountryCode: '966' });
  });

  // Uses the app's real texts, so the toast must be translated and not merely name its key as in
  // the table.
  it.each([
    ['ar', ar, 'الرمز الذي ادخلته غير صحيح'],
    ['en', en, 'This Code Is not valid'],
  ])('shows the refused invitation code in the language in use (%s)', async (lang, texts, shown) => {
    const translate = TestBed.inject(TranslateService);
    // The texts are in place before the page is created, so its first rendering already finds
    // them.
    translate.setTranslation(lang, texts);
    translate.use(lang);
    await create(domains, lang);
    await submit({ form: { InvitationCode: 'NOPE' }, replies: { CheckUserExistance: [refused()], IsCodeValid: [refused()] } });
    expect(toastr.shown).toEqual([{ color: 'danger', message: shown }]);
  });

  // The terms toast must not keep the fields from being checked. Five messages, because of the six
  // fields in `filled` only the invitation code may stay empty.
  it('with terms unticked and the fields empty shows the terms toast and the required messages together', async () => {
    await create();
    page().checkUserExistance();
    await settle(fixture);
    expect(toastr.shown).toEqual([{ color: 'warning', message: 'Order.Messages.TermsAndConditionsAlert' }]);
    expect(fieldErrors()).toEqual(Array(5).fill('App.validation.required'));
  });

  it('takes only the first success of the SMS dialog, and stops when the dialog is closed by its arrow', async () => {
    // Nothing is accepted by itself now, so the test decides when the code counts as verified.
    dialogs.acceptAt.clear();
    await create();
    await submit({ replies: { CheckUserExistance: [refused()], SendVerificationCode: [ok()] } });
    const sms = dialogs.opened[0]!;
    sms.verify();
    // A second success from the same dialog must not create the account twice; one `SignUp` is
    // expected for both.
    sms.verify();
    await answer({ SignUp: [refused()] });
    expect(asked.filter((name) => name === 'SignUp')).toHaveLength(1);

    asked = [];
    await submit({ replies: { CheckUserExistance: [refused()], SendVerificationCode: [ok()] } });
    // The second submit opened a dialog of its own, at index 1. With no replies given below, a
    // `SignUp` after the arrow would throw at once.
    dialogs.opened[1]!.closeByArrow();
    await answer({});
    expect(asked).toEqual(['CheckUserExistance', 'SendVerificationCode']);
  });

  // '0500000077' loses its 05 and keeps the zeros that follow, which a conversion to a number
  // would drop. Eleven digits are no whole number, so the text stays as typed and its message
  // shows without a submit.
  it('keeps a typed whole number as its eight digits, and shows at once a longer text that is none', async () => {
    await create();
    const phone = page().signupForm.controls['PhoneNumber']!;
    phone.setValue('0500000077');
    fixture.detectChanges();
    expect(phone.value).toBe('00000077');
    expect(fieldErrors()).toEqual([]);
    phone.setValue('05000000777');
    fixture.detectChanges();
    expect(phone.value).toBe('05000000777');
    expect(fieldErrors()).toEqual(['App.validation.InvalidPhoneNumber']);
  });

  it('an address over 70 characters shows the e-mail message and sends nothing', async () => {
    await create();
    await submit({ form: { Email: `${'a'.repeat(62)}@example.com` }, replies: {} });
    expect(asked).toEqual([]);
    expect(fieldErrors()).toEqual(['App.validation.InvalidEmail']);
  });
});

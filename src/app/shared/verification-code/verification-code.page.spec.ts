/*
 * Runs one suite against both concrete code dialogs, SMS and e-mail, since they share their
 * behaviour and differ in prompt, addresses and parameters. Fake timers drive the count-down, a
 * fake HTTP backend answers the validate and resend calls, and a stubbed modal records how the
 * dialog closes. Each test calls open first to create the component, then acts through the DOM or
 * the public methods. The modal variable links the helpers: open sets it, the injected token
 * delivers it to the dialog, and reports reads its recorded calls.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { RecordingToastr, provideCoreTesting } from '../../core/testing/core-test-providers';
import { NavigationService } from '../../core/services/navigation.service';
import { VerificationEmailPage } from '../verification-email/verification-email.page';
import { formatRemaining } from './count-down';
import { VerificationCodeDialog } from './verification-code-dialog';
import { VerificationCodePage } from './verification-code.page';

const security = `${environment.coreApiUrl}/Security/Auth`;
/**
 * Only the success flag varies, as the dialog decides by that flag alone.
 */
const envelope = (IsSuccess: boolean) => ({ IsSuccess, Data: null, Message: null, FailedReason: null });
const phone = '966050000009';

/**
 * What differs between the dialogs: the inputs to set, the line above the boxes, and the requests
 * expected for validating and resending.
 */
interface DialogKind {
  name: string;
  component: Type<VerificationCodeDialog>;
  props: Record<string, string>;
  prompt: string;
  validateUrl: string;
  expectedEmail: string;
  resendUrl: string;
  resendQuery: Record<string, string>;
}

/**
 * The SMS dialog validates with an empty Email and resends with a language; the e-mail dialog
 * carries its address in both calls.
 */
const kinds: DialogKind[] = [
  {
    name: 'SMS',
    component: VerificationCodePage,
    props: { phoneNumber: phone },
    prompt: 'Auth.Titles.EnterVerificationCode',
    validateUrl: `${security}/ValidateVerificationCode`,
    expectedEmail: '',
    resendUrl: `${security}/SendVerificationCode`,
    resendQuery: { phoneNumber: phone, lang: 'ar' },
  },
  {
    name: 'e-mail',
    component: VerificationEmailPage,
    props: { phoneNumber: phone, email: 'sara@example.com' },
    prompt: 'Auth.Titles.EnterEmailVerificationCode',
    validateUrl: `${security}/ValidateVerificationCodeViaEmail`,
    expectedEmail: 'sara@example.com',
    resendUrl: `${security}/SendVerificationCodeViaEmail`,
    resendQuery: { phoneNumber: phone, email: 'sara@example.com' },
  },
];

describe('formatRemaining', () => {
  // 65 seconds are one whole minute and 5 left over, each padded to two digits: 01:05.
  it.each([
    [120, '02:00'],
    [65, '01:05'],
    [9, '00:09'],
    [0, '00:00'],
  ])('shows %i seconds as %s', (seconds, shown) => {
    expect(formatRemaining(seconds)).toBe(shown);
  });
});

describe.each(kinds)('the $name code dialog', (kind) => {
  let fixture: ComponentFixture<VerificationCodeDialog>;
  let http: HttpTestingController;
  let toastr: RecordingToastr;
  let modal: { dismiss: ReturnType<typeof vi.fn> } | null;

  /** Opened as a modal unless `inModal` is null (the routed screen). */
  function open(inModal: { dismiss: ReturnType<typeof vi.fn> } | null = { dismiss: vi.fn(async () => true) }) {
    // Must be set before the component is created, because the token's factory reads it when the
    // dialog injects its modal.
    modal = inModal;
    fixture = TestBed.createComponent(kind.component);
    // The inputs are in place before the first change detection, which runs ngOnInit and starts
    // the count-down.
    Object.assign(fixture.componentInstance, kind.props);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  /** The dismiss data of every close with an accepted code. */
  const reports = () => (modal?.dismiss.mock.calls ?? []).filter(([, role]) => role === 'verified').map(([data]) => data as unknown);

  const root = () => fixture.nativeElement as HTMLElement;
  const boxes = () => Array.from(root().querySelectorAll<HTMLInputElement>('input.code-box'));
  const shownTime = () => root().querySelector('.remaining')!.textContent!.trim();
  const resendIcon = () => root().querySelector('.resend-line ion-icon');
  function seconds(count: number) {
    // Advancing the clock only changes the signals; the change detection after it brings the new
    // time into the DOM.
    vi.advanceTimersByTime(count * 1000);
    fixture.detectChanges();
  }
  function type(values: string[]) {
    // Replaces each box's whole text and fires the input event that the dialog listens to; a
    // missing value is entered as an empty box.
    boxes().forEach((box, index) => {
      box.value = values[index] ?? '';
      box.dispatchEvent(new Event('input'));
    });
  }
  // Hands the request back unanswered, so that each test chooses success, refusal or a transport
  // failure.
  function expectResend() {
    const request = http.expectOne((r) => r.url === kind.resendUrl);
    expect(request.request.method).toBe('POST');
    for (const [key, value] of Object.entries(kind.resendQuery)) {
      expect(request.request.params.get(key)).toBe(value);
    }
    return request;
  }

  beforeEach(() => {
    // Faked before any dialog exists, so that its count-down is scheduled on the fake clock.
    vi.useFakeTimers();
    // Matches the 'ar' that the SMS dialog's resend is expected to carry.
    localStorage.setItem('lang', 'ar');
    toastr = new RecordingToastr();
    modal = null;
    // A factory instead of a fixed value, so that modal is read when the dialog is created and
    // each test can still choose between a modal and the routed screen.
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting({ toastr }), { provide: IonModalToken, useFactory: () => modal }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    localStorage.clear();
  });

  it('shows its own line above four left-to-right boxes', () => {
    open();
    expect(root().querySelector('.code-prompt')!.textContent!.trim()).toBe(kind.prompt);
    expect(boxes()).toHaveLength(4);
    expect(root().querySelector('.code-boxes')!.getAttribute('dir')).toBe('ltr');
  });

  it('counts 120 seconds down, reaches 00:00 after 120 s and opens the resend one tick later', () => {
    const dialog = open();
    expect(shownTime()).toBe('02:00');
    expect(dialog.ProgressValue()).toBe(0);
    seconds(1);
    expect(shownTime()).toBe('01:59');
    expect(dialog.ProgressValue()).toBeCloseTo(1 / 120);
    // 1 + 54 seconds have passed, which leaves 65, shown as 01:05.
    seconds(54);
    expect(shownTime()).toBe('01:05');
    seconds(65);
    expect(shownTime()).toBe('00:00');
    expect(dialog.ProgressValue()).toBe(1);
    // The tick that reaches zero still schedules another; only that next tick finds zero and opens
    // the resend, hence second 121.
    expect(dialog.CanSendCodeAgain()).toBe(false);
    expect(resendIcon()).toBeNull();
    seconds(1);
    expect(dialog.CanSendCodeAgain()).toBe(true);
    expect(resendIcon()).not.toBeNull();
    // The last tick schedules nothing more, so an ended count-down leaves no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('empties the boxes but sends nothing when the resend is tapped during the count-down', () => {
    open();
    seconds(30);
    type(['1', '2', '3', '4']);
    root().querySelector<HTMLButtonElement>('.resend-line')!.click();
    fixture.detectChanges();
    // sendAgain resets the form before it checks whether a resend is allowed, so the boxes are
    // emptied even though no request goes out.
    expect(boxes().map((box) => box.value)).toEqual(['', '', '', '']);
    http.expectNone(kind.resendUrl);
    // 120 - 30 = 90 seconds: the refused tap does not restart the count-down.
    expect(shownTime()).toBe('01:30');
  });

  // Columns: whether the backend sent a new code, the time shown afterwards, and whether the
  // resend is open. Only a sent code starts a new count-down.
  it.each([
    [true, '02:00', false],
    [false, '00:00', true],
  ])('after the count-down a resend answered %s shows %s (resend open again: %s)', (sent, time, canResend) => {
    const dialog = open();
    seconds(121);
    root().querySelector<HTMLButtonElement>('.resend-line')!.click();
    expectResend().flush(envelope(sent));
    fixture.detectChanges();
    expect(shownTime()).toBe(time);
    expect(dialog.CanSendCodeAgain()).toBe(canResend);
    // The restarted count-down is a full one and again needs 120 ticks plus one to open the
    // resend.
    if (sent) {
      seconds(121);
      expect(dialog.CanSendCodeAgain()).toBe(true);
    }
  });

  it('keeps the count-down ended after a resend that failed in transport, so the user may try again', () => {
    const dialog = open();
    seconds(121);
    dialog.sendAgain();
    expectResend().flush(null, { status: 500, statusText: 'Server Error' });
    // The error path leaves the count-down alone and clears the resending flag; without the latter
    // the second sendAgain below would send nothing.
    expect(dialog.CanSendCodeAgain()).toBe(true);
    dialog.sendAgain();
    expectResend().flush(envelope(true));
    expect(dialog.CanSendCodeAgain()).toBe(false);
  });

  it('sends the boxes in order with the phone as given and closes with the accepted code as its result', () => {
    const dialog = open();
    type(['1', '2', '3', '4']);
    dialog.confirm();
    const request = http.expectOne(kind.validateUrl);
    expect(request.request.body).toEqual({ Code: '1234', PhoneNumber: phone, Email: kind.expectedEmail });
    request.flush(envelope(true));
    expect(modal!.dismiss).toHaveBeenCalledTimes(1);
    expect(reports()).toEqual([{ isSuccess: true, code: '1234' }]);
    // Ionic sets `modal` on a modal's component and complains when the name is taken.
    expect((dialog as unknown as Record<string, unknown>)['modal']).toBeUndefined();
  });

  it.each([
    ['Arabic-Indic digits', '١٢٣٤'],
    ['Eastern Arabic-Indic digits', '۱۲۳۴'],
    ['Latin digits', '1234'],
  ])('takes %s one box each and sends them as 0-9', (_name, code) => {
    const dialog = open();
    // The boxes are looked up for each digit and filled one at a time, as a user would type.
    [...code].forEach((digit, index) => {
      const box = boxes()[index];
      box.focus();
      box.value = digit;
      box.dispatchEvent(new Event('input'));
    });
    expect(boxes().map((box) => box.value)).toEqual(['1', '2', '3', '4']);
    // The fourth box has no successor, so the focus is capped there.
    expect(document.activeElement).toBe(boxes()[3]);
    dialog.confirm();
    http.expectOne(kind.validateUrl).flush(envelope(true));
    expect(reports()).toEqual([{ isSuccess: true, code: '1234' }]);
  });

  it('spreads a code pasted into the first box over the four boxes', () => {
    const dialog = open();
    const [first] = boxes();
    // More than two characters in one event count as a paste and run on into the following boxes;
    // exactly two would count as a replacement.
    first.value = '١٢٣٤';
    first.dispatchEvent(new Event('input'));
    expect(boxes().map((box) => box.value)).toEqual(['1', '2', '3', '4']);
    expect(document.activeElement).toBe(boxes()[3]);
    dialog.confirm();
    expect(http.expectOne(kind.validateUrl).request.body.Code).toBe('1234');
  });

  it('sends a short code when a box is empty and shows the wrong-code toast on refusal, keeping the boxes', async () => {
    const dialog = open();
    type(['1', '', '3', '4']);
    dialog.confirm();
    const request = http.expectOne(kind.validateUrl);
    // An empty box adds nothing when the boxes are joined: '1', '', '3', '4' become 134.
    expect(request.request.body.Code).toBe('134');
    request.flush(envelope(false));
    // The dialog does not wait for its message, so pending timers and promises are run before the
    // toast is looked for.
    await vi.runOnlyPendingTimersAsync();
    expect(modal!.dismiss).not.toHaveBeenCalled();
    expect(toastr.shown).toContainEqual({ color: 'danger', message: 'Auth.Messages.InvalidVerificationCode' });
    expect(boxes().map((box) => box.value)).toEqual(['1', '', '3', '4']);
  });

  it('takes no second Confirm while the first is unanswered, validates again after a refusal, and none after an acceptance', () => {
    const dialog = open();
    type(['1', '2', '3', '4']);
    dialog.confirm();
    // Ignored because the first request is still unanswered; expectOne below would fail if there
    // were two.
    dialog.confirm();
    http.expectOne(kind.validateUrl).flush(envelope(false));
    dialog.confirm();
    http.expectOne(kind.validateUrl).flush(envelope(true));
    // The confirming flag is already cleared here; it is the closing flag, set on acceptance, that
    // holds this call back.
    dialog.confirm();
    http.expectNone(kind.validateUrl);
    expect(reports()).toHaveLength(1);
  });

  it('reports nothing when the validation fails in transport', () => {
    const dialog = open();
    dialog.confirm();
    // Status 0 goes through the error callback, which neither closes the dialog nor reports a
    // result.
    http.expectOne(kind.validateUrl).flush(null, { status: 0, statusText: 'Unknown Error' });
    expect(modal!.dismiss).not.toHaveBeenCalled();
  });

  it('keeps only the newly typed digit, steps forward, and steps back on Backspace but not before the first box', () => {
    open();
    const [first, second, , fourth] = boxes();
    // Two characters in a filled box mean that the new one follows the old: of '37' only 7 stays,
    // and the focus moves to the third box.
    second.value = '37';
    second.dispatchEvent(new Event('input'));
    expect(second.value).toBe('7');
    expect(document.activeElement).toBe(boxes()[2]);

    first.value = '5';
    first.dispatchEvent(new Event('input'));
    // Typing the 5 moved the focus to the second box, so it is brought back before Backspace is
    // pressed.
    first.focus();
    first.dispatchEvent(new KeyboardEvent('keyup', { key: 'Backspace' }));
    expect(first.value).toBe('');
    // Stepping back from index 0 asks for box -1, which does not exist, so the focus stays.
    expect(document.activeElement).toBe(first);

    fourth.focus();
    fourth.value = '1';
    fourth.dispatchEvent(new Event('input'));
    // A keyup other than Backspace changes nothing; the input event has already done the work.
    fourth.dispatchEvent(new KeyboardEvent('keyup', { key: '1' }));
    expect(document.activeElement).toBe(fourth);
    fourth.dispatchEvent(new KeyboardEvent('keyup', { key: 'Backspace' }));
    expect(document.activeElement).toBe(boxes()[2]);
  });

  it('closes its dialog without a result from the back arrow', () => {
    const dialogModal = { dismiss: vi.fn(async () => true) };
    open(dialogModal);
    root().querySelector<HTMLElement>('.close-button')!.click();
    // The 'cancel' role keeps this close out of reports, which counts only the 'verified' ones.
    expect(dialogModal.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    expect(reports()).toEqual([]);
  });

  it('asks to go back from the back arrow of the routed screen', () => {
    const back = vi.spyOn(TestBed.inject(NavigationService), 'requestGoBack');
    // Without a modal, close takes its other branch and calls the navigation service, which is
    // spied on beforehand.
    open(null);
    root().querySelector<HTMLElement>('.close-button')!.click();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('stops its count-down when it is destroyed', () => {
    const dialog = open();
    seconds(10);
    fixture.destroy();
    // 200 seconds would run well past the end, yet the time stays at 120 - 10 = 110 because
    // destroying the dialog cleared its timer.
    vi.advanceTimersByTime(200_000);
    expect(dialog.remainingTime()).toBe(110);
    expect(dialog.CanSendCodeAgain()).toBe(false);
  });
});

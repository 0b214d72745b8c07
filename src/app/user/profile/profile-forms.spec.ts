/*
 * Tests the three profile forms against a fake HTTP backend, a recording toast service and a fake
 * code dialog. Each `create` helper calls `setUp` first, which stores the session user, and then
 * builds the component, because the phone form reads that user while it is being constructed. The
 * tests then fill the form, start the action and answer the requests one by one in the order the
 * form makes them. After each test the backend is checked for requests nobody expected, which is
 * how the "sends nothing" cases are proven.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { UserProfile } from '../../core/api/models/user-profile.model';
import { AuthService } from '../../core/auth/auth.service';
import { RecordingToastr, provideCoreTesting } from '../../core/testing/core-test-providers';
import { VerificationDialogService } from '../../shared/verification-code/verification-dialog.service';
import { VerificationResult } from '../../shared/verification-code/verification-result.model';
import { ChangePasswordComponent } from './change-password/change-password.component';
import { ChangePhoneComponent } from './change-phone/change-phone.component';
import { EditProfileComponent } from './edit-profile/edit-profile.component';
import { settle } from '../../core/testing/settle';

const users = `${environment.houseLabourSectorApiUrl}/Mobile/Users`;
const security = `${environment.coreApiUrl}/Security/Auth`;
/**
 * The answer shape of the backend; passing false as the second argument makes a refusal that still
 * arrives as a normal HTTP response.
 */
const envelope = (Data: unknown, IsSuccess = true) => ({ IsSuccess, Data, Message: null, FailedReason: null });
/**
 * Only the telephone varies, since it decides which rules the phone form applies and whether the
 * profile edit sends a phone number.
 */
const sessionUser = (Telephone: string | null) => ({
  Id: 'u-1',
  ProfileId: 1001,
  RoleTypeId: '005',
  ArabicFullName: 'Sara',
  Telephone,
  Email: null,
  UserName: 'QMV-JT-9660500000001',
  PhotoId: null,
  ApplicationsIds: 'QMV-MOBILE-APP-House',
});

/**
 * Stands in for the dialog service: it records the numbers it was opened for and lets a test
 * decide when and how the customer answers.
 */
class FakeCodeDialogs {
  opened: string[] = [];
  close = vi.fn(async () => undefined);
  /**
   * Does nothing until `openSms` puts the resolver of the newest dialog here, so `accept` and
   * `cancel` have an effect only after a dialog was opened.
   */
  private answer: (result: VerificationResult | null) => void = () => undefined;
  openSms = vi.fn(async (phone: string) => {
    this.opened.push(phone);
    // `close` is one shared spy for all dialogs of a test and does not settle `verified`; only
    // `accept` and `cancel` do.
    return { verified: new Promise<VerificationResult | null>((resolve) => (this.answer = resolve)), close: this.close };
  });
  accept = () => this.answer({ isSuccess: true, code: '1234' });
  cancel = () => this.answer(null);
}

/**
 * Replaced by `setUp` in each test, so no recorded call or toast carries over.
 */
let http: HttpTestingController;
let toastr: RecordingToastr;
let dialogs: FakeCodeDialogs;

function setUp(telephone: string | null) {
  localStorage.setItem('lang', 'en');
  toastr = new RecordingToastr();
  dialogs = new FakeCodeDialogs();
  // The providers have to be configured before the first `inject`, which creates the injector and
  // ends configuration.
  TestBed.configureTestingModule({ providers: [...provideCoreTesting({ toastr }), { provide: VerificationDialogService, useValue: dialogs }] });
  http = TestBed.inject(HttpTestingController);
  // Has to come before the component is created: `hasTelephone` and the validators built on it are
  // read once.
  TestBed.inject(AuthService).storeAuthUser('token-1', JSON.stringify(sessionUser(telephone)), false);
}

afterEach(() => {
  // Fails the test when a request was made that no `expectOne` matched. A matched request counts
  // as handled even if it is never answered, so some tests leave theirs open.
  http.verify();
  localStorage.clear();
  sessionStorage.clear();
});

describe('EditProfileComponent', () => {
  let fixture: ComponentFixture<EditProfileComponent>;
  // A function, so each test gets its own object; a successful save changes the record in place.
  const profile = (): UserProfile => ({ Name: 'Sara', Email: 'sara@example.com', PhoneNumber: '0500000009', GenderId: 2, Photo: '' });

  // The default applies only when the argument is left out; an explicit null gives a user without
  // a telephone.
  function create(record: UserProfile | null, telephone: string | null = '0500000001') {
    setUp(telephone);
    fixture = TestBed.createComponent(EditProfileComponent);
    // The inputs are set before the first `detectChanges`, because that call runs `ngOnInit`,
    // which copies the record into the form.
    fixture.componentRef.setInput('profile', record);
    fixture.componentRef.setInput('genderList', [{ Id: 2, Name: 'Female' }]);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The record holds the gender as the number 2, so the text `'2'` must not count as an edit,
  // while a new name or an emptied e-mail must.
  it.each([
    ['an equal number as text', { GenderId: '2' }, false],
    ['another name', { Name: 'Sara Ali' }, true],
    ['an emptied e-mail', { Email: '' }, true],
  ])('counts %s as unsaved: %s', (_name, change, unsaved) => {
    const form = create(profile());
    form.form.patchValue(change);
    expect(form.isUnsavedData()).toBe(unsaved);
  });

  it('treats an empty text as different from an absent value', () => {
    const form = create({ ...profile(), Email: null });
    expect(form.isUnsavedData()).toBe(false);
    // Null and the empty text look the same in the field, yet this step must count as an edit.
    form.form.patchValue({ Email: '' });
    expect(form.isUnsavedData()).toBe(true);
  });

  it('reports nothing unsaved while no record is loaded', () => {
    const form = create(null);
    form.form.patchValue({ Name: 'typed' });
    expect(form.isUnsavedData()).toBe(false);
  });

  // No request is expected here; one sent by mistake would fail the check in `afterEach`.
  it('sends nothing for unchanged data and warns', async () => {
    const form = create(profile());
    expect(await form.onSave()).toBe(false);
    // The warning is not awaited by `onSave`, so it gets time to reach the recorder.
    await settle();
    expect(toastr.shown).toContainEqual({ color: 'warning', message: 'User.Messages.ProfileNotEdited' });
  });

  // The record's own number, `0500000009`, is sent only when the session user has no telephone;
  // otherwise null goes out.
  it.each([
    ['with', '0500000001', null],
    ['without', null, '0500000009'],
  ])('a session user %s a telephone sends PhoneNumber %s; a kept edit is written into the shared record', async (_w, telephone, phone) => {
    const record = profile();
    const form = create(record, telephone);
    form.form.patchValue({ Name: 'Sara Ali' });
    const saved = form.onSave();
    const request = http.expectOne(`${users}/UserProfile/Edit`);
    // The gender went in as the number 2 and leaves as text, because the form keeps it that way.
    expect(request.request.body).toEqual({ Name: 'Sara Ali', Email: 'sara@example.com', PhoneNumber: phone, CountryCode: '966', GenderId: '2', Photo: '' });
    request.flush(envelope(null));
    expect(await saved).toBe(true);
    // The refresh of the stored user starts only after a successful edit. Leaving this request
    // unmatched would fail `afterEach`.
    http.expectOne(`${security}/GetAuthUser`).flush(envelope(sessionUser(telephone)));
    expect(record.Name).toBe('Sara Ali');
    await settle();
    expect(toastr.shown).toContainEqual({ color: 'success', message: 'User.Messages.ProfileEditedSuccessfully' });
  });

  it('keeps the record when the edit is refused', async () => {
    const record = profile();
    const form = create(record);
    form.form.patchValue({ Name: 'Sara Ali' });
    const saved = form.onSave();
    // A refusal comes as a normal response with `IsSuccess` false, so this covers the early return
    // and not the `catch`. No refresh request may follow it.
    http.expectOne(`${users}/UserProfile/Edit`).flush(envelope(null, false));
    expect(await saved).toBe(false);
    expect(record.Name).toBe('Sara');
  });
});

describe('ChangePhoneComponent', () => {
  let form: ChangePhoneComponent;
  let changed: (string | undefined)[];

  function create(telephone: string | null = '0500000001') {
    setUp(telephone);
    // Replaced so that a successful change does not really navigate; the spy also records the
    // target.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ChangePhoneComponent);
    fixture.detectChanges();
    form = fixture.componentInstance;
    // Emptied for each component, so the list holds only what this form emitted.
    changed = [];
    form.onPhoneChanged.subscribe((destination) => changed.push(destination));
    return fixture;
  }

  // The new number is the same in all tests: the prefix `05` and the typed `12345678`.
  const change = (current: string, country: string) => ({ CurrentPhoneNumber: current, CurrentCountryCode: country, NewPhoneNumber: '0512345678', NewCountryCode: '966' });

  it('validates, sends the code to "05" and the new number, opens the dialog for that text, then changes and closes it', async () => {
    create();
    form.form.patchValue({ currentPhoneNumber: '00000001', newPhoneNumber: '12345678' });
    const done = form.validatePhoneNumbers('password');
    const validation = http.expectOne(`${users}/UserProfile/ValidateChangePhoneNumber`);
    expect(validation.request.body).toEqual(change('0500000001', '966'));
    validation.flush(envelope(true));
    // The form goes on in a promise callback after each answer, so the next request does not exist
    // until pending work has run.
    await settle();
    const send = http.expectOne((r) => r.url === `${security}/SendVerificationCode`);
    expect(send.request.params.get('phoneNumber')).toBe('0512345678');
    send.flush(envelope(null));
    await settle();
    expect(dialogs.opened).toEqual(['0512345678']);
    // The number must not be changed while the code is still unanswered.
    http.expectNone(`${users}/UserProfile/ChangePhoneNumber`);
    dialogs.accept();
    await settle();
    const request = http.expectOne(`${users}/UserProfile/ChangePhoneNumber`);
    expect(request.request.body).toEqual(change('0500000001', '966'));
    // The dialog stays open while the change is being sent and closes only after the answer.
    expect(dialogs.close).not.toHaveBeenCalled();
    request.flush(envelope(null));
    await done;
    // `changeNumber` does not wait for this refresh, which is why `done` could finish before it is
    // answered.
    http.expectOne(`${security}/GetAuthUser`).flush(envelope(sessionUser('0512345678')));
    expect(dialogs.close).toHaveBeenCalledTimes(1);
    expect(changed).toEqual(['password']);
    expect(form.isSucess).toBe(true);
    expect(form.form.getRawValue().newPhoneNumber).toBe('');
    expect(TestBed.inject(Router).navigateByUrl).toHaveBeenCalledWith('/user/profile');
  });

  // The two cases leave by different ways: a refusal returns quietly from `changeNumber`, while a
  // status of 500 rejects and lands in the `catch`. Both must pass through the same `finally`
  // block.
  it.each([
    ['a refused change', (r: { flush(body: unknown, opts?: object): void }) => r.flush(envelope(null, false))],
    ['a transport failure', (r: { flush(body: unknown, opts?: object): void }) => r.flush(null, { status: 500, statusText: 'Server Error' })],
  ])('closes the dialog and keeps the numbers after %s', async (_name, answer) => {
    create();
    form.form.patchValue({ currentPhoneNumber: '00000001', newPhoneNumber: '12345678' });
    const done = form.validatePhoneNumbers();
    http.expectOne(`${users}/UserProfile/ValidateChangePhoneNumber`).flush(envelope(true));
    await settle();
    http.expectOne((r) => r.url === `${security}/SendVerificationCode`).flush(envelope(null));
    await settle();
    dialogs.accept();
    await settle();
    answer(http.expectOne(`${users}/UserProfile/ChangePhoneNumber`));
    await done;
    expect(dialogs.close).toHaveBeenCalledTimes(1);
    expect(changed).toEqual([]);
    expect(form.form.getRawValue().newPhoneNumber).toBe('12345678');
    expect(form.isSucess).toBe(false);
  });

  // Three rounds run on one component, so each later round also proves that the one before it
  // turned `busy` off; otherwise no validation request would appear.
  it('stops without a dialog when the validation or the SMS is refused, and idles when the dialog is closed', async () => {
    create();
    form.form.patchValue({ currentPhoneNumber: '00000001', newPhoneNumber: '12345678' });
    let done = form.validatePhoneNumbers();
    http.expectOne(`${users}/UserProfile/ValidateChangePhoneNumber`).flush(envelope(null, false));
    await done;
    http.expectNone((r) => r.url === `${security}/SendVerificationCode`);

    done = form.validatePhoneNumbers();
    http.expectOne(`${users}/UserProfile/ValidateChangePhoneNumber`).flush(envelope(true));
    await settle();
    http.expectOne((r) => r.url === `${security}/SendVerificationCode`).flush(envelope(null, false));
    await done;
    // Covers both rounds so far: neither the refused validation nor the refused SMS opened a
    // dialog.
    expect(dialogs.opened).toEqual([]);

    done = form.validatePhoneNumbers();
    http.expectOne(`${users}/UserProfile/ValidateChangePhoneNumber`).flush(envelope(true));
    await settle();
    http.expectOne((r) => r.url === `${security}/SendVerificationCode`).flush(envelope(null));
    await settle();
    // Answers null, which the form takes as not accepted, so it ends without a change request and
    // keeps the typed number.
    dialogs.cancel();
    await done;
    http.expectNone(`${users}/UserProfile/ChangePhoneNumber`);
    expect(form.form.getRawValue().newPhoneNumber).toBe('12345678');
  });

  // Without a telephone the current number has no validators, so the empty field passes and only
  // the prefix is sent for it.
  it('lets a customer without telephone leave the current number empty: "05" and no country code', async () => {
    create(null);
    form.form.patchValue({ newPhoneNumber: '12345678' });
    void form.validatePhoneNumbers();
    expect(http.expectOne(`${users}/UserProfile/ValidateChangePhoneNumber`).request.body).toEqual(change('05', ''));
  });

  // The current number is valid in both cases, so only the new one can stop the form. Seven digits
  // pass the required rule and fail the length rule.
  it.each([
    ['', 'App.validation.required'],
    ['1234567', 'App.validation.PhoneNumberMustBe8Digits'],
  ])('sends nothing for the new number %j and shows %s', async (number, message) => {
    const fixture = create();
    form.form.patchValue({ currentPhoneNumber: '00000001', newPhoneNumber: number });
    await form.validatePhoneNumbers();
    // The messages are drawn by the template, so it must be rendered again before the text is
    // read.
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.new-error')?.textContent?.trim()).toBe(message);
  });

  // Each input must end as the same eight digits: `0512345678` loses its `05`, and `+966500000001`
  // loses `+9665` and becomes `00000001`.
  it.each([
    ['Arabic-Indic digits', '٠٠٠٠٠٠٠١', '١٢٣٤٥٦٧٨'],
    ['whole numbers pasted', '+966500000001', '0512345678'],
  ])('takes %s in both fields as the eight digits 0-9', async (_name, current, next) => {
    create();
    form.form.patchValue({ currentPhoneNumber: current, newPhoneNumber: next });
    // Read straight after the patch with no wait, so the fields must be rewritten at once when
    // their value changes.
    expect(form.form.getRawValue()).toMatchObject({ currentPhoneNumber: '00000001', newPhoneNumber: '12345678' });
    void form.validatePhoneNumbers();
    expect(http.expectOne(`${users}/UserProfile/ValidateChangePhoneNumber`).request.body).toEqual(change('0500000001', '966'));
  });

  it('closes an open dialog when the form goes away', async () => {
    const fixture = create();
    form.form.patchValue({ currentPhoneNumber: '00000001', newPhoneNumber: '12345678' });
    void form.validatePhoneNumbers();
    http.expectOne(`${users}/UserProfile/ValidateChangePhoneNumber`).flush(envelope(true));
    await settle();
    http.expectOne((r) => r.url === `${security}/SendVerificationCode`).flush(envelope(null));
    await settle();
    // The fake's `close` leaves `verified` unsettled, so the form's chain stays paused and its
    // `finally` block never runs. The call seen below therefore comes from `ngOnDestroy`.
    fixture.destroy();
    await settle();
    expect(dialogs.close).toHaveBeenCalled();
  });
});

describe('ChangePasswordComponent', () => {
  let form: ChangePasswordComponent;

  function create() {
    setUp('0500000001');
    const fixture = TestBed.createComponent(ChangePasswordComponent);
    fixture.detectChanges();
    form = fixture.componentInstance;
    return fixture;
  }

  // A full successful round, from three valid fields to an empty form.
  it('on success shows the success toast once, emits the destination and empties the fields', async () => {
    create();
    const changed: (string | undefined)[] = [];
    form.onPassChanged.subscribe((d) => changed.push(d));
    form.form.setValue({ oldPassword: 'Old@12345', newPassword: 'New@12345', confirmPassword: 'New@12345' });
    form.changePassword('back');
    const request = http.expectOne(`${security}/ChangePassword`);
    expect(request.request.body).toEqual({ oldPassword: 'Old@12345', newPassword: 'New@12345', confirmPassword: 'New@12345' });
    request.flush(envelope(null));
    await settle();
    // Counts the matching toasts instead of looking for one, so a second success message from the
    // form itself would fail here.
    expect(toastr.shown.filter((t) => t.message === 'Auth.Messages.PasswordChangedSuccessfully')).toHaveLength(1);
    expect(changed).toEqual(['back']);
    // The reset sets the fields to null, which counts as nothing typed.
    expect(form.isUnsavedData()).toBe(false);
    expect(form.submitted()).toBe(false);
  });

  // `submitted` goes off after any finished request, but only a success empties the form.
  it('keeps the typed values on a refusal and hides the messages again', async () => {
    create();
    form.form.setValue({ oldPassword: 'Wrong@123', newPassword: 'New@12345', confirmPassword: 'New@12345' });
    form.changePassword();
    http.expectOne(`${security}/ChangePassword`).flush(envelope(null, false));
    await settle();
    expect(form.form.getRawValue().oldPassword).toBe('Wrong@123');
    expect(form.submitted()).toBe(false);
  });

  // Each row breaks one rule only. `New@12345` and `New@12346` both fit the pattern and differ in
  // the last digit, which leaves the mismatch as the single error.
  it.each([
    [{ oldPassword: 'x', newPassword: 'weakpass', confirmPassword: 'weakpass' }, 'App.validation.PasswordPatternNotCorrect'],
    [{ oldPassword: 'x', newPassword: 'New@12345', confirmPassword: 'New@12346' }, 'App.validation.MustMatch'],
    [{ oldPassword: '', newPassword: 'New@12345', confirmPassword: 'New@12345' }, 'App.validation.required'],
  ])('sends nothing for %j and shows %s', (values, message) => {
    const fixture = create();
    form.form.setValue(values);
    // An invalid form returns before any request, so `submitted` stays on and the message can be
    // drawn.
    form.changePassword();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.field-error')?.textContent?.trim()).toBe(message);
  });

  // Clearing by hand leaves an empty text where the form began with null; both must count as
  // empty.
  it('reports nothing unsaved once typed fields are cleared again', () => {
    create();
    form.form.patchValue({ newPassword: 'a' });
    expect(form.isUnsavedData()).toBe(true);
    form.form.patchValue({ newPassword: '' });
    expect(form.isUnsavedData()).toBe(false);
  });
});

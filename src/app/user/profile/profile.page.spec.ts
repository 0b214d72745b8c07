/*
 * Drives the profile page and its child forms against a mocked HTTP backend, checking the guarded
 * tab switches, the profile load and the account deletion. A test opens the page with a stored
 * session, answers the first profile request, types into a form and then flushes the replies its
 * save asks for. Replies to a save must be given in order, because a later request exists only
 * after the earlier reply has settled. The code dialog, the toasts and the router's navigation are
 * replaced, so outcomes are read from the page's signals, the spies and the browser storage.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/auth/auth.service';
import { sessionKeys } from '../../core/auth/session-keys';
import { NavigationService } from '../../core/services/navigation.service';
import { RecordingToastr, provideCoreTesting } from '../../core/testing/core-test-providers';
import { VerificationDialogService } from '../../shared/verification-code/verification-dialog.service';
import { VerificationResult } from '../../shared/verification-code/verification-result.model';
import { ChangePasswordComponent } from './change-password/change-password.component';
import { ChangePhoneComponent } from './change-phone/change-phone.component';
import { EditProfileComponent } from './edit-profile/edit-profile.component';
import { ProfilePage, guestPhoto } from './profile.page';
import { ProfileTab } from './profile-tab';
import { settle } from '../../core/testing/settle';

const users = `${environment.houseLabourSectorApiUrl}/Mobile/Users`;
const security = `${environment.coreApiUrl}/Security/Auth`;
/**
 * Passing false gives a refusal that still arrives as a normal HTTP response, unlike the status
 * 500 used in the deletion test.
 */
const envelope = (Data: unknown, IsSuccess = true) => ({ IsSuccess, Data, Message: null, FailedReason: null });
const genders = [
  { Id: '001', Name: 'Male' },
  { Id: '002', Name: 'Female' },
];
/**
 * Built anew on each call, so a change made to one reply's object cannot reach another reply or
 * test.
 */
const record = () => ({ Name: 'Sara', Email: 'sara@example.com', PhoneNumber: '0500000001', GenderId: '002', Photo: '' });
/**
 * Only the phone varies, because the session refresh after a phone change has to return the new
 * number.
 */
const sessionUser = (Telephone: string) => ({
  Id: 'u-1',
  ProfileId: 1001,
  RoleTypeId: '005',
  ArabicFullName: 'Sara',
  Telephone,
  Email: 'sara@example.com',
  UserName: 'QMV-JT-9660500000001',
  PhotoId: null,
  ApplicationsIds: 'QMV-MOBILE-APP-House',
});

/** A code dialog the test answers. */
class FakeCodeDialogs {
  opened: string[] = [];
  close = vi.fn(async () => undefined);
  /**
   * Resolves the promise of the dialog opened last. Until one is opened it does nothing, so an
   * early answer has no effect.
   */
  private answer: (result: VerificationResult | null) => void = () => undefined;
  /**
   * The dialog itself opens at once, but its verified promise stays pending until the test
   * answers, which holds the phone change between sending the code and posting the new number.
   */
  openSms = vi.fn(async (phone: string) => {
    this.opened.push(phone);
    return { verified: new Promise<VerificationResult | null>((resolve) => (this.answer = resolve)), close: this.close };
  });
  accept(): void {
    this.answer({ isSuccess: true, code: '1234' });
  }
  cancel(): void {
    this.answer(null);
  }
}

describe('ProfilePage', () => {
  let fixture: ComponentFixture<ProfilePage>;
  let page: ProfilePage;
  let http: HttpTestingController;
  let toastr: RecordingToastr;
  let dialogs: FakeCodeDialogs;
  let back: ReturnType<typeof vi.fn<() => void>>;

  // Finds a child form by its class in the rendered tree. The result is undefined at run time when
  // no such component is rendered, so the tab must be shown and settled first.
  const form = <T>(type: new (...args: never[]) => T): T => fixture.debugElement.query((el) => el.componentInstance instanceof type)?.componentInstance as T;

  async function open(telephone = '0500000001') {
    // The session has to be stored before the page is created, because ngOnInit sends a visitor
    // without a token to the login.
    TestBed.inject(AuthService).storeAuthUser('token-1', JSON.stringify(sessionUser(telephone)), false);
    fixture = TestBed.createComponent(ProfilePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Ionic calls this hook in the running app; the test bed does not, so it is called by hand to
    // start the load.
    page.ionViewWillEnter();
    http.expectOne(`${users}/UserProfile/GetEdit`).flush(envelope({ GenderList: genders, Profile: record() }));
    await settle(fixture);
  }

  /** Leaves input that a switch would lose in the shown form. */
  async function typeInto(tab: ProfileTab) {
    if (tab === 'profile') {
      form(EditProfileComponent).form.patchValue({ Name: 'Sara Ali' });
    } else if (tab === 'phone') {
      // The fields take the eight characters after the fixed 05: 00000001 stands for the stored
      // 0500000001, and 12345678 for the new 0512345678.
      form(ChangePhoneComponent).form.patchValue({ currentPhoneNumber: '00000001', newPhoneNumber: '12345678' });
    } else {
      form(ChangePasswordComponent).form.patchValue({ oldPassword: 'Old@12345', newPassword: 'New@12345', confirmPassword: 'New@12345' });
    }
    await settle(fixture);
  }

  /** Answers the shown tab's save with success or failure. */
  async function answerSave(tab: ProfileTab, succeeds: boolean) {
    if (tab === 'profile') {
      http.expectOne(`${users}/UserProfile/Edit`).flush(envelope(null, succeeds));
      // The session refresh goes out only after the save's reply has been handled, so the page
      // must settle before that request can be expected.
      await settle(fixture);
      if (succeeds) {
        http.expectOne(`${security}/GetAuthUser`).flush(envelope(sessionUser('0500000001')));
      }
    } else if (tab === 'phone') {
      // A phone change passes three server steps: the numbers are validated, a code is sent, and
      // the change is posted once the dialog reports a verified code. A failing save is refused at
      // the last step, so both outcomes go through the dialog.
      http.expectOne(`${users}/UserProfile/ValidateChangePhoneNumber`).flush(envelope(true));
      await settle(fixture);
      // Comparing the bare url leaves query parameters out of the match; a plain string would have
      // to include them.
      http.expectOne((r) => r.url === `${security}/SendVerificationCode`).flush(envelope(null));
      await settle(fixture);
      dialogs.accept();
      await settle(fixture);
      http.expectOne(`${users}/UserProfile/ChangePhoneNumber`).flush(envelope(null, succeeds));
      await settle(fixture);
      if (succeeds) {
        http.expectOne(`${security}/GetAuthUser`).flush(envelope(sessionUser('0512345678')));
      }
    } else {
      // The password save is a single request with no session refresh after it, whether it
      // succeeds or not.
      http.expectOne(`${security}/ChangePassword`).flush(envelope(null, succeeds));
    }
    await settle(fixture);
  }

  beforeEach(() => {
    localStorage.setItem('lang', 'en');
    toastr = new RecordingToastr();
    dialogs = new FakeCodeDialogs();
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting({ toastr }), { provide: VerificationDialogService, useValue: dialogs }],
    });
    http = TestBed.inject(HttpTestingController);
    back = vi.fn<() => void>();
    // Counts the requests to go back, while the page itself stays in place for further checks.
    TestBed.inject(NavigationService).goBackRequested.subscribe(() => back());
    // Records redirects without running them, so no route has to exist for the login address.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an unexpected extra request is caught even
    // where no test line looks for it.
    http.verify();
    localStorage.clear();
    sessionStorage.clear();
  });

  async function showTab(tab: ProfileTab) {
    // The page starts on the profile tab, so only the other two need a switch.
    if (tab !== 'profile') {
      page.selectTab(tab);
      await settle(fixture);
    }
  }

  // The pairs form a ring, profile to password to phone to profile, so across the three runs each
  // tab is left once and entered once.
  const others: Record<ProfileTab, ProfileTab> = { profile: 'password', phone: 'profile', password: 'phone' };

  describe.each(['profile', 'phone', 'password'] as ProfileTab[])('on the %s tab', (tab) => {
    it('switches at once and goes back without a popup while nothing is typed', async () => {
      await open();
      await showTab(tab);
      page.selectTab(others[tab]);
      expect(page.isConfirmMsg()).toBe(false);
      expect(page.selectedVal()).toBe(others[tab]);
      page.goBack();
      expect(back).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a tab', true, 'moves to the tapped tab'],
      ['a tab', false, 'stays with the input'],
      ['back', true, 'goes back'],
      ['back', false, 'stays with the input'],
    ])('with unsaved input, Save in the popup opened by %s (save succeeds: %s) %s', async (opener, succeeds) => {
      await open();
      await showTab(tab);
      await typeInto(tab);
      if (opener === 'back') {
        page.goBack();
      } else {
        page.selectTab(others[tab]);
        // The highlight follows the tap at once while the content waits for the popup's answer, so
        // the two signals differ until then.
        expect(page.segmentValue()).toBe(others[tab]);
        expect(page.selectedVal()).toBe(tab);
      }
      expect(page.isConfirmMsg()).toBe(true);
      expect(back).not.toHaveBeenCalled();

      // Not awaited here: on the profile tab this promise ends only after the save's reply, which
      // the test flushes further down, so waiting now would hang.
      void page.saveAndContinue();
      await settle(fixture);
      expect(page.isConfirmMsg()).toBe(false);
      // With the save still running, the highlight is back on the form being saved and nothing has
      // moved yet.
      expect(page.selectedVal()).toBe(tab);
      expect(page.segmentValue()).toBe(tab);
      await answerSave(tab, succeeds);

      if (!succeeds) {
        expect(page.selectedVal()).toBe(tab);
        expect(page.segmentValue()).toBe(tab);
        expect(back).not.toHaveBeenCalled();
      } else if (opener === 'back') {
        expect(back).toHaveBeenCalledTimes(1);
      } else {
        expect(page.selectedVal()).toBe(others[tab]);
        expect(page.segmentValue()).toBe(others[tab]);
      }
    });

    it('Discard moves on and drops the input; a tap outside only closes the popup', async () => {
      await open();
      await showTab(tab);
      await typeInto(tab);
      page.selectTab(others[tab]);
      await fixture.whenStable();
      fixture.debugElement.query(By.css('app-shared-popup')).triggerEventHandler('onDismiss', new MouseEvent('click'));
      expect(page.isConfirmMsg()).toBe(false);
      expect(page.selectedVal()).toBe(tab);
      expect(page.segmentValue()).toBe(others[tab]);

      page.goBack();
      expect(page.isConfirmMsg()).toBe(true);
      page.discardAndContinue();
      expect(back).toHaveBeenCalledTimes(1);

      // Going back was only a request caught by the spy, so the form still holds its input and the
      // next tap opens the popup again.
      page.selectTab(others[tab]);
      expect(page.isConfirmMsg()).toBe(true);
      page.discardAndContinue();
      await settle(fixture);
      expect(page.selectedVal()).toBe(others[tab]);
    });
  });

  it('keeps the invalid form on its tab with its messages when the popup saves', async () => {
    await open();
    await showTab('phone');
    // Three digits fall short of the required eight, so the save stops inside the form. No request
    // is answered in this test, and the check after each test would report one.
    form(ChangePhoneComponent).form.patchValue({ newPhoneNumber: '123' });
    page.selectTab('password');
    void page.saveAndContinue();
    await settle(fixture);
    expect(page.selectedVal()).toBe('phone');
    expect((fixture.nativeElement as HTMLElement).querySelector('.new-error')?.textContent?.trim()).toBe('App.validation.PhoneNumberMustBe8Digits');
  });

  it('shows the guest picture without a photo and the public file with one, as one encoded segment', async () => {
    await open();
    expect(page.photo()).toBe(guestPhoto);
    page.loadProfile();
    http.expectOne(`${users}/UserProfile/GetEdit`).flush(envelope({ GenderList: genders, Profile: { ...record(), Photo: 'a/../b c' } }));
    // The slashes and the space must be percent-encoded, so that 'a/../b c' stays a single path
    // segment and cannot climb out of the storage folder.
    expect(page.photo()).toBe(`${environment.storagePath}/a%2F..%2Fb%20c`);
  });

  it('takes only the latest profile reply and survives a reply without data', async () => {
    await open();
    page.loadProfile();
    page.loadProfile();
    // Both requests are taken while pending and answered in reverse order, so the older reply
    // arrives last and must be ignored.
    const [older, latest] = http.match(`${users}/UserProfile/GetEdit`);
    latest.flush(envelope({ GenderList: genders, Profile: { ...record(), Name: 'Latest' } }));
    older.flush(envelope({ GenderList: genders, Profile: { ...record(), Name: 'Older' } }));
    expect(page.profile()?.Name).toBe('Latest');
    page.loadProfile();
    // A success without data must leave the profile already shown untouched instead of clearing
    // it.
    http.expectOne(`${users}/UserProfile/GetEdit`).flush(envelope(null));
    expect(page.profile()?.Name).toBe('Latest');
  });

  describe('account deletion', () => {
    it('posts no body, ends the session and opens the login', async () => {
      await open();
      page.deleteAccount();
      const request = http.expectOne(`${users}/UserProfile/DeleteAccount`);
      expect(request.request.body).toBeNull();
      request.flush(envelope(null));
      await settle(fixture);
      expect(TestBed.inject(AuthService).getToken()).toBeNull();
      expect(TestBed.inject(Router).navigateByUrl).toHaveBeenCalledWith('/auth/login');
      expect(toastr.shown).toContainEqual({ color: 'success', message: 'User.Messages.AccountDeletedSuccessfully' });
    });

    it.each([
      ['with Remember Me', localStorage],
      ['without Remember Me', sessionStorage],
    ])('removes the login name kept %s, with the token and the record', async (_label, store) => {
      store.setItem(sessionKeys.userName, '0500000001');
      await open();
      page.deleteAccount();
      http.expectOne(`${users}/UserProfile/DeleteAccount`).flush(envelope(null));
      await settle();
      // The name was put into one storage only, but both are searched for all three keys, so a
      // leftover in either one fails the test.
      for (const storage of [localStorage, sessionStorage]) {
        expect([sessionKeys.userName, sessionKeys.token, sessionKeys.authUser].map((key) => storage.getItem(key))).toEqual([null, null, null]);
      }
    });

    it('closes the popup with an error on a refusal and keeps it open after a transport failure', async () => {
      await open();
      localStorage.setItem(sessionKeys.userName, '0500000001');
      // Opens the popup through the real button, because the page's opening method is protected
      // and cannot be called from here.
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.delete-account-button')!.click();
      page.deleteAccount();
      // A status 500 reaches the page's error callback, which ends the busy state and leaves the
      // popup open. Without that reset, the second deleteAccount call below would be dropped and
      // send nothing.
      http.expectOne(`${users}/UserProfile/DeleteAccount`).flush(null, { status: 500, statusText: 'Server Error' });
      expect(page.isDeleteConfirmMsg()).toBe(true);
      page.deleteAccount();
      http.expectOne(`${users}/UserProfile/DeleteAccount`).flush(envelope(null, false));
      await settle(fixture);
      expect(page.isDeleteConfirmMsg()).toBe(false);
      expect(toastr.shown).toContainEqual({ color: 'danger', message: 'User.Messages.AccountDeletedFailed' });
      // A refused deletion must not end the session, so the token and the remembered login name
      // are both still there.
      expect(TestBed.inject(AuthService).getToken()).toBe('token-1');
      expect(localStorage.getItem(sessionKeys.userName)).toBe('0500000001');
    });
  });
});

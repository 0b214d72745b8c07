import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/auth/auth.service';
import { FakeDeviceBridge } from '../../core/device/testing/fake-device-bridge';
import { NavigationService } from '../../core/services/navigation.service';
import { RecordingToastr, provideCoreTesting } from '../../core/testing/core-test-providers';
import { ContactUsPage } from './contact-us.page';

const base = `${environment.houseLabourSectorApiUrl}/Mobile/CustomerService/ContactUs`;
const envelope = (IsSuccess: boolean, Message: string | null = null) => ({ IsSuccess, Data: IsSuccess || null, Message, FailedReason: null });

function signIn(Telephone: string | null, Email: string | null) {
  const user = { Id: 'u1', ProfileId: 1001, RoleTypeId: '005', ArabicFullName: 'سارة', Telephone, Email, UserName: 'x', PhotoId: null, ApplicationsIds: '' };
  TestBed.inject(AuthService).storeAuthUser('token-1', JSON.stringify(user), true);
}

describe('ContactUsPage', () => {
  let fixture: ComponentFixture<ContactUsPage>;
  let http: HttpTestingController;
  let device: FakeDeviceBridge;
  let toastr: RecordingToastr;
  let goBack: ReturnType<typeof vi.spyOn>;

  const element = () => fixture.nativeElement as HTMLElement;
  const form = () => fixture.componentInstance['contactForm'];
  const sendButton = () => element().querySelector('.send-button') as HTMLElement & { disabled: boolean };
  const popup = () => element().querySelector('app-shared-popup .leave-popup');

  async function create() {
    fixture = TestBed.createComponent(ContactUsPage);
    await fixture.whenStable();
    fixture.componentInstance.ionViewDidEnter();
  }

  async function type(text: string | null) {
    form().controls.MessageBody.setValue(text);
    await fixture.whenStable();
  }

  async function send() {
    element().querySelector('form.contact-form')!.dispatchEvent(new Event('submit'));
    await fixture.whenStable();
  }

  async function click(selector: string) {
    (element().querySelector(selector) as HTMLElement).click();
    await fixture.whenStable();
  }

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    device = new FakeDeviceBridge();
    toastr = new RecordingToastr();
    TestBed.configureTestingModule({ providers: provideCoreTesting({ device, toastr }) });
    http = TestBed.inject(HttpTestingController);
    goBack = vi.spyOn(TestBed.inject(NavigationService), 'requestGoBack');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  describe('sending', () => {
    it('asks for the text first, then sends a guest message anonymously and empties the field', async () => {
      await create();
      await send();
      expect(element().querySelector('.field-error')?.textContent).toContain('App.validation.required');
      http.expectNone(() => true);

      await type('Hello');
      expect(element().querySelector('.field-error')).toBeNull();
      await send();
      const request = http.expectOne(`${base}/SendAnonymous`);
      expect(request.request.body).toEqual({
        FullName: null,
        Phone: null,
        Email: '',
        MessageBody: 'Hello',
        ApplicationId: 'QMV-MOBILE-APP-House',
        Telephone: null,
      });
      request.flush(envelope(true, 'Sent'));
      await fixture.whenStable();
      expect(form().controls.MessageBody.value).toBeNull();
      expect(element().querySelector('.field-error')).toBeNull();
      expect(toastr.shown).toEqual([{ color: 'success', message: 'Sent' }]);
    });

    it.each([
      ['a valid telephone', '0500000001'],
      ['a telephone that breaks the pattern', '966500000001'],
    ])('signs a user message with %s as stored', async (_case, telephone) => {
      signIn(telephone, 'sara@example.sa');
      await create();
      await type('   ');
      await send();
      const request = http.expectOne(`${base}/Send`);
      expect(request.request.body).toEqual({ FullName: null, Phone: telephone, Email: 'sara@example.sa', MessageBody: '   ' });
      request.flush(envelope(true));
    });

    it('takes no second send while one is under way, and keeps the text when it fails', async () => {
      await create();
      await type('Hello');
      await send();
      expect(sendButton().disabled).toBe(true);
      await send();
      http.expectOne(`${base}/SendAnonymous`).flush('down', { status: 500, statusText: 'Server Error' });
      await fixture.whenStable();
      expect(sendButton().disabled).toBe(false);
      expect(form().controls.MessageBody.value).toBe('Hello');

      await send();
      http.expectOne(`${base}/SendAnonymous`).flush(envelope(false, 'Refused'));
      await fixture.whenStable();
      expect(form().controls.MessageBody.value).toBe('Hello');
      expect(toastr.shown.at(-1)).toEqual({ color: 'danger', message: 'Refused' });
    });
  });

  describe('leaving', () => {
    type Step = 'arrow' | 'back button' | 'Close' | 'Discard' | 'outside';
    const cases: [string | null, Step[], number, boolean][] = [
      [null, ['arrow'], 1, false],
      ['', ['back button'], 1, false],
      ['text', ['arrow'], 0, true],
      ['   ', ['arrow'], 0, true],
      ['text', ['back button'], 0, true],
      ['text', ['arrow', 'Close'], 1, false],
      ['text', ['arrow', 'Discard'], 0, false],
      ['text', ['arrow', 'outside'], 0, false],
      ['text', ['back button', 'back button'], 0, false],
    ];

    it.each(cases)('with %j after %j goes back %i time(s), popup shown: %s', async (text, steps, backs, popupShown) => {
      await create();
      await type(text);
      for (const step of steps) {
        if (step === 'arrow') await click('.title-bar-back');
        if (step === 'back button') device.pressBack();
        if (step === 'Close') await click('.leave-close');
        if (step === 'Discard') await click('.leave-discard');
        if (step === 'outside') await click('app-shared-popup .backdrop');
        await fixture.whenStable();
      }
      expect(goBack).toHaveBeenCalledTimes(backs);
      expect(popup() !== null).toBe(popupShown);
    });

    it('hands the back button back when the screen is left, and hides the popup', async () => {
      await create();
      await type('text');
      await click('.title-bar-back');
      fixture.componentInstance.ionViewWillLeave();
      await fixture.whenStable();
      expect(popup()).toBeNull();
      expect(device.handlerCount).toBe(0);
    });
  });
});

import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingToastr, provideCoreTesting } from '../../core/testing/core-test-providers';
import { VerificationDialogService } from '../../shared/verification-code/verification-dialog.service';
import { ResetPasswordPage } from '../reset-password/reset-password.page';
import { FakeVerificationDialogs } from '../testing/fake-verification-dialogs';
import { EnterPhonePage } from './enter-phone.page';
import { settle } from '../../core/testing/settle';

describe('EnterPhonePage', () => {
  let fixture: ComponentFixture<EnterPhonePage>;
  let http: HttpTestingController;
  let toastr: RecordingToastr;
  let dialogs: FakeVerificationDialogs;
  let modals: { create: ReturnType<typeof vi.fn>; presented: unknown[] };

  const page = () => fixture.componentInstance as unknown as EnterPhonePage & { phoneForm: FormGroup };
  const errors = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.field-error')].map((e) => e.textContent?.trim());

  async function type(text: string) {
    page().phoneForm.controls['PhoneNumber'].setValue(text);
    await settle(fixture);
  }

  beforeEach(() => {
    localStorage.clear();
    toastr = new RecordingToastr();
    dialogs = new FakeVerificationDialogs();
    modals = { presented: [], create: vi.fn() };
    modals.create.mockImplementation(async (options: unknown) => ({ present: async () => void modals.presented.push(options) }));
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ toastr }),
        { provide: VerificationDialogService, useValue: dialogs },
        { provide: ModalController, useValue: modals },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(EnterPhonePage);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it.each([
    ['', []],
    ['0512345678', []],
    ['٠٥١٢٣٤٥٦٧٨', []],
    ['٠٥12345678', ['App.validation.InvalidPhoneNumber']],
    ['051234567', ['App.validation.InvalidPhoneNumber']],
    ['0612345678', ['App.validation.InvalidPhoneNumber']],
  ])('while "%s" is typed it shows %j without waiting for a send', async (typed, shown) => {
    await settle(fixture);
    await type(typed);
    expect(errors()).toEqual(shown);
  });

  it('an empty field and a tap on Send show the required message and send nothing', async () => {
    await page().onSubmit();
    await settle(fixture);
    expect(errors()).toEqual(['App.validation.required']);
  });

  it('Arabic-Indic digits reach the backend in 0-9; the accepted code opens the reset on the new-password step', async () => {
    dialogs.acceptAt.add('sms');
    await type('٠٥١٢٣٤٥٦٧٨');
    const sending = page().onSubmit();
    const existence = http.expectOne((r) => r.url.endsWith('/CheckUserExistance'));
    expect(existence.request.params.get('phoneNumber')).toBe('0512345678');
    expect(existence.request.params.get('prefix')).toBe('QMV-JT-');
    existence.flush({ IsSuccess: true, Data: true, Message: null, FailedReason: null });
    await settle(fixture);
    const sms = http.expectOne((r) => r.url.endsWith('/SendVerificationCode'));
    expect(sms.request.params.get('phoneNumber')).toBe('966512345678');
    sms.flush({ IsSuccess: true, Data: null, Message: null, FailedReason: null });
    await sending;
    await settle(fixture);

    expect(dialogs.opened.map((d) => [d.kind, d.phoneNumber, d.closed])).toEqual([['sms', '966512345678', true]]);
    expect(modals.presented).toEqual([{ component: ResetPasswordPage, componentProps: { phoneNumber: '0512345678', code: '1234' } }]);
  });

  it('an unknown number shows its toast and sends no code', async () => {
    await type('0512345678');
    const sending = page().onSubmit();
    http.expectOne((r) => r.url.endsWith('/CheckUserExistance')).flush({ IsSuccess: false, Data: null, Message: null, FailedReason: null });
    await sending;
    await settle(fixture);
    expect(toastr.shown).toEqual([{ color: 'danger', message: 'Auth.Messages.PhoneNumberNotRegisterd' }]);
    expect(dialogs.opened).toEqual([]);
  });

  it('a dialog closed by its arrow opens no reset, and a second send asks again', async () => {
    await type('0512345678');
    for (let round = 0; round < 2; round++) {
      const sending = page().onSubmit();
      http.expectOne((r) => r.url.endsWith('/CheckUserExistance')).flush({ IsSuccess: true, Data: true, Message: null, FailedReason: null });
      await settle(fixture);
      http.expectOne((r) => r.url.endsWith('/SendVerificationCode')).flush({ IsSuccess: true, Data: null, Message: null, FailedReason: null });
      await sending;
      dialogs.opened[round]!.closeByArrow();
      await settle(fixture);
    }
    expect(dialogs.opened).toHaveLength(2);
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('the guest link opens home', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.skip-link')!.click();
    expect(navigate).toHaveBeenCalledWith('/home');
  });
});

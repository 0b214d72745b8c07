import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VerificationEmailPage } from '../verification-email/verification-email.page';
import { VerificationCodePage } from './verification-code.page';
import { VerificationDialogService } from './verification-dialog.service';
import { VerificationResult } from './verification-result.model';

/** A modal whose dismissal the test drives. */
function fakeModal() {
  let dismissed: (value: { data?: unknown; role?: string }) => void = () => undefined;
  const willDismiss = new Promise<{ data?: unknown; role?: string }>((resolve) => (dismissed = resolve));
  return {
    present: vi.fn(async () => undefined),
    onWillDismiss: () => willDismiss,
    dismiss: vi.fn(async (data?: unknown, role?: string) => {
      dismissed({ data, role });
      return true;
    }),
  };
}

describe('VerificationDialogService', () => {
  let modal: ReturnType<typeof fakeModal>;
  let create: ReturnType<typeof vi.fn>;

  const channel = () => (create.mock.calls[0][0] as { componentProps: { verified: EventEmitter<VerificationResult> } }).componentProps.verified;

  beforeEach(() => {
    modal = fakeModal();
    create = vi.fn(async () => modal);
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { create } }] });
  });

  it.each([
    ['SMS', (service: VerificationDialogService) => service.openSms('0501234567'), VerificationCodePage, { phoneNumber: '0501234567' }],
    [
      'e-mail',
      (service: VerificationDialogService) => service.openEmail('9660501234567', 'a@b.sa'),
      VerificationEmailPage,
      { phoneNumber: '9660501234567', email: 'a@b.sa' },
    ],
  ])('opens the %s dialog over the screen with its inputs and a channel of its own', async (_name, openIt, component, props) => {
    await openIt(TestBed.inject(VerificationDialogService));
    const options = create.mock.calls[0][0] as { component: unknown; componentProps: Record<string, unknown>; backdropDismiss: boolean };
    expect(options.component).toBe(component);
    expect(options.componentProps).toMatchObject(props);
    expect(options.componentProps['verified']).toBeInstanceOf(EventEmitter);
    expect(options.backdropDismiss).toBe(false);
    expect(modal.present).toHaveBeenCalledTimes(1);
  });

  it('yields the first accepted code only and leaves the dialog open until the opener closes it', async () => {
    const opened = await TestBed.inject(VerificationDialogService).openSms('0501234567');
    channel().emit({ isSuccess: true, code: '1234' });
    channel().emit({ isSuccess: true, code: '9999' });
    await expect(opened.verified).resolves.toEqual({ isSuccess: true, code: '1234' });
    expect(modal.dismiss).not.toHaveBeenCalled();
    await opened.close();
    expect(modal.dismiss).toHaveBeenCalledWith({ isSuccess: true, code: '1234' }, 'verified');
  });

  it('yields null when the dialog is closed by its back arrow before any code was accepted', async () => {
    const opened = await TestBed.inject(VerificationDialogService).openSms('0501234567');
    await modal.dismiss(undefined, 'cancel');
    await expect(opened.verified).resolves.toBeNull();
    channel().emit({ isSuccess: true, code: '1234' });
    await opened.close();
    expect(modal.dismiss).toHaveBeenLastCalledWith(undefined, 'cancel');
  });
});

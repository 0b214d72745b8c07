/*
 * Checks how the dialog service opens a code dialog and what its `verified` promise yields. A fake
 * modal stands in for Ionic's: `create` hands it out, and the tests close it through `dismiss`
 * with chosen data and role. The service turns that pair into an accepted code or null, and the
 * last test pins down that the first close decides the result.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VerificationEmailPage } from '../verification-email/verification-email.page';
import { VerificationCodePage } from './verification-code.page';
import { VerificationDialogService } from './verification-dialog.service';

/** A modal whose dismissal the test drives; it closes once, as Ionic's does. */
function fakeModal() {
  // The promise executor on the next line runs synchronously and replaces this placeholder, so
  // `dismiss` has the real resolver by the time the fake is returned.
  let dismissed: (value: { data?: unknown; role?: string }) => void = () => undefined;
  const willDismiss = new Promise<{ data?: unknown; role?: string }>((resolve) => (dismissed = resolve));
  let open = true;
  return {
    present: vi.fn(async () => undefined),
    onWillDismiss: () => willDismiss,
    dismiss: vi.fn(async (data?: unknown, role?: string) => {
      // A second dismiss reports false and leaves the settled promise alone, which is what the
      // test of the first close relies on.
      if (!open) {
        return false;
      }
      open = false;
      dismissed({ data, role });
      return true;
    }),
  };
}

describe('VerificationDialogService', () => {
  let modal: ReturnType<typeof fakeModal>;
  let create: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    modal = fakeModal();
    // The arrow function reads `modal` when it is called, so a test can assign a fresh fake later
    // and the same service will receive it.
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
  ])('opens the %s dialog over the screen with its inputs only', async (_name, openIt, component, props) => {
    await openIt(TestBed.inject(VerificationDialogService));
    const options = create.mock.calls[0][0] as { component: unknown; componentProps: Record<string, unknown>; backdropDismiss: boolean };
    expect(options.component).toBe(component);
    // Exact equality also fails on an extra input, so the SMS dialog may not be handed an `email`.
    expect(options.componentProps).toEqual(props);
    expect(options.backdropDismiss).toBe(false);
    expect(modal.present).toHaveBeenCalledTimes(1);
  });

  // Data and role must both fit: the numeric code 1234 fails the string check even under the
  // `verified` role, and a well-formed result is dropped when the role is `backdrop`.
  it.each([
    ['an accepted code', { isSuccess: true, code: '1234' }, 'verified', { isSuccess: true, code: '1234' }],
    ['the back arrow', undefined, 'cancel', null],
    ['a result of the wrong shape', { isSuccess: true, code: 1234 }, 'verified', null],
    ['a code under another role', { isSuccess: true, code: '1234' }, 'backdrop', null],
  ])('yields the dismiss result of %s', async (_name, data, role, yielded) => {
    const opened = await TestBed.inject(VerificationDialogService).openSms('0501234567');
    await modal.dismiss(data, role);
    await expect(opened.verified).resolves.toEqual(yielded);
  });

  it('keeps the first close: a close after the accepted code changes nothing, a close before it yields null', async () => {
    const service = TestBed.inject(VerificationDialogService);
    const accepted = await service.openSms('0501234567');
    await modal.dismiss({ isSuccess: true, code: '1234' }, 'verified');
    // The fake is closed by now, so this cancel returns false and `verified` keeps the code 1234.
    await accepted.close();
    await expect(accepted.verified).resolves.toEqual({ isSuccess: true, code: '1234' });

    // The first fake can't be closed twice, so the second opening needs its own.
    modal = fakeModal();
    const left = await service.openSms('0501234567');
    await left.close();
    // The accepted code comes after the cancel and finds the modal closed, so the null from the
    // cancel stands.
    await modal.dismiss({ isSuccess: true, code: '1234' }, 'verified');
    await expect(left.verified).resolves.toBeNull();
  });
});

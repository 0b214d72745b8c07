import { Injectable, Injector, inject } from '@angular/core';
import { VerificationEmailPage } from '../verification-email/verification-email.page';
import { VerificationCodePage } from './verification-code.page';
import { VerificationResult, verifiedRole } from './verification-result.model';
import { lazyModalController } from '../../core/services/overlay-controllers';

/** One opening of a code dialog. */
export interface OpenCodeDialog {
  /** The code the backend accepted in this opening; null once the dialog closed without one. */
  readonly verified: Promise<VerificationResult | null>;
  /** Closes the dialog if it is still open (the opener's screen is left, or its flow ended). */
  close(): Promise<void>;
}

function acceptedCode(data: unknown, role: string | undefined): VerificationResult | null {
  if (role !== verifiedRole || typeof data !== 'object' || data === null) {
    return null;
  }
  const { isSuccess, code } = data as Partial<VerificationResult>;
  return isSuccess === true && typeof code === 'string' ? { isSuccess, code } : null;
}

/** Opens the SMS and e-mail code dialogs over the current screen; an accepted code closes them. */
@Injectable({ providedIn: 'root' })
export class VerificationDialogService {
  private readonly modalController = lazyModalController(inject(Injector));

  /** `phoneNumber` exactly as the code was sent to it. */
  openSms(phoneNumber: string): Promise<OpenCodeDialog> {
    return this.open(VerificationCodePage, { phoneNumber });
  }

  openEmail(phoneNumber: string, email: string): Promise<OpenCodeDialog> {
    return this.open(VerificationEmailPage, { phoneNumber, email });
  }

  private async open(
    component: typeof VerificationCodePage | typeof VerificationEmailPage,
    componentProps: Record<string, string>,
  ): Promise<OpenCodeDialog> {
    const modal = await this.modalController.create({
      component,
      componentProps,
      backdropDismiss: false,
      cssClass: 'verification-code-modal',
    });
    const verified = modal.onWillDismiss().then(({ data, role }) => acceptedCode(data, role));
    await modal.present();
    return {
      verified,
      close: async () => {
        await modal.dismiss(undefined, 'cancel');
      },
    };
  }
}

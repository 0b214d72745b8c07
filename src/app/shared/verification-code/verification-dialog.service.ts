import { EventEmitter, Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { VerificationEmailPage } from '../verification-email/verification-email.page';
import { VerificationCodePage } from './verification-code.page';
import { VerificationResult } from './verification-result.model';

/** One opening of a code dialog. */
export interface OpenCodeDialog {
  /** The first code the backend accepted in this opening; null once the dialog closed without one. */
  readonly verified: Promise<VerificationResult | null>;
  /** Closes the dialog; its dismiss carries the accepted code (role "verified") if there was one. */
  close(): Promise<void>;
}

/** Opens the SMS and e-mail code dialogs over the current screen; the opener closes them. */
@Injectable({ providedIn: 'root' })
export class VerificationDialogService {
  private readonly modalController = inject(ModalController);

  /** `phoneNumber` exactly as the code was sent to it. */
  openSms(phoneNumber: string): Promise<OpenCodeDialog> {
    return this.open(VerificationCodePage, { phoneNumber });
  }

  openEmail(phoneNumber: string, email: string): Promise<OpenCodeDialog> {
    return this.open(VerificationEmailPage, { phoneNumber, email });
  }

  private async open(
    component: typeof VerificationCodePage | typeof VerificationEmailPage,
    props: Record<string, string>,
  ): Promise<OpenCodeDialog> {
    const verified = new EventEmitter<VerificationResult>();
    const modal = await this.modalController.create({
      component,
      componentProps: { ...props, verified },
      backdropDismiss: false,
      cssClass: 'verification-code-modal',
    });
    let accepted: VerificationResult | null = null;
    const first = new Promise<VerificationResult | null>((resolve) => {
      const subscription = verified.subscribe((result) => {
        accepted = result;
        subscription.unsubscribe();
        resolve(result);
      });
      void modal.onWillDismiss().then(() => {
        subscription.unsubscribe();
        resolve(accepted);
      });
    });
    await modal.present();
    return {
      verified: first,
      close: async () => {
        await modal.dismiss(accepted ?? undefined, accepted ? 'verified' : 'cancel');
      },
    };
  }
}

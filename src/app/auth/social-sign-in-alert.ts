import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { alertController } from '../core/services/overlay-controllers';
import { SocialSignInError, signInUnavailableCode } from '../core/social-login/social-login';

/** The alerts of a failed social sign-in. */
@Injectable({ providedIn: 'root' })
export class SocialSignInAlert {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  /** The error's code, a space and its description. */
  async show(error: SocialSignInError): Promise<void> {
    await this.present(`${error.code} ${error.description}`);
  }

  /** A refused sign-in stays silent; a device without the sign-in (a browser) says so in the current language. */
  async showIfUnavailable(error: SocialSignInError, messageKey: string): Promise<void> {
    if (error.code === signInUnavailableCode) {
      await this.present(this.translate.instant(messageKey) as string);
    }
  }

  private async present(message: string): Promise<void> {
    const alert = await (await alertController(this.injector)).create({
      message,
      buttons: [{ text: this.translate.instant('App.common.ok') as string, role: 'cancel' }],
    });
    await alert.present();
  }
}

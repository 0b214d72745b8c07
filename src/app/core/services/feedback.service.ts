import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { MessageType } from './message-type.enum';
import { alertController } from './overlay-controllers';
import { ToastrService } from './toastr.service';

/** The app's toasts and its two alerts. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly toastr = inject(ToastrService);

  constructor() {
    // Set by the toasts' own service, so screens that inject it alone get the same defaults.
    this.toastr.configure({ duration: 3000, position: 'bottom', cssClass: 'toastr', closeButton: false });
  }

  /** A toast of the type; with `translate` the text is a key, shown once its translation is there. */
  async messageAlert(type: MessageType, text: string, translate = false, params?: Record<string, unknown>): Promise<void> {
    const show = this.toastFor(type);
    if (!show) {
      return;
    }
    const message = translate ? await firstValueFrom(this.translate.get(text, params) as Observable<string>) : text;
    await show(message);
  }

  async presentAlert(key: string): Promise<void> {
    const alert = await (await alertController(this.injector)).create({
      header: this.instant('App.Messages.AlertHeader'),
      message: this.instant(key),
      backdropDismiss: false,
      buttons: [{ text: this.instant('App.common.ok'), role: 'cancel' }],
    });
    await alert.present();
  }

  async presentAlertConfirm(key: string | null | undefined, onOk: () => void): Promise<void> {
    const alert = await (await alertController(this.injector)).create({
      header: this.instant('App.Messages.ConfirmHeader'),
      message: this.instant(key || 'App.Messages.ConfirmMessage'),
      backdropDismiss: false,
      buttons: [
        { text: this.instant('App.common.cancel'), role: 'cancel' },
        { text: this.instant('App.common.ok'), role: 'confirm', handler: () => onOk() },
      ],
    });
    await alert.present();
  }

  private instant(key: string): string {
    return this.translate.instant(key) as string;
  }

  private toastFor(type: MessageType): ((message: string) => Promise<void>) | null {
    switch (type) {
      case MessageType.Success:
        return (message) => this.toastr.success(message);
      case MessageType.Info:
        return (message) => this.toastr.info(message);
      case MessageType.Warning:
        return (message) => this.toastr.warning(message);
      case MessageType.Error:
        return (message) => this.toastr.error(message);
      default:
        return null;
    }
  }
}

import { Injectable, Injector, inject } from '@angular/core';
import { announceAssertively } from '../accessibility/toast-live-region';

export interface ToastrSettings {
  duration: number;
  position: 'top' | 'bottom' | 'middle';
  cssClass: string;
  closeButton: boolean;
}

/** Draws the app's toasts. */
@Injectable({ providedIn: 'root' })
export class ToastrService {
  private readonly injector = inject(Injector);
  private settings: ToastrSettings = { duration: 3000, position: 'bottom', cssClass: 'toastr', closeButton: false };

  configure(settings: ToastrSettings): void {
    this.settings = { ...settings };
  }

  success(message: string): Promise<void> {
    return this.show('success', message);
  }

  info(message: string): Promise<void> {
    return this.show('info', message);
  }

  warning(message: string): Promise<void> {
    return this.show('warning', message);
  }

  error(message: string): Promise<void> {
    return this.show('danger', message);
  }

  private async show(color: string, message: string): Promise<void> {
    // The toast's code loads with the first toast, not with the first screen.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({
      message,
      color,
      duration: this.settings.duration,
      position: this.settings.position,
      cssClass: this.settings.cssClass,
      buttons: this.settings.closeButton ? [{ role: 'cancel', icon: 'close' }] : [],
      animated: true,
    });
    if (color === 'danger') {
      announceAssertively(toast);
    }
    await toast.present();
  }
}

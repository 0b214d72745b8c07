import { inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, map } from 'rxjs';
import { BackButtonRegistration, DeviceBridge, PlatformKey } from './device-bridge';

/** What the browser and the phone share: platform, readiness and the back button come from Ionic. */
export abstract class IonicDeviceBridge implements DeviceBridge {
  protected readonly platform = inject(Platform);

  platformKey(): PlatformKey {
    return this.platform.is('ios') || this.platform.is('ipad') || this.platform.is('iphone') ? 'ios' : 'android';
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  onBackButton(priority: number, handler: () => void): BackButtonRegistration {
    return this.platform.backButton.subscribeWithPriority(priority, () => handler());
  }

  backButtonPresses(): Observable<void> {
    return this.platform.backButton.pipe(map(() => undefined));
  }

  reloadApp(): void {
    window.location.reload();
  }

  abstract isNative(): boolean;
  abstract appUrlOpen(): Observable<string>;
  abstract exitApp(): void;
  abstract showNativeSplash(): Promise<void>;
  abstract hideNativeSplash(): Promise<void>;
}

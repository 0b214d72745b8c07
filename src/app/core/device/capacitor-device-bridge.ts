import { Injectable, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { Observable } from 'rxjs';
import { IonicDeviceBridge } from './ionic-device-bridge';

@Injectable()
export class CapacitorDeviceBridge extends IonicDeviceBridge {
  private readonly zone = inject(NgZone);

  isNative(): boolean {
    return true;
  }

  appUrlOpen(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const handle = App.addListener('appUrlOpen', (event) => this.zone.run(() => subscriber.next(event.url)));
      return () => void handle.then((listener) => listener.remove());
    });
  }

  exitApp(): void {
    void App.exitApp();
  }

  async showNativeSplash(): Promise<void> {
    await SplashScreen.show({ autoHide: false });
  }

  async hideNativeSplash(): Promise<void> {
    await SplashScreen.hide();
  }
}

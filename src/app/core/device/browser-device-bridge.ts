import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import { IonicDeviceBridge } from './ionic-device-bridge';

/** A plain web page: no deep links, no native splash, and a page cannot close itself. */
@Injectable()
export class BrowserDeviceBridge extends IonicDeviceBridge {
  isNative(): boolean {
    return false;
  }

  appUrlOpen(): Observable<string> {
    return NEVER;
  }

  exitApp(): void {
    // A browser tab stays open.
  }

  async showNativeSplash(): Promise<void> {
    // No native splash in a browser.
  }

  async hideNativeSplash(): Promise<void> {
    // No native splash in a browser.
  }
}

import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserPushBridge } from './browser-push-bridge';
import { CapacitorPushBridge } from './capacitor-push-bridge';
import { PUSH_BRIDGE } from './push-bridge';

/** The phone's push facility, or the browser's stand-in. */
export function providePush(): Provider[] {
  return [{ provide: PUSH_BRIDGE, useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorPushBridge() : new BrowserPushBridge()) }];
}

import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserShareBridge } from './browser-share-bridge';
import { CapacitorShareBridge } from './capacitor-share-bridge';
import { SHARE_BRIDGE } from './share-bridge';

/** The phone's share sheet, or the browser's share or clipboard. */
export function provideShare(): Provider[] {
  return [{ provide: SHARE_BRIDGE, useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorShareBridge() : new BrowserShareBridge()) }];
}

import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserDeviceBridge } from './browser-device-bridge';
import { CapacitorDeviceBridge } from './capacitor-device-bridge';
import { DEVICE_BRIDGE } from './device-bridge';

export function provideDeviceBridge(): Provider[] {
  return [
    CapacitorDeviceBridge,
    BrowserDeviceBridge,
    {
      provide: DEVICE_BRIDGE,
      useFactory: (native: CapacitorDeviceBridge, browser: BrowserDeviceBridge) =>
        Capacitor.isNativePlatform() ? native : browser,
      deps: [CapacitorDeviceBridge, BrowserDeviceBridge],
    },
  ];
}

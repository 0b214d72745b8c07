import { Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserLocationBridge } from './browser-location-bridge';
import { CapacitorLocationBridge } from './capacitor-location-bridge';
import { LOCATION_BRIDGE } from './location-bridge';

export function provideLocation(): Provider[] {
  return [
    CapacitorLocationBridge,
    BrowserLocationBridge,
    {
      provide: LOCATION_BRIDGE,
      useFactory: () => (Capacitor.isNativePlatform() ? inject(CapacitorLocationBridge) : inject(BrowserLocationBridge)),
    },
  ];
}

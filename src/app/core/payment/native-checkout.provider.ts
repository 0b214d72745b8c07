import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserNativeCheckout } from './browser-native-checkout';
import { CapacitorNativeCheckout } from './capacitor-native-checkout';
import { NATIVE_CHECKOUT } from './native-checkout';

export function provideNativeCheckout(): Provider[] {
  return [
    CapacitorNativeCheckout,
    BrowserNativeCheckout,
    {
      provide: NATIVE_CHECKOUT,
      useFactory: (native: CapacitorNativeCheckout, browser: BrowserNativeCheckout) =>
        Capacitor.isNativePlatform() ? native : browser,
      deps: [CapacitorNativeCheckout, BrowserNativeCheckout],
    },
  ];
}

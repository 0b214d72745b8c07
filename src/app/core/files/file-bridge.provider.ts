import { Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserFileBridge } from './browser-file-bridge';
import { CapacitorFileBridge } from './capacitor-file-bridge';
import { FILE_BRIDGE } from './file-bridge';

export function provideFiles(): Provider[] {
  return [
    CapacitorFileBridge,
    BrowserFileBridge,
    {
      provide: FILE_BRIDGE,
      useFactory: () => (Capacitor.isNativePlatform() ? inject(CapacitorFileBridge) : inject(BrowserFileBridge)),
    },
  ];
}

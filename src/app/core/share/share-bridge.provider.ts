import { Capacitor } from '@capacitor/core';
import { BrowserShareBridge } from './browser-share-bridge';
import { CapacitorShareBridge } from './capacitor-share-bridge';
import type { ShareBridge } from './share-bridge';

export function createShareBridge(): ShareBridge {
  return Capacitor.isNativePlatform() ? new CapacitorShareBridge() : new BrowserShareBridge();
}

import { Capacitor } from '@capacitor/core';
import { BrowserPushBridge } from './browser-push-bridge';
import { CapacitorPushBridge } from './capacitor-push-bridge';
import type { PushBridge } from './push-bridge';

export function createPushBridge(): PushBridge {
  return Capacitor.isNativePlatform() ? new CapacitorPushBridge() : new BrowserPushBridge();
}

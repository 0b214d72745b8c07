import { InjectionToken } from '@angular/core';

/** The device's push facility. */
export interface PushBridge {
  /** Asks the device to register for pushes; rejects where there is no push facility. */
  register(): Promise<void>;
  /** Each token the push service issues to this device. */
  onRegistration(handler: (token: string) => void): void;
  /** Each push that arrives while the app runs. */
  onNotificationReceived(handler: () => void): void;
  /** Each tap on a push. */
  onNotificationTapped(handler: () => void): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export const PUSH_BRIDGE = new InjectionToken<PushBridge>('PushBridge');

import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export type PlatformKey = 'ios' | 'android';

/** Handle of a hardware back-button handler; call to remove it. */
export interface BackButtonRegistration {
  unsubscribe(): void;
}

/** The device facilities the app shell uses. */
export interface DeviceBridge {
  /** "ios" on iOS, iPad and iPhone, else "android" (the web counts as android). */
  platformKey(): PlatformKey;
  isNative(): boolean;
  ready(): Promise<void>;
  /** Handles the hardware back button; only the highest priority handler runs. */
  onBackButton(priority: number, handler: () => void): BackButtonRegistration;
  /** Every hardware back press, beside whichever prioritised handler runs. */
  backButtonPresses(): Observable<void>;
  /** URLs the app was opened with (deep links). */
  appUrlOpen(): Observable<string>;
  exitApp(): void;
  /** Shows the native splash until `hideNativeSplash` (a language change covers the reload with it). */
  showNativeSplash(): Promise<void>;
  hideNativeSplash(): Promise<void>;
  reloadApp(): void;
}

export const DEVICE_BRIDGE = new InjectionToken<DeviceBridge>('DeviceBridge');

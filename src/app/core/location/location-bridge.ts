import { InjectionToken } from '@angular/core';

export interface DevicePosition {
  lat: number;
  lng: number;
}

/** Whether the device's location service is switched on; "unknown" where it cannot be read (a browser). */
export type GpsState = 'on' | 'off' | 'unknown';

/** A running position watch; `clear` stops it (later calls do nothing). */
export interface PositionWatch {
  clear(): void;
}

/** The device's position and location settings. */
export interface LocationBridge {
  /** The current position, with high accuracy unless told otherwise; rejects when it cannot be had. */
  currentPosition(options?: { highAccuracy?: boolean }): Promise<DevicePosition>;
  /**
   * Calls `onPosition` with each new position, allowing `timeoutMs` per position.
   * Errors of the watch are dropped: the last position simply stays the last one.
   */
  watchPosition(onPosition: (position: DevicePosition) => void, timeoutMs: number): PositionWatch;
  /** Asks the user for the location permission; rejects when the request itself fails. */
  requestPermission(): Promise<void>;
  gpsState(): Promise<GpsState>;
  openLocationSettings(): Promise<void>;
  /** True when the app runs as a mobile web page or as an installed web app. */
  runsAsWebApp(): boolean;
}

export const LOCATION_BRIDGE = new InjectionToken<LocationBridge>('LocationBridge');

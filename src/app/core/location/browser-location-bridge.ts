import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { DevicePosition, GpsState, LocationBridge, PositionWatch } from './location-bridge';

const positionTimeout = 30_000;

/** A web page: the browser's geolocation; the GPS switch cannot be read or opened. */
@Injectable()
export class BrowserLocationBridge implements LocationBridge {
  private readonly platform = inject(Platform);

  currentPosition(options: { highAccuracy?: boolean } = {}): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new Error('Geolocation is not available'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ lat: position.coords.latitude, lng: position.coords.longitude }),
        // A GeolocationPositionError is no Error: hand on its message as one.
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: options.highAccuracy ?? true, timeout: positionTimeout },
      );
    });
  }

  watchPosition(onPosition: (position: DevicePosition) => void, timeoutMs: number): PositionWatch {
    if (!navigator.geolocation) {
      return { clear: () => undefined };
    }
    let id: number | null = navigator.geolocation.watchPosition(
      (position) => onPosition({ lat: position.coords.latitude, lng: position.coords.longitude }),
      () => undefined,
      { timeout: timeoutMs },
    );
    return {
      clear: () => {
        if (id !== null) {
          navigator.geolocation.clearWatch(id);
          id = null;
        }
      },
    };
  }

  /** The browser asks for the permission with the first position request. */
  async requestPermission(): Promise<void> {
    // Nothing to ask ahead.
  }

  async gpsState(): Promise<GpsState> {
    return 'unknown';
  }

  async openLocationSettings(): Promise<void> {
    // A browser has no location settings to open.
  }

  runsAsWebApp(): boolean {
    return this.platform.is('mobileweb') || this.platform.is('pwa');
  }
}

import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { DevicePosition, GpsState, LocationBridge, PositionWatch } from './location-bridge';

/** The native settings opener (capacitor-native-settings), registered by the native project. */
interface NativeSettingsPlugin {
  openAndroid(options: { option: string }): Promise<{ status: boolean }>;
  openIOS(options: { option: string }): Promise<{ status: boolean }>;
}

const NativeSettings = registerPlugin<NativeSettingsPlugin>('NativeSettings');
const servicesOff = /location services are not enabled|location disabled/i;

@Injectable()
export class CapacitorLocationBridge implements LocationBridge {
  async currentPosition(options: { highAccuracy?: boolean } = {}): Promise<DevicePosition> {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: options.highAccuracy ?? true });
    return { lat: position.coords.latitude, lng: position.coords.longitude };
  }

  watchPosition(onPosition: (position: DevicePosition) => void, timeoutMs: number): PositionWatch {
    let cleared = false;
    const started = Geolocation.watchPosition({ timeout: timeoutMs }, (position) => {
      if (position && !cleared) {
        onPosition({ lat: position.coords.latitude, lng: position.coords.longitude });
      }
    }).catch(() => null);
    return {
      clear: () => {
        if (cleared) {
          return;
        }
        cleared = true;
        // The plugin hands out the id only once the watch runs.
        void started.then((id) => (id ? Geolocation.clearWatch({ id }) : undefined)).catch(() => undefined);
      },
    };
  }

  async requestPermission(): Promise<void> {
    await Geolocation.requestPermissions({ permissions: ['location'] });
  }

  /** The plugin refuses the permission check with a known message while location services are off. */
  async gpsState(): Promise<GpsState> {
    try {
      await Geolocation.checkPermissions();
      return 'on';
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return servicesOff.test(message) ? 'off' : 'unknown';
    }
  }

  async openLocationSettings(): Promise<void> {
    try {
      if (Capacitor.getPlatform() === 'ios') {
        // iOS lets apps open only their own settings page.
        await NativeSettings.openIOS({ option: 'app' });
      } else {
        await NativeSettings.openAndroid({ option: 'location' });
      }
    } catch (error) {
      console.warn('The location settings could not be opened', error);
    }
  }

  runsAsWebApp(): boolean {
    return false;
  }
}

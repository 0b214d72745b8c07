import { DevicePosition, GpsState, LocationBridge } from '../location-bridge';

/** A device for tests: the position and the GPS switch are what the test sets. */
export class FakeLocationBridge implements LocationBridge {
  position: DevicePosition | null = null;
  gps: GpsState = 'unknown';
  webApp = false;
  settingsOpened = 0;
  positionRequests = 0;

  async currentPosition(): Promise<DevicePosition> {
    this.positionRequests++;
    if (!this.position) {
      throw new Error('User denied Geolocation');
    }
    return { ...this.position };
  }

  async gpsState(): Promise<GpsState> {
    return this.gps;
  }

  async openLocationSettings(): Promise<void> {
    this.settingsOpened++;
  }

  runsAsWebApp(): boolean {
    return this.webApp;
  }
}

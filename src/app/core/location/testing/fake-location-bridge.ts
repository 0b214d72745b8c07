import { DevicePosition, GpsState, LocationBridge, PositionWatch } from '../location-bridge';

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

  /** Watches started and not cleared. */
  readonly watches: { onPosition: (position: DevicePosition) => void; timeoutMs: number; cleared: boolean }[] = [];

  watchPosition(onPosition: (position: DevicePosition) => void, timeoutMs: number): PositionWatch {
    const watch = { onPosition, timeoutMs, cleared: false };
    this.watches.push(watch);
    return { clear: () => (watch.cleared = true) };
  }

  get activeWatches(): number {
    return this.watches.filter((watch) => !watch.cleared).length;
  }

  /** The device moves: every running watch hears of it. */
  moveTo(position: DevicePosition): void {
    for (const watch of this.watches) {
      if (!watch.cleared) {
        watch.onPosition({ ...position });
      }
    }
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

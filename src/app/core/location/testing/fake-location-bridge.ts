import { DevicePosition, GpsState, LocationBridge, PositionWatch } from '../location-bridge';

/** A device for tests: the position and the GPS switch are what the test sets. */
export class FakeLocationBridge implements LocationBridge {
  position: DevicePosition | null = null;
  gps: GpsState = 'unknown';
  webApp = false;
  settingsOpened = 0;
  positionRequests = 0;
  /** The accuracy asked for by each position request. */
  readonly accuracyAsked: boolean[] = [];
  permissionRequests = 0;
  permissionFails = false;
  /** Positions fail this many times before `position` is given. */
  failuresBeforePosition = 0;
  /** What those failures reject with. */
  failure: unknown = new Error('Position unavailable');

  async currentPosition(options: { highAccuracy?: boolean } = {}): Promise<DevicePosition> {
    this.positionRequests++;
    this.accuracyAsked.push(options.highAccuracy ?? true);
    if (this.failuresBeforePosition > 0) {
      this.failuresBeforePosition--;
      throw this.failure;
    }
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

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
    if (this.permissionFails) {
      throw new Error('Permission request failed');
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

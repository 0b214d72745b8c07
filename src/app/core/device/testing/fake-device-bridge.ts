import { Subject } from 'rxjs';
import { BackButtonRegistration, DeviceBridge, PlatformKey } from '../device-bridge';

/** A device for tests: press the back button, open URLs and resolve readiness by hand. */
export class FakeDeviceBridge implements DeviceBridge {
  platform: PlatformKey = 'android';
  native = false;
  exits = 0;
  reloads = 0;
  splashShown = 0;
  splashHidden = 0;
  readonly urls = new Subject<string>();
  readonly presses = new Subject<void>();
  private handlers: { priority: number; handler: () => void }[] = [];
  private resolveReady!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));

  platformKey(): PlatformKey {
    return this.platform;
  }

  isNative(): boolean {
    return this.native;
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  becomeReady(): void {
    this.resolveReady();
  }

  onBackButton(priority: number, handler: () => void): BackButtonRegistration {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return { unsubscribe: () => (this.handlers = this.handlers.filter((h) => h !== entry)) };
  }

  backButtonPresses() {
    return this.presses.asObservable();
  }

  /** Runs the highest-priority handler, as the device would. */
  pressBack(): void {
    const top = [...this.handlers].sort((a, b) => b.priority - a.priority)[0];
    top?.handler();
    this.presses.next();
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  appUrlOpen() {
    return this.urls.asObservable();
  }

  exitApp(): void {
    this.exits++;
  }

  async showNativeSplash(): Promise<void> {
    this.splashShown++;
  }

  async hideNativeSplash(): Promise<void> {
    this.splashHidden++;
  }

  reloadApp(): void {
    this.reloads++;
  }
}

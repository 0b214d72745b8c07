import type { PushBridge } from '../push-bridge';

/** A push facility for tests: decide whether registration works, then raise the device's events by hand. */
export class FakePushBridge implements PushBridge {
  /** When false, `register` rejects as on a device without pushes. */
  available = true;
  registrations = 0;
  readonly topicCalls: string[] = [];
  private readonly tokenHandlers: ((token: string) => void)[] = [];
  private readonly receivedHandlers: (() => void)[] = [];
  private readonly tappedHandlers: (() => void)[] = [];

  async register(): Promise<void> {
    this.registrations++;
    if (!this.available) {
      throw new Error('unavailable');
    }
  }

  onRegistration(handler: (token: string) => void): void {
    this.tokenHandlers.push(handler);
  }

  onNotificationReceived(handler: () => void): void {
    this.receivedHandlers.push(handler);
  }

  onNotificationTapped(handler: () => void): void {
    this.tappedHandlers.push(handler);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topicCalls.push(`join ${topic}`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topicCalls.push(`leave ${topic}`);
  }

  get listenerCounts(): [number, number, number] {
    return [this.tokenHandlers.length, this.receivedHandlers.length, this.tappedHandlers.length];
  }

  issueToken(token: string): void {
    this.tokenHandlers.forEach((handler) => handler(token));
  }

  receive(): void {
    this.receivedHandlers.forEach((handler) => handler());
  }

  tap(): void {
    this.tappedHandlers.forEach((handler) => handler());
  }
}

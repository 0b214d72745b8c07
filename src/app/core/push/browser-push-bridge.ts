import type { PushBridge } from './push-bridge';

const unavailable = () => Promise.reject(new Error('Push notifications are not available in a browser'));

/** A plain web page has no push facility: registration fails and nothing ever arrives. */
export class BrowserPushBridge implements PushBridge {
  register(): Promise<void> {
    return unavailable();
  }

  onRegistration(): void {
    // Never called back.
  }

  onNotificationReceived(): void {
    // Never called back.
  }

  onNotificationTapped(): void {
    // Never called back.
  }

  subscribeToTopic(): Promise<void> {
    return unavailable();
  }

  unsubscribeFromTopic(): Promise<void> {
    return unavailable();
  }
}

import { PushNotifications } from '@capacitor/push-notifications';
import type { PushBridge } from './push-bridge';

/** Pushes through the Capacitor plugin. Listeners stay for the life of the app. */
export class CapacitorPushBridge implements PushBridge {
  register(): Promise<void> {
    return PushNotifications.register();
  }

  onRegistration(handler: (token: string) => void): void {
    void PushNotifications.addListener('registration', (token) => handler(token.value));
  }

  onNotificationReceived(handler: () => void): void {
    void PushNotifications.addListener('pushNotificationReceived', () => handler());
  }

  onNotificationTapped(handler: () => void): void {
    void PushNotifications.addListener('pushNotificationActionPerformed', () => handler());
  }

  // The Capacitor plugin has no topic messaging; a Firebase messaging plugin would add it.
  subscribeToTopic(topic: string): Promise<void> {
    return Promise.reject(new Error(`Topic messaging is not available (${topic})`));
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return Promise.reject(new Error(`Topic messaging is not available (${topic})`));
  }
}

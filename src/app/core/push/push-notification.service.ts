import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { storedProfileId } from '../auth/session-keys';
import { BaseApiService } from '../http/base-api.service';
import { listReply, recordReply } from '../http/reply-shape';
import { ServiceResult } from '../http/service-result.model';
import { countReceivedNotification } from './notification-count';
import { PUSH_BRIDGE } from './push-bridge';
import { PushNotificationItem } from './push-notification-item.model';

export const notificationListPath = '/push-notification/push-notification-list';
const generalTopic = 'all';

export interface RegisterTokenBM {
  token: string;
  customerId: number;
}

/** Registers the device for pushes, counts and opens them, and reads the stored notifications. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService extends BaseApiService {
  private readonly push = inject(PUSH_BRIDGE);
  private readonly router = inject(Router);
  private listening = false;

  constructor() {
    super(`${environment.coreApiUrl}/Notification/PushNotification`);
  }

  /** Registers again on every call; the reactions are set up once, after the first accepted registration. */
  async init(): Promise<void> {
    try {
      await this.push.register();
    } catch {
      // No push facility here (a browser), or the device refused: a later start tries again.
      return;
    }
    if (this.listening) {
      return;
    }
    this.listening = true;
    this.push.onRegistration((token) => this.onRegistration(token));
    this.push.onNotificationReceived(() => countReceivedNotification());
    this.push.onNotificationTapped(() => void this.openNotificationList());
  }

  registerToken(token: string): Observable<ServiceResult<unknown>> {
    const body: RegisterTokenBM = { token, customerId: storedProfileId() };
    return this.post('RegisterToken', body);
  }

  getAllNotifications(): Observable<ServiceResult<PushNotificationItem[]>> {
    return this.get<PushNotificationItem[]>('GetAll').pipe(listReply());
  }

  getNotification(id: number | string): Observable<ServiceResult<PushNotificationItem>> {
    return this.get<PushNotificationItem>('Get', encodeURIComponent(String(id))).pipe(recordReply());
  }

  private onRegistration(token: string): void {
    this.registerToken(token).subscribe({ error: () => undefined });
    this.push.unsubscribeFromTopic(generalTopic).catch(() => undefined);
    this.push.subscribeToTopic(environment.pushNotificationTopic).catch(() => undefined);
  }

  /** On the list already, going through "/" first builds the list again. */
  private async openNotificationList(): Promise<void> {
    const path = this.router.url.split(/[?#;]/)[0];
    if (path === notificationListPath) {
      await this.router.navigateByUrl('/');
    }
    await this.router.navigateByUrl(notificationListPath);
  }
}

import { DatePipe } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewDidEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';
import { listOf } from '../../core/http/reply-shape';
import { notificationCountKey } from '../../core/push/notification-count';
import { PushNotificationItem } from '../../core/push/push-notification-item.model';
import { PushNotificationService } from '../../core/push/push-notification.service';
import { TitleBarComponent } from '../../shared/title-bar/title-bar.component';
import { ListedNotification, listedNotification, notificationDetailsLink, offerLink } from '../notification-offer';

/** The notifications the backend has sent; opening the list clears the bell's counter. */
@Component({
  selector: 'app-push-notification-list',
  templateUrl: './push-notification-list.page.html',
  styleUrl: './push-notification-list.page.scss',
  imports: [IonContent, IonIcon, TranslatePipe, DatePipe, TitleBarComponent],
})
export class PushNotificationListPage implements ViewDidEnter {
  private readonly pushService = inject(PushNotificationService);
  private readonly router = inject(Router);

  /** Unset until the first successful load. */
  protected readonly notifications = signal<ListedNotification[] | null>(null);

  constructor() {
    addIcons({ openOutline });
  }

  ionViewDidEnter(): void {
    this.loadNotifications();
    localStorage.removeItem(notificationCountKey);
  }

  protected openDetails(notification: ListedNotification): void {
    void this.router.navigateByUrl(notificationDetailsLink(notification));
  }

  protected openOffer(notification: ListedNotification): void {
    const link = offerLink(notification);
    if (link) {
      void this.router.navigateByUrl(link);
    }
  }

  private loadNotifications(): void {
    this.pushService.getAllNotifications().subscribe((result) => {
      if (result.isSuccess) {
        this.notifications.set(listOf<unknown>(result.data).filter(isNotification).map(listedNotification));
      }
    });
  }
}

function isNotification(value: unknown): value is PushNotificationItem {
  return value !== null && typeof value === 'object' && 'Id' in value;
}

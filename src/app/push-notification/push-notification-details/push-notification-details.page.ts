import { DatePipe } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pinOutline } from 'ionicons/icons';
import { map, switchMap } from 'rxjs';
import { PushNotificationItem } from '../../core/push/push-notification-item.model';
import { PushNotificationService } from '../../core/push/push-notification.service';
import { TitleBarComponent } from '../../shared/title-bar/title-bar.component';

/** One notification, its title whole. */
@Component({
  selector: 'app-push-notification-details',
  templateUrl: './push-notification-details.page.html',
  styleUrl: './push-notification-details.page.scss',
  imports: [IonContent, IonIcon, TranslatePipe, DatePipe, TitleBarComponent],
})
export class PushNotificationDetailsPage {
  private readonly pushService = inject(PushNotificationService);

  protected readonly notification = signal<PushNotificationItem | null>(null);

  constructor() {
    addIcons({ pinOutline });
    inject(ActivatedRoute)
      .paramMap.pipe(
        map((params) => params.get('Id') ?? ''),
        switchMap((id) => this.pushService.getNotification(id)),
        takeUntilDestroyed(),
      )
      .subscribe((result) => {
        if (result.isSuccess && result.data) {
          this.notification.set(result.data);
        }
      });
  }
}

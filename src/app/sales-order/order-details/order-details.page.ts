import { DatePipe } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, calendarOutline, chatbubbleEllipsesOutline, starHalfOutline, timeOutline } from 'ionicons/icons';
import { ReviewOrdersService } from '../../core/api/review-orders.service';
import { TimeFormat } from '../../core/enums/time-format.enum';
import { TimeFormatter } from '../../core/formatting/time-formatter.pipe';
import { BasePage } from '../../core/models/base-page';
import { GlobalService } from '../../core/services/global.service';
import { NavigationService } from '../../core/services/navigation.service';
import { OrderBundleSummary, OrderDetailsRow, OrderVisit, OrderVisitsReply } from '../../core/api/models/order-visit.model';
import { canAddTime, canComplain, canRateVisit, checkifDateCanBeEditable, visitBadgeColour } from './visit-rules';

/** One order of the customer with a card per visit. */
@Component({
  selector: 'app-order-details',
  templateUrl: './order-details.page.html',
  styleUrl: './order-details.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonBadge, RouterLink, DatePipe, TranslatePipe, TimeFormatter],
})
export class OrderDetailsPage extends BasePage {
  private readonly reviewOrders = inject(ReviewOrdersService);
  private readonly navigation = inject(NavigationService);

  protected readonly language = inject(GlobalService).languageGetCurrent;
  protected readonly twelveHours = TimeFormat.TwelveHours;
  /** Points left in English and right in Arabic. */
  protected readonly backIcon = this.language === 'ar' ? 'arrow-forward' : 'arrow-back';

  readonly orderId = signal<string | null>(null);
  readonly visits = signal<OrderVisit[] | undefined>(undefined);
  readonly bundle = signal<OrderBundleSummary | null>(null);
  readonly order = signal<OrderDetailsRow | null>(null);
  readonly addons = signal<unknown[]>([]);
  readonly SelectedVisit = signal<OrderVisit | null>(null);
  readonly rescheduledVisit = signal<OrderVisit | null>(null);
  readonly ratedVisit = signal<OrderVisit | null>(null);
  readonly addTime = signal(false);
  readonly rate = signal(false);
  readonly showReschedule = signal(false);
  readonly showPayment = signal(false);

  protected readonly orderStatusId = computed(() => this.order()?.OrderStatusId ?? null);
  protected readonly badgeColour = visitBadgeColour;
  protected readonly canRate = canRateVisit;

  /** Only the reply of the latest request is shown. */
  private latestLoad = 0;

  constructor() {
    super();
    addIcons({ arrowBack, arrowForward, timeOutline, starHalfOutline, calendarOutline, chatbubbleEllipsesOutline });
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const id = params.get('id');
        this.orderId.set(id);
        this.getOrderVisits(id);
      });
  }

  getOrderVisits(orderId: string | null): void {
    const load = ++this.latestLoad;
    this.reviewOrders.getOrderVisits(orderId ?? '').subscribe((result) => {
      if (load !== this.latestLoad || !result.isSuccess) {
        return;
      }
      const data = (result.data ?? {}) as OrderVisitsReply;
      this.visits.set(data.OrderVisits ?? []);
      this.bundle.set(data.Bundle ?? null);
      this.addons.set(data.Addons ?? []);
      this.order.set(data.OrderDetails ?? null);
    });
  }

  refresh(orderId: string | null): void {
    this.getOrderVisits(orderId);
  }

  back(): void {
    this.navigation.requestGoBack();
  }

  rescheduleStart(visit: OrderVisit): void {
    this.rescheduledVisit.set(visit);
    this.showReschedule.set(true);
  }

  Addtime(visit: OrderVisit): void {
    this.SelectedVisit.set(visit);
    this.addTime.set(true);
  }

  rateMe(visit: OrderVisit): void {
    this.ratedVisit.set(visit);
    this.rate.set(true);
  }

  protected canChangeDate(visit: OrderVisit): boolean {
    return checkifDateCanBeEditable(visit.DayDate);
  }

  protected canAddTime(visit: OrderVisit): boolean {
    return canAddTime(this.orderStatusId(), visit);
  }

  protected canComplain(): boolean {
    return canComplain(this.orderStatusId());
  }
}

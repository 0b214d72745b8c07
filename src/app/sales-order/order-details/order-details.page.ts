/*
 * Shows one order with its visits and hosts the popups for rating, moving and extending a visit.
 * Each route id starts a load, and a successful reply fills the signals that the template draws
 * from. The reschedule and add-on popups keep their state in two services provided by this
 * component, whose signals are exposed again here, while the rating popup is driven by two signals
 * of the page itself. The functions of visit-rules decide which actions a card offers. A moved
 * visit triggers a reload, and leaving the screen closes the popups.
 */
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
import type { ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, calendarOutline, chatbubbleEllipsesOutline, starHalfOutline, timeOutline } from 'ionicons/icons';
import { ReviewOrdersService } from '../../core/api/review-orders.service';
import { TimeFormat } from '../../core/enums/time-format.enum';
import { TimeFormatter } from '../../core/formatting/time-formatter.pipe';
import { NewestRequest } from '../../core/http/newest-request';
import { BasePage } from '../../core/models/base-page';
import { NavigationService } from '../../core/services/navigation.service';
import { OrderBundleSummary, OrderDetailsRow, OrderVisit, OrderVisitsReply } from '../../core/api/models/order-visit.model';
import { AddonOffer } from '../visit-addon/visit-addon.model';
import { PaymentComponent } from '../../shared/payment/payment.component';
import { AddonPopupComponent } from './addon/addon-popup.component';
import { AddonState } from './addon/addon.state';
import { RatingPopupComponent } from './rating-popup/rating-popup.component';
import { ReschedulePopupComponent } from './reschedule/reschedule-popup.component';
import { RescheduleState } from './reschedule/reschedule.state';
import { canAddTime, canComplain, canRateVisit, checkifDateCanBeEditable, visitBadgeColour } from './visit-rules';
import { LanguageService } from '../../core/services/language.service';

/** One order of the customer with a card per visit. */
@Component({
  selector: 'app-order-details',
  templateUrl: './order-details.page.html',
  styleUrl: './order-details.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonBadge,
    RouterLink,
    DatePipe,
    TranslatePipe,
    TimeFormatter,
    ReschedulePopupComponent,
    AddonPopupComponent,
    RatingPopupComponent,
    PaymentComponent,
  ],
  providers: [RescheduleState, AddonState],
})
export class OrderDetailsPage extends BasePage implements ViewWillLeave {
  private readonly reviewOrders = inject(ReviewOrdersService);
  private readonly navigation = inject(NavigationService);

  private readonly languages = inject(LanguageService);
  protected readonly language = this.languages.language;
  protected readonly twelveHours = TimeFormat.TwelveHours;
  /** Points left in English and right in Arabic. */
  protected readonly backIcon = this.languages.startArrow;

  readonly orderId = signal<string | null>(null);
  /**
   * Undefined until the first successful reply; after that an array, where an empty one means an
   * order without visits.
   */
  readonly visits = signal<OrderVisit[] | undefined>(undefined);
  readonly bundle = signal<OrderBundleSummary | null>(null);
  readonly order = signal<OrderDetailsRow | null>(null);
  readonly addons = signal<AddonOffer[]>([]);
  /**
   * Comes from this component's own providers, so the reschedule popup inside the page injects the
   * same instance. It must stand above the fields that read from it, because initialisers run from
   * top to bottom.
   */
  protected readonly reschedule = inject(RescheduleState);
  protected readonly addon = inject(AddonState);
  /**
   * The very signal of AddonState, not a copy: a change made there is seen here at once.
   */
  readonly SelectedVisit = this.addon.SelectedVisit;
  readonly ratedVisit = signal<OrderVisit | null>(null);
  readonly addTime = this.addon.addTime;
  readonly rate = signal(false);
  readonly showReschedule = this.reschedule.showReschedule;
  readonly showPayment = this.addon.showPayment;

  /**
   * Null until an order has loaded, and the status rules are then asked with null.
   */
  protected readonly orderStatusId = computed(() => this.order()?.OrderStatusId ?? null);
  /**
   * A template reaches only members of its class, so the imported rule functions are exposed as
   * fields.
   */
  protected readonly badgeColour = visitBadgeColour;
  protected readonly canRate = canRateVisit;

  /** Only the reply of the latest request is shown. */
  private readonly loads = new NewestRequest();

  constructor() {
    super();
    addIcons({ arrowBack, arrowForward, timeOutline, starHalfOutline, calendarOutline, chatbubbleEllipsesOutline });
    // Passes a getter, so the state reads the visits as they are at that moment and needs no
    // notice after a reload. It is set before the route subscription, which can start a load
    // straight away.
    this.reschedule.useVisits(() => this.visits() ?? []);
    // Both inject and takeUntilDestroyed without an argument need an injection context, so this
    // has to stay in the constructor.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const id = params.get('id');
        this.orderId.set(id);
        this.addon.setOrderId(id);
        this.getOrderVisits(id);
      });
  }

  /**
   * A missing id is sent as an empty string. A failed or outdated reply changes nothing, so a
   * refresh that fails leaves the current cards in place.
   */
  getOrderVisits(orderId: string | null): void {
    const isNewest = this.loads.start();
    this.reviewOrders.getOrderVisits(orderId ?? '').subscribe((result) => {
      if (!isNewest() || !result.isSuccess) {
        return;
      }
      // A successful reply may carry null as data; the empty object then lets each field below
      // fall back to an empty list or null.
      const data = (result.data ?? {}) as OrderVisitsReply;
      this.visits.set(data.OrderVisits ?? []);
      this.bundle.set(data.Bundle ?? null);
      // Anything but an array becomes an empty list. The cast only satisfies the compiler and does
      // not check the entries.
      this.addons.set(Array.isArray(data.Addons) ? (data.Addons as AddonOffer[]) : []);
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
    void this.reschedule.rescheduleStart(visit);
  }

  Addtime(visit: OrderVisit): void {
    this.addon.Addtime(visit);
  }

  /**
   * The popup has a required visit input that it reads on init, so the visit is set together with
   * the flag that opens it.
   */
  rateMe(visit: OrderVisit): void {
    this.ratedVisit.set(visit);
    this.rate.set(true);
  }

  protected closeRating(): void {
    this.rate.set(false);
  }

  protected onRescheduled(): void {
    this.refresh(this.orderId());
  }

  /** The popups and the card widget belong to this screen. */
  ionViewWillLeave(): void {
    // Ionic can keep a left page alive in its stack, so destruction cannot be relied on to close
    // the popups.
    this.reschedule.closeReschedule();
    this.addon.closeAll();
    this.rate.set(false);
  }

  protected canChangeDate(visit: OrderVisit): boolean {
    return checkifDateCanBeEditable(visit.DayDate);
  }

  protected canAddTime(visit: OrderVisit): boolean {
    // The bare name is the function imported from visit-rules, not this method, so there is no
    // recursion.
    return canAddTime(this.orderStatusId(), visit);
  }

  protected canComplain(): boolean {
    return canComplain(this.orderStatusId());
  }
}

/*
 * Shows the maid orders of one day and lets the user change the day, the status or reload. The
 * constructor starts the page load, whose reply brings both the status list and the first orders
 * and selects Active. After that, day picks, status taps and pulls go through getMaidOrdersList,
 * which falls back to the page load as long as no status is selected. Both loads share one request
 * guard, so a late reply of either kind is dropped. Orders and the day they belong to are written
 * together in showOrders.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import type { RefresherCustomEvent, SegmentChangeEventDetail } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { OrderStatusEnum } from '../../core/enums/order-status.enum';
import { NewestRequest } from '../../core/http/newest-request';
import { recordReply } from '../../core/http/reply-shape';
import { BasePage } from '../../core/models/base-page';
import { HeaderComponent } from '../../shared/header/header.component';
import { MaidOrderRow, MaidOrderStatus, MaidOrdersList, MaidOrdersPage as MaidOrdersPageData } from '../maid-order/maid-order.model';
import { MaidService } from '../maid-order/maid.service';
import { StaffDateRowComponent } from '../shared/staff-date-row/staff-date-row.component';
import { StaffDatePipe } from '../shared/staff-date.pipe';
import { defaultDate, staffFormats, toRequestDate } from '../shared/staff-dates';
import { segmentValue } from '../../shared/segment-value';
import { LanguageService } from '../../core/services/language.service';

/**
 * Looked up by the current language, so a further language needs its own entry here.
 */
const pickerTexts = {
  ar: { done: 'تم', cancel: 'إلغاء' },
  en: { done: 'Done', cancel: 'Cancel' },
} as const;

/** The hourly maid's orders of one day, filtered by order status. */
@Component({
  selector: 'app-maid-orders',
  templateUrl: './maid-orders.page.html',
  styleUrl: './maid-orders.page.scss',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    TranslatePipe,
    HeaderComponent,
    StaffDateRowComponent,
    StaffDatePipe,
  ],
})
export class MaidOrdersPage extends BasePage {
  private readonly maidService = inject(MaidService);
  private readonly router = inject(Router);
  private readonly language = inject(LanguageService).language;

  /**
   * A date string, not a Date: the loads compare it with shownDate by ===.
   */
  protected readonly currentDate = signal(defaultDate());
  /**
   * Undefined until a page load has succeeded; getMaidOrdersList takes that as the sign that it
   * must load the page first.
   */
  protected readonly selectedStatusId = signal<string | undefined>(undefined);
  protected readonly orderStausList = signal<MaidOrderStatus[]>([]);
  /**
   * Undefined means that no result is on show; an empty array is a result without orders.
   */
  protected readonly orders = signal<MaidOrderRow[] | undefined>(undefined);
  protected readonly isLoading = signal(false);
  protected readonly isGetDataSuccess = signal(false);
  /**
   * Next year comes first, so a page created in 2025 offers [2026, 2025]. Worked out once, at
   * creation.
   */
  protected readonly customYearValues = ((year) => [year + 1, year])(new Date().getFullYear());
  protected readonly pickerText = computed(() => pickerTexts[this.language()]);
  /** Order dates read day first in English, year first in Arabic. */
  protected readonly orderDateFormat = computed(() => (this.language() === 'ar' ? staffFormats.isoSlashedDay : staffFormats.day));

  /** Only the newest request's reply is applied. */
  private readonly requests = new NewestRequest();
  /** The day whose orders are on show. */
  private shownDate: string | null = null;

  constructor() {
    super();
    addIcons({ informationCircleOutline });
    this.headerContent.title = 'Staff-APP.Titles.myAssignedOrders';
    this.headerContent.backButtonDisplay = true;
    // The field initializers have run by now, so the signals and the request guard used by this
    // call exist.
    this.getReviewMaidOrdersPage();
  }

  protected getReviewMaidOrdersPage(): void {
    // Kept for the reply, because currentDate may change while the request is under way.
    const day = this.currentDate();
    const isNewest = this.requests.start();
    this.isLoading.set(true);
    this.isGetDataSuccess.set(false);
    this.maidService
      .getReviewMaidOrdersPage(toRequestDate(day))
      .pipe(recordReply<MaidOrdersPageData>({ lists: ['OrderStausShortList', 'clodesOrderRows'] }))
      .subscribe((result) => {
      // Leaves isLoading alone: the newer request is still running and clears it itself.
      if (!isNewest()) {
        return;
      }
      this.isLoading.set(false);
      if (result.isSuccess) {
        const page = result.data;
        this.isGetDataSuccess.set(true);
        this.orderStausList.set(page?.OrderStausShortList ?? []);
        // Set even when the status list lacks Active; later list requests then still ask for it.
        this.selectedStatusId.set(OrderStatusEnum.Active);
        this.showOrders(day, page?.clodesOrderRows ?? []);
      } else if (this.shownDate !== null && this.shownDate !== day) {
        // Takes another day's orders off the screen after a failed load. Orders of this same day
        // would stay.
        this.showOrders(day, undefined);
      }
    });
  }

  protected getMaidOrdersList(): void {
    const statusId = this.selectedStatusId();
    // Happens when the first page load is still running or has failed. The page reply brings
    // orders too, so no list request follows.
    if (statusId === undefined) {
      this.getReviewMaidOrdersPage();
      return;
    }
    const day = this.currentDate();
    const isNewest = this.requests.start();
    this.isLoading.set(true);
    this.maidService
      .getMaidOrdersList(statusId, toRequestDate(day))
      .pipe(recordReply<MaidOrdersList>({ lists: ['Orders'] }))
      .subscribe((result) => {
      if (!isNewest()) {
        return;
      }
      this.isLoading.set(false);
      if (result.isSuccess) {
        // A successful reply without data counts as a day without orders.
        this.showOrders(day, result.data?.Orders ?? []);
      } else if (this.shownDate !== day) {
        // Never another day's orders under the chosen day.
        this.showOrders(day, []);
      }
    });
  }

  protected segmentChanged(event: CustomEvent<SegmentChangeEventDetail>): void {
    const value = segmentValue(event, this.selectedStatusId());
    if (value === null) {
      return;
    }
    // Without page data the tapped value is not kept: the page is loaded again, and its reply
    // selects Active.
    if (!this.isGetDataSuccess()) {
      this.getReviewMaidOrdersPage();
      return;
    }
    // Must come before the load, which reads the status from this signal.
    this.selectedStatusId.set(value);
    this.getMaidOrdersList();
  }

  protected onOrderDateSelect(day: Date): void {
    // Set first, because the load reads the day from here. Picking 12 October 2025 makes the next
    // request ask for "Oct 12, 2025".
    this.currentDate.set(defaultDate(day));
    this.getMaidOrdersList();
  }

  protected onRefresh(event: RefresherCustomEvent): void {
    this.getMaidOrdersList();
    // Closes the refresher at once, without waiting for the reply.
    void event.target.complete();
  }

  protected openOrderVisits(order: MaidOrderRow): void {
    void this.router.navigate(['/staff-app/maid-order-visits', String(order.Id)]);
  }

  /**
   * Keeps the day and its orders in step, since the failure branches decide by shownDate whether
   * the orders may stay. An empty array still records the day, while undefined resets it to null.
   */
  private showOrders(day: string, orders: MaidOrderRow[] | undefined): void {
    this.shownDate = orders === undefined ? null : day;
    this.orders.set(orders);
  }
}

/*
 * Loads one day's delivery orders, sorts them into three lists and shows the list of the selected
 * segment. Entering the page or picking a day sets curentDate and sends a request; an accepted
 * reply goes through showDay, which fills the three lists, and then showSegment, which copies one
 * of them to deliverOrders. A change of segment runs only that last step and sends nothing.
 * deliverOrders stays undefined until a first reply succeeds, so "nothing loaded yet" and "a day
 * without orders" remain distinct.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { SegmentChangeEventDetail, ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { busOutline, peopleOutline } from 'ionicons/icons';
import { NewestRequest } from '../../core/http/newest-request';
import { BasePage } from '../../core/models/base-page';
import { GlobalService } from '../../core/services/global.service';
import { HeaderComponent } from '../../shared/header/header.component';
import { DeliveryOrderStatusGroup, statusGroupOf } from '../delivery-order/delivery-order-status.enum';
import { DeliveryOrder } from '../delivery-order/delivery-order.model';
import { DriverService } from '../delivery-order/driver.service';
import { StaffDayHeaderComponent } from '../shared/staff-day-header/staff-day-header.component';
import { StaffDatePipe } from '../shared/staff-date.pipe';
import { defaultDate, staffFormats, toRequestDate } from '../shared/staff-dates';
import { segmentValue } from '../../shared/segment-value';
import { LanguageService } from '../../core/services/language.service';

/**
 * Keyed by the value of the language signal; a language without an entry here would leave
 * pickerText undefined.
 */
const pickerTexts = {
  ar: { done: 'تاكيد', cancel: 'إلغاء' },
  en: { done: 'Done', cancel: 'Cancel' },
} as const;

export interface DeliveryOrderGroups {
  newOrders: DeliveryOrder[];
  inProgressOrders: DeliveryOrder[];
  finishedOrders: DeliveryOrder[];
}

/** Splits a day's orders into the three segments, keeping the reply's order; unknown codes go nowhere. */
export function splitByStatusGroup(orders: readonly DeliveryOrder[]): DeliveryOrderGroups {
  // Orders A (new), B (finished) and C (new) give newOrders [A, C], finishedOrders [B] and an
  // empty inProgressOrders.
  const groups: DeliveryOrderGroups = { newOrders: [], inProgressOrders: [], finishedOrders: [] };
  for (const order of orders) {
    switch (statusGroupOf(order.DeliveryOrderStatusId)) {
      case DeliveryOrderStatusGroup.New:
        groups.newOrders.push(order);
        break;
      case DeliveryOrderStatusGroup.InProgress:
        groups.inProgressOrders.push(order);
        break;
      case DeliveryOrderStatusGroup.Finished:
        groups.finishedOrders.push(order);
        break;
      default:
        break;
    }
  }
  return groups;
}

/** The bus driver's delivery orders of one day, split on the device by status group. */
@Component({
  selector: 'app-delivery-orders',
  templateUrl: './delivery-orders.page.html',
  styleUrl: './delivery-orders.page.scss',
  imports: [
    IonContent,
    IonBadge,
    IonIcon,
    TranslatePipe,
    HeaderComponent,
    StaffDayHeaderComponent,
    StaffDatePipe,
  ],
})
export class DeliveryOrdersPage extends BasePage implements ViewWillEnter {
  private readonly _driverService = inject(DriverService);
  private readonly router = inject(Router);
  private readonly globalService = inject(GlobalService);

  protected readonly formats = staffFormats;
  protected readonly curentDate = signal(defaultDate());
  /**
   * Keeps its value when the page is entered again, unlike the day, which goes back to the
   * default.
   */
  protected readonly selectedStatusId = signal<string>(DeliveryOrderStatusGroup.New);
  protected readonly newDeliverOrders = signal<DeliveryOrder[]>([]);
  protected readonly inProgresDdeliverOrders = signal<DeliveryOrder[]>([]);
  protected readonly finshDeliverOrders = signal<DeliveryOrder[]>([]);
  protected readonly deliverOrders = signal<DeliveryOrder[] | undefined>(undefined);
  /**
   * In 2025 this gives 2027, 2026, 2025, 2024, 2023. It is worked out once per page instance and
   * does not follow a change of year.
   */
  protected readonly customYearValues = ((year) => [year + 2, year + 1, year, year - 1, year - 2])(new Date().getFullYear());
  private readonly language = inject(LanguageService).language;
  protected readonly pickerText = computed(() => pickerTexts[this.language()]);
  /** The day whose orders the lists hold. */
  private listedDate: string | null = null;
  /**
   * Gives each load a check that tells whether a later load has started since, so replies arriving
   * out of order cannot overwrite each other.
   */
  private readonly requests = new NewestRequest();

  constructor() {
    super();
    addIcons({ busOutline, peopleOutline });
    this.setHeader();
  }

  ionViewWillEnter(): void {
    this.setHeader();
    // Must come before the load, which reads the day from this signal.
    this.curentDate.set(defaultDate());
    this.getDeliveryOrdersPage();
  }

  protected getDeliveryOrdersPage(): void {
    // Held for the whole request, because curentDate may have moved on by the time the reply
    // arrives.
    const day = this.curentDate();
    const isNewest = this.requests.start();
    this._driverService.getDeliverOrdersData(toRequestDate(day)).subscribe((result) => {
      // A reply to an older request is dropped whether it succeeded or failed.
      if (!isNewest()) {
        return;
      }
      // A failed reply has three outcomes: before any success the list stays undefined, for the
      // day already listed the orders stay, and for a different day the lists are emptied.
      if (result.isSuccess) {
        this.showDay(day, result.data?.DeliveryOrders ?? []);
      } else if (this.deliverOrders() !== undefined && this.listedDate !== day) {
        // Never show another day's orders under the chosen day.
        this.showDay(day, []);
      }
    });
  }

  protected segmentChanged(event: CustomEvent<SegmentChangeEventDetail>): void {
    // An event without a usable segment value leaves the current selection alone.
    const value = segmentValue(event);
    if (value === null) {
      return;
    }
    this.selectedStatusId.set(value);
    this.showSegment();
  }

  protected onStartDateSelect(day: Date): void {
    // Turns the picked Date into the same string form that the default day has, so it can be
    // compared with listedDate.
    this.curentDate.set(defaultDate(day));
    this.getDeliveryOrdersPage();
  }

  protected deliverOrderClicked(order: DeliveryOrder): void {
    void this.router.navigate(['/staff-app/delivery-order-details', order.Id]);
  }

  protected recieveOrderClicked(order: DeliveryOrder): void {
    void this.router.navigate(['/staff-app/recieve-order-details', order.Id]);
  }

  /** A badge shows for a count that is set and not 0. */
  protected hasCount(count: number | string | null | undefined): boolean {
    // Both 0 and "0" hide the badge and "3" shows it. Text that is not a number becomes NaN, which
    // differs from 0, so it counts as set.
    return count !== null && count !== undefined && count !== '' && Number(count) !== 0;
  }

  private showDay(day: string, orders: DeliveryOrder[]): void {
    const groups = splitByStatusGroup(orders);
    // Has to be set before showSegment runs, since that method returns early while listedDate is
    // null.
    this.listedDate = day;
    this.newDeliverOrders.set(groups.newOrders);
    this.inProgresDdeliverOrders.set(groups.inProgressOrders);
    this.finshDeliverOrders.set(groups.finishedOrders);
    this.showSegment();
  }

  private showSegment(): void {
    // A segment can be chosen before the first reply; the choice is kept and applied once showDay
    // calls this method.
    if (this.listedDate === null) {
      return;
    }
    switch (this.selectedStatusId()) {
      case DeliveryOrderStatusGroup.InProgress:
        this.deliverOrders.set(this.inProgresDdeliverOrders());
        break;
      case DeliveryOrderStatusGroup.Finished:
        this.deliverOrders.set(this.finshDeliverOrders());
        break;
      // Covers the New segment and any value that matches neither of the other two.
      default:
        this.deliverOrders.set(this.newDeliverOrders());
        break;
    }
  }

  private setHeader(): void {
    this.headerContent.title = 'Staff-APP.Titles.DeliveryOrders';
    this.headerContent.backButtonDisplay = true;
  }
}

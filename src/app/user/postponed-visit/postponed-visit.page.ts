/*
 * Lists the customer's postponed visits and lets one be moved to another day through a popup.
 * Tapping a row starts two things side by side, a short timer that shows the popup and a request
 * for the order that supplies its days. The offered days are built twice, first for a seven-day
 * window and again once the order's further disabled dates are known. Request tokens decide
 * whether a late reply or timer may still change the screen. A successful reschedule reloads the
 * list, which also closes the popup.
 */
import { DatePipe } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { RefresherCustomEvent, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { OrderWizardPageVM, ReservationPeriodDay } from '../../core/api/models/order-wizard-page.model';
import { OrderService } from '../../core/api/order.service';
import { DayCard, defaultOneDayLimit, disabledWeekdays, sameDay } from '../../core/booking/visit-day-window';
import { TimeFormat } from '../../core/enums/time-format.enum';
import { orderDateText, parseDay } from '../../core/formatting/order-date';
import { TimeFormatter } from '../../core/formatting/time-formatter.pipe';
import { NewestRequest } from '../../core/http/newest-request';
import { BasePage } from '../../core/models/base-page';
import { GlobalService } from '../../core/services/global.service';
import { MessageType } from '../../core/services/message-type.enum';
import { HeaderComponent } from '../../shared/header/header.component';
import { SharedPopupComponent } from '../../shared/shared-popup/shared-popup.component';
import { PostponedVisitRow } from './postponed-visit.model';
import { PostponedVisitService } from './postponed-visit.service';
import { disabledKeys, firstWindow, fullWindowEnd, pickDay, rescheduleCards } from './reschedule-days';
import { LanguageService } from '../../core/services/language.service';

/** How long after the tap the reschedule popup shows. */
export const popupDelayMs = 100;

/** The customer's postponed visits; a popup books a new day for one. */
@Component({
  selector: 'app-postponed-visit',
  templateUrl: './postponed-visit.page.html',
  styleUrl: './postponed-visit.page.scss',
  imports: [IonContent, IonRefresher, IonRefresherContent, IonButton, IonIcon, DatePipe, TranslatePipe, TimeFormatter, HeaderComponent, SharedPopupComponent],
})
export class PostponedVisitPage extends BasePage implements ViewWillEnter, ViewWillLeave {
  private readonly postponedVisitService = inject(PostponedVisitService);
  private readonly orderService = inject(OrderService);
  private readonly globalService = inject(GlobalService);
  private readonly router = inject(Router);

  readonly visits = signal<PostponedVisitRow[]>([]);
  /**
   * Undefined until the first load starts. The note getters compare with `=== false`, so nothing
   * is claimed about the list before then.
   */
  readonly isLoading = signal<boolean | undefined>(undefined);
  /**
   * Holds the verdict of the last answered load. A transport failure leaves it alone, so it can
   * stay undefined after a failed first load.
   */
  readonly isGetDataSuccess = signal<boolean | undefined>(undefined);
  /** Rows came at least once. */
  private readonly everLoaded = signal(false);

  readonly showReschedule = signal(false);
  readonly selectedVisitId = signal<number | null>(null);
  readonly orderDetails = signal<OrderWizardPageVM | null>(null);
  readonly disabledDays = signal<number[]>([]);
  readonly minSelectedDate = signal<Date | null>(null);
  readonly maxSelectedDate = signal<Date | null>(null);
  readonly maxNumberOfDaysForOnDayVisit = signal(defaultOneDayLimit);
  readonly AllValidDates = signal<DayCard[]>([]);
  readonly SelectedDates = signal<Date[]>([]);
  readonly rescheduling = signal(false);

  private readonly languages = inject(LanguageService);
  protected readonly language = this.languages.language;
  protected readonly twelveHours = TimeFormat.TwelveHours;
  /** Points right in English and left in Arabic. */
  protected readonly linkIcon = this.languages.endArrow;

  /**
   * A plain Set and not a signal, so adding a date does not refresh the cards by itself;
   * `buildCards` has to run afterwards.
   */
  private disableDates = new Set<string>();
  private readonly listRequests = new NewestRequest();
  /** Replies for an earlier opening of the popup are dropped. */
  private readonly openings = new NewestRequest();
  private popupTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    this.headerContent.title = 'Order.Titles.myOrders';
    this.headerContent.backButtonDisplay = true;
    addIcons({ arrowBack, arrowForward });
  }

  ionViewWillEnter(): void {
    this.getData();
  }

  ionViewWillLeave(): void {
    // Also stops a popup that is still waiting on its timer from appearing after the user has
    // left.
    this.closeReschedule();
  }

  protected onRefresh(event: RefresherCustomEvent): void {
    this.getData();
    // The refresher closes at once and does not wait for the reply; `isLoading` tracks the actual
    // load.
    void event.target.complete();
  }

  getData(): void {
    // Entering, refreshing and rescheduling can overlap. Only the latest load may write its result
    // or end the loading state.
    const isNewest = this.listRequests.start();
    this.isLoading.set(true);
    // The rows are about to be replaced, so a popup opened for one of them does not outlive the
    // reload.
    this.closeReschedule();
    this.postponedVisitService.getList().subscribe({
      next: (result) => {
        if (!isNewest()) {
          return;
        }
        this.isLoading.set(false);
        if (result.isSuccess) {
          this.isGetDataSuccess.set(true);
          // A successful reply whose data is not an array counts as an empty list and leads to the
          // empty note.
          const rows = Array.isArray(result.data) ? result.data.filter((row) => row !== null && typeof row === 'object') : [];
          this.visits.set(rows);
          this.everLoaded.set(true);
        } else {
          this.isGetDataSuccess.set(false);
        }
      },
      // The shared error handler has shown the failure; the screen keeps what it showed.
      error: () => {
        if (isNewest()) {
          this.isLoading.set(false);
        }
      },
    });
  }

  protected get showEmpty(): boolean {
    return this.isLoading() === false && this.isGetDataSuccess() === true && this.visits().length === 0;
  }

  /**
   * Shown only while no load has ever succeeded. After an earlier success, even with an empty
   * list, a refused refresh shows neither note.
   */
  protected get showNetworkError(): boolean {
    return this.isLoading() === false && this.isGetDataSuccess() === false && !this.everLoaded();
  }

  rescheduleStart(row: PostponedVisitRow): void {
    // Starting a new opening makes the `isOpen` of earlier ones false, so their replies cannot
    // fill this popup.
    const isOpen = this.openings.start();
    this.selectedVisitId.set(row.Id);
    this.SelectedDates.set([]);
    this.AllValidDates.set([]);
    this.orderDetails.set(null);
    // Dates are only ever added to the set, so each opening needs a new one or the previous
    // order's disabled days would be hidden here too.
    this.disableDates = new Set();
    this.clearTimer();
    // The popup shows after the delay whether or not the order has arrived; its days appear when
    // the cards are built.
    this.popupTimer = setTimeout(() => {
      this.popupTimer = null;
      if (isOpen()) {
        this.showReschedule.set(true);
      }
    }, popupDelayMs);
    this.orderService.getOrderWizardPageVM(row.OrderId).subscribe((result) => {
      if (!isOpen()) {
        return;
      }
      const page = result.data;
      // Without `OrderFull` there is neither a today nor an order id to work with. Closing first
      // cancels the pending timer, so the popup cannot open during the navigation.
      if (!result.isSuccess || !page || typeof page !== 'object' || !page.OrderFull) {
        this.closeReschedule();
        void this.router.navigateByUrl('/home/main');
        return;
      }
      this.prepareWindow(page, isOpen);
    });
  }

  SelectDay(date: Date): void {
    // At most one day is held. Tapping the picked day clears it, and tapping another is ignored
    // until then.
    this.SelectedDates.update((picked) => pickDay(picked, date));
  }

  protected isPicked(date: Date): boolean {
    return this.SelectedDates().some((day) => sameDay(day, date));
  }

  protected get canConfirm(): boolean {
    return this.selectedVisitId() !== null && this.SelectedDates().length > 0 && !this.rescheduling();
  }

  reschedule(): void {
    const id = this.selectedVisitId();
    const day = this.SelectedDates()[0];
    // Repeats the conditions of `canConfirm`, so a second call during a running request sends
    // nothing even if the button has not been redrawn yet.
    if (id === null || !day || this.rescheduling()) {
      return;
    }
    this.rescheduling.set(true);
    // The day goes out as text, for example 'Jan 5, 2025', and does not follow the app's language.
    this.postponedVisitService.reschedulePostponedVisit(id, orderDateText(day)).subscribe({
      next: (result) => {
        this.rescheduling.set(false);
        if (result.isSuccess) {
          void this.globalService.messageAlert(MessageType.Success, 'Order.Messages.VisitRescheduled', true);
          // Only success reloads the list. After a refusal the popup and its pick stay, so the
          // user can try again.
          this.getData();
        }
      },
      // The shared error handler has shown the failure; the popup stays with its pick.
      error: () => this.rescheduling.set(false),
    });
  }

  closeReschedule(): void {
    // Cancelling turns `isOpen` false for the timer, the order reply and the disabled-dates reply
    // alike. The pick is left as it is and is cleared by the next `rescheduleStart`.
    this.openings.cancel();
    this.clearTimer();
    this.showReschedule.set(false);
  }

  protected periodDay(weekday: number): ReservationPeriodDay | undefined {
    // `DayId` may be text, so it is converted first: '0' matches weekday 0, a Sunday. Undefined
    // means the period does not cover that weekday.
    return (this.orderDetails()?.ReservationPeriodDays ?? []).find((row) => Number(row.DayId) === weekday);
  }

  private prepareWindow(page: OrderWizardPageVM, isOpen: () => boolean): void {
    // Must be set before `buildCards`, which reads the order from this signal and yields no cards
    // without it.
    this.orderDetails.set(page);
    for (const key of disabledKeys(page.DisabledDates)) {
      this.disableDates.add(key);
    }
    const limit = Number(page.MaxNumberOfDaysForOneDayVisit);
    // A missing or unreadable limit becomes NaN and falls back to the default.
    this.maxNumberOfDaysForOnDayVisit.set(Number.isFinite(limit) ? limit : defaultOneDayLimit);
    // The backend's date decides what today is; the device clock is used only if that date cannot
    // be parsed.
    const today = parseDay(page.OrderFull.TodayDate) ?? parseDay(new Date())!;
    this.disabledDays.set(disabledWeekdays(page.ReservationPeriodDays));
    const { start, end } = firstWindow(today);
    this.minSelectedDate.set(start);
    this.maxSelectedDate.set(end);
    this.buildCards();
    this.orderService.getDisabledDates(page.Bundle?.ReservationPeriodId ?? '', page.OrderFull.Id).subscribe((result) => {
      // A refusal keeps the seven-day window already on screen, and a reply for a closed popup
      // changes nothing.
      if (!isOpen() || !result.isSuccess) {
        return;
      }
      for (const key of disabledKeys(result.data)) {
        this.disableDates.add(key);
      }
      // The dates must be in the set first, because the end depends on how many days are free.
      // With today Jan 4, a Sunday to Thursday week, Jan 7 and 8 disabled and five days wanted,
      // the end moves from Jan 11 to Jan 13.
      this.maxSelectedDate.set(fullWindowEnd(page, today, this.disableDates));
      this.buildCards();
    });
  }

  private buildCards(): void {
    const page = this.orderDetails();
    const start = this.minSelectedDate();
    const end = this.maxSelectedDate();
    this.AllValidDates.set(page && start && end ? rescheduleCards(page, start, end, this.disableDates) : []);
  }

  private clearTimer(): void {
    if (this.popupTimer !== null) {
      clearTimeout(this.popupTimer);
      this.popupTimer = null;
    }
  }
}

import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { OrderDatesBM } from '../../../core/api/models/order-dates.model';
import { OrderWizardPageVM, ReservationPeriodDay } from '../../../core/api/models/order-wizard-page.model';
import { OrderService } from '../../../core/api/order.service';
import {
  DayRules,
  dayKey,
  defaultOneDayLimit,
  disabledWeekdays,
  maxStartDate,
  monthWindowEnd,
  oneDayWindowEnd,
  provisionalOneDayWindow,
  restoreSavedDays,
  sameDay,
  tomorrowOf,
  weekWindowEnd,
  workingWeekdays,
} from '../../../core/booking/visit-day-window';
import { BundleReservationType } from '../../../core/enums/bundle-reservation-type.enum';
import { DateHelper } from '../../../core/formatting/date-helper';
import { orderDateText, parseDay } from '../../../core/formatting/order-date';
import { ServiceResult } from '../../../core/http/service-result.model';

/** How long the calendar stays away after its window changed, so that it opens on the new range. */
export const calendarRedrawMs = 50;

const byDate = (a: Date, b: Date) => a.getTime() - b.getTime();

/** The visit days step of the order wizard: the form by reservation type, its window and its save. */
@Injectable()
export class OrderDaysState {
  private readonly orderService = inject(OrderService);
  private readonly destroyRef = inject(DestroyRef);

  readonly page = signal<OrderWizardPageVM | null>(null);
  readonly reservationType = signal<string>('');
  readonly noVisits = signal(0);
  readonly noMonths = signal(0);
  /** The form's start date ("001" to "003"). */
  readonly startDate = signal<Date | null>(null);
  readonly startTouched = signal(false);
  /** The picked days ("001", "002", "004") in the order picked. */
  readonly selectedDates = signal<Date[]>([]);
  readonly selectedTouched = signal(false);
  /** The ticked weekdays ("003"), "0" Sunday to "6" Saturday, in the order ticked. */
  readonly weekdays = signal<string[]>([]);
  readonly disabledDays = signal<number[]>([]);
  /** `dayKey`s of the disabled dates. */
  readonly disableDates = signal<ReadonlySet<string>>(new Set());
  readonly minSelectedDate = signal<Date | null>(null);
  readonly maxSelectedDate = signal<Date | null>(null);
  readonly maxStartDate = signal<Date | null>(null);
  /** Off for a moment after each change of window. */
  readonly calendarShown = signal(false);
  readonly submitted = signal(false);
  readonly saving = signal(false);
  oneDayLimit = defaultOneDayLimit;

  private disabledDatesArrived = false;
  private redrawTimer: ReturnType<typeof setTimeout> | null = null;

  readonly today = computed(() => parseDay(this.page()?.OrderFull.TodayDate) ?? DateHelper.toDate(new Date()));
  readonly tomorrow = computed(() => tomorrowOf(this.today()));
  readonly oneDay = computed(() => this.reservationType() === BundleReservationType.OneDayVisit);
  readonly weekly = computed(() => this.reservationType() !== BundleReservationType.FrequentlyVisits);
  readonly sortedDates = computed(() => [...this.selectedDates()].sort(byDate));

  /** The order allows no dates at all. */
  readonly noDaysAvailable = computed(() => {
    const page = this.page();
    if (!page) {
      return false;
    }
    if (this.oneDay()) {
      return !(Number(page.MaxNumberOfDaysForOneDayVisit) > 0);
    }
    return !(Number(page.MaxAvailableNumberOfDaysForStartDate) > 0) || !(Number(page.MaxNumberOfAvailableDays) > 0);
  });

  readonly isComplete = computed(() => {
    if (this.oneDay()) {
      return this.selectedDates().length > 0;
    }
    const count = this.weekly() ? this.selectedDates().length : this.weekdays().length;
    return count === this.noVisits();
  });

  /** The required fields of the type are filled. */
  readonly isValid = computed(() => {
    if (!this.oneDay() && !this.startDate()) {
      return false;
    }
    return !this.weekly() || this.selectedDates().length > 0;
  });

  readonly showStartRequired = computed(() => !this.startDate() && (this.startTouched() || this.submitted()));
  readonly showChoiceError = computed(() => this.submitted() && !this.isComplete());
  readonly calendarInvalid = computed(() => this.selectedDates().length === 0 && (this.selectedTouched() || this.submitted()));

  constructor() {
    this.destroyRef.onDestroy(() => this.clearRedraw());
  }

  /** Sets the step up for the order; `pageLoaded` runs once the saved days are back. */
  setUp(page: OrderWizardPageVM, pageLoaded: () => void): void {
    this.page.set(page);
    const limit = Number(page.MaxNumberOfDaysForOneDayVisit);
    this.oneDayLimit = Number.isFinite(limit) ? limit : 0;
    this.getDisabledDates(false);
    this.initDaysForm(page);
    this.restore(page);
    pageLoaded();
    this.maxStartDate.set(maxStartDate(page, this.today()));
  }

  // Choices

  onStartDateSelect(date: Date): void {
    this.startTouched.set(true);
    this.startDate.set(DateHelper.toDate(date));
    if (this.reservationType() === BundleReservationType.VisitsWithinWeek || this.reservationType() === BundleReservationType.VisitsWithinMonth) {
      this.selectedDates.set([]);
      this.setWindow(this.startDate()!);
    }
  }

  /**
   * The calendar's new value. A pick beyond the bundle's count is refused: the list is set again
   * (as a new array) so that the calendar drops it too.
   */
  onCalendarChange(days: Date[]): void {
    this.selectedTouched.set(true);
    const unique = days.filter((day, i) => days.findIndex((other) => sameDay(other, day)) === i);
    if (this.oneDay()) {
      this.selectedDates.set(unique.slice(-1));
      return;
    }
    if (unique.length > this.noVisits()) {
      this.selectedDates.set([...this.selectedDates()]);
      return;
    }
    this.selectedDates.set(unique);
  }

  removeDay(date: Date): void {
    this.selectedTouched.set(true);
    this.selectedDates.set(this.selectedDates().filter((day) => !sameDay(day, date)));
  }

  /** Ticks or unticks a weekday ("003"); a tick beyond the count does nothing. */
  toggleWeekday(dayId: string): void {
    const ticked = this.weekdays();
    if (ticked.includes(dayId)) {
      this.weekdays.set(ticked.filter((day) => day !== dayId));
    } else if (ticked.length < this.noVisits()) {
      this.weekdays.set([...ticked, dayId]);
    }
  }

  weekdayDisabled(dayId: string): boolean {
    return this.weekdays().length >= this.noVisits() && !this.weekdays().includes(dayId);
  }

  /** Not on a non-working weekday nor a disabled date. The window's ends are the calendar's min and max. */
  isDateEnabled(date: Date): boolean {
    return !this.disabledDays().includes(date.getDay()) && !this.disableDates().has(dayKey(date));
  }

  periodDay(date: Date): ReservationPeriodDay | null {
    return (this.page()?.ReservationPeriodDays ?? []).find((row) => Number(row.DayId) === date.getDay()) ?? null;
  }

  // Next

  /** Saves a complete choice; `saved` runs when the backend took it. */
  onSave(saved: () => void): void {
    this.submitted.set(true);
    const page = this.page();
    if (!page || this.saving() || !this.isValid() || !this.isComplete()) {
      return;
    }
    const body = this.body(page);
    const weekly = this.weekly();
    const request: Observable<ServiceResult<unknown>> = weekly
      ? this.orderService.saveWeeklyOrderDates(body)
      : this.orderService.saveMonthlyOrderDates(body);
    this.saving.set(true);
    request.subscribe({
      next: (result) => {
        this.saving.set(false);
        if (result.isSuccess) {
          saved();
        } else if (weekly) {
          // A refused day is most likely newly taken.
          this.getDisabledDates(true);
        }
      },
      // The shared error handler shows the failure.
      error: () => this.saving.set(false),
    });
  }

  private body(page: OrderWizardPageVM): OrderDatesBM {
    const Id = page.OrderFull.Id;
    if (!this.weekly()) {
      return { Id, StartDate: orderDateText(this.startDate()!), SelectedDays: [...this.weekdays()] };
    }
    const days = this.sortedDates().map(orderDateText);
    if (this.oneDay()) {
      return { Id, StartDate: days[0], SelectedDays: [days[0]] };
    }
    return { Id, StartDate: orderDateText(this.startDate()!), SelectedDays: days };
  }

  // Set-up

  private initDaysForm(page: OrderWizardPageVM): void {
    const type = page.Bundle.BundleReservationTypeId;
    this.reservationType.set(type);
    this.noVisits.set(Number(page.Bundle.NoVisits ?? 0));
    this.noMonths.set(Number(page.Bundle.NoMonths ?? 0));
    this.startDate.set(this.oneDay() ? null : this.tomorrow());
    this.disabledDays.set(disabledWeekdays(page.ReservationPeriodDays));
    this.setWindow(this.tomorrow());
  }

  private restore(page: OrderWizardPageVM): void {
    const type = this.reservationType();
    const restored = restoreSavedDays(type, page.OrderFull, this.tomorrow());
    if (!restored || restored.stale) {
      return;
    }
    if (this.oneDay()) {
      this.selectedDates.set(restored.selectedDates);
      return;
    }
    this.startDate.set(restored.startDate);
    if (type === BundleReservationType.FrequentlyVisits) {
      this.weekdays.set(restored.weekdays);
    } else {
      this.selectedDates.set(restored.selectedDates);
    }
    this.setWindow(restored.startDate);
  }

  private hasOffer(): boolean {
    const ratio = this.page()?.Bundle.OfferDiscountRatio;
    return ratio !== null && ratio !== undefined && Number(ratio) !== 0;
  }

  private rules(): DayRules {
    return { working: workingWeekdays(this.page()?.ReservationPeriodDays), disabled: new Set(this.disableDates()) };
  }

  /** Moves the calendar's window to start at `start` ("004": always tomorrow) and draws the calendar again. */
  private setWindow(start: Date): void {
    const page = this.page();
    let first = start;
    let last: Date;
    switch (this.reservationType()) {
      case BundleReservationType.VisitsWithinWeek:
        last = weekWindowEnd(first);
        break;
      case BundleReservationType.VisitsWithinMonth:
        last = monthWindowEnd(first);
        break;
      case BundleReservationType.OneDayVisit:
        first = this.tomorrow();
        if (this.hasOffer()) {
          last = parseDay(page?.Bundle.OfferEndDate) ?? first;
        } else if (this.disabledDatesArrived) {
          last = oneDayWindowEnd(this.today(), this.oneDayLimit, Number(page?.OneDayVisitSelectableDaysCount ?? 0), this.rules());
        } else {
          last = DateHelper.addDaysNew(first, provisionalOneDayWindow);
        }
        break;
      default:
        return;
    }
    this.minSelectedDate.set(first);
    this.maxSelectedDate.set(last);
    this.redraw();
  }

  private redraw(): void {
    this.clearRedraw();
    this.calendarShown.set(false);
    this.redrawTimer = setTimeout(() => {
      this.redrawTimer = null;
      this.calendarShown.set(true);
    }, calendarRedrawMs);
  }

  private clearRedraw(): void {
    if (this.redrawTimer !== null) {
      clearTimeout(this.redrawTimer);
      this.redrawTimer = null;
    }
  }

  /** Adds the backend's disabled dates; after a refused save a reply listing any also clears the picks. */
  private getDisabledDates(clearPicks: boolean): void {
    const page = this.page();
    if (!page) {
      return;
    }
    const request = this.orderService.getDisabledDates(page.Bundle.ReservationPeriodId, page.OrderFull.Id);
    // A reply after the step has gone would start a redraw nobody clears.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((result) => {
      if (!result.isSuccess) {
        return;
      }
      const rows = result.data ?? [];
      const dates = new Set(this.disableDates());
      for (const row of rows) {
        const day = parseDay(row?.Date);
        if (day) {
          dates.add(dayKey(day));
        }
      }
      this.disableDates.set(dates);
      if (this.oneDay()) {
        this.disabledDatesArrived = true;
        if (!this.hasOffer()) {
          this.setWindow(this.tomorrow());
        }
      }
      if (clearPicks && rows.length > 0) {
        this.selectedDates.set([]);
      }
    });
  }
}

import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { OrderDatesBM } from '../../../core/api/models/order-dates.model';
import { OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';
import { OrderService } from '../../../core/api/order.service';
import { BundleReservationType } from '../../../core/enums/bundle-reservation-type.enum';
import { PurchaseSteps } from '../../../core/enums/purchase-steps.enum';
import { DateHelper } from '../../../core/formatting/date-helper';
import { orderDateText, parseDay } from '../../../core/formatting/order-date';
import { ServiceResult } from '../../../core/http/service-result.model';
import { GlobalService } from '../../../core/services/global.service';
import { MessageType } from '../../../core/services/message-type.enum';
import { ReservationWizardState } from '../reservation-wizard.state';
import { WizardStepHooks } from '../wizard-step-hooks';
import {
  DayCard,
  DayRules,
  dayKey,
  defaultOneDayLimit,
  disabledWeekdays,
  maxStartDate,
  monthWindowEnd,
  oneDayWindowEnd,
  pickerYears,
  provisionalOneDayWindow,
  requiredCount,
  restoreSavedDays,
  sameDay,
  tomorrowOf,
  validDates,
  weekWindowEnd,
  workingWeekdays,
} from '../../../core/booking/visit-day-window';
import { LanguageService } from '../../../core/services/language.service';

export const pickerMonthNames = {
  ar: ['يناير', 'فبراير', 'مارس', 'ابريل', 'مايو', 'يونيو', 'يوليو', 'اغسطس', 'سبتمبر', 'اكتوبر', 'نوفمبر', 'ديسمبر'],
  en: ['JANUARY', 'FEBRUARY', 'MARCH', 'APRIL', 'MAY', 'JUNE', 'JULY', 'AUGUST', 'SEPTEMBER', 'OCTOBER', 'NOVEMBER', 'DECEMBER'],
} as const;

/** Step 1 of the wizard: the visit days by the bundle's reservation type, saved once the choice is complete. */
@Injectable()
export class VisitDaysState implements WizardStepHooks {
  readonly step = 1 as const;
  private readonly wizard = inject(ReservationWizardState);
  private readonly orderService = inject(OrderService);
  private readonly globalService = inject(GlobalService);
  private readonly translate = inject(TranslateService);

  readonly reservationType = signal<string | null>(null);
  readonly noVisits = signal(0);
  readonly noMonths = signal(0);
  /** The days form's start date ("001" to "003"). */
  readonly startDate = signal<Date | null>(null);
  /** The chosen days ("001", "002", "004") in the order chosen. */
  readonly SelectedDates = signal<Date[]>([]);
  /** The days form's `SelectedDays`: set once the choice is complete. */
  readonly formSelectedDays = signal<Date[] | null>(null);
  /** The chosen weekdays ("003"), "0" Sunday to "6" Saturday. */
  readonly monthlySelectedDays = signal<string[] | null>(null);
  readonly AllValidDates = signal<DayCard[]>([]);
  readonly disabledDays = signal<number[]>([]);
  readonly minSelectedDate = signal<Date | null>(null);
  readonly maxSelectedDate = signal<Date | null>(null);
  readonly maxStartDate = signal<Date | null>(null);
  private readonly language = inject(LanguageService).language;

  get Months(): readonly string[] {
    return pickerMonthNames[this.language()];
  }
  readonly customYearValues = signal<number[]>([new Date().getFullYear()]);
  maxNumberOfDaysForOnDayVisit = defaultOneDayLimit;

  private readonly disableDates = new Set<string>();
  private disabledDatesArrived = false;
  /** Bumped by every change of the choice; a save succeeds for the version it carried. */
  private choiceVersion = 0;
  private savedVersion = -1;

  readonly today = computed(() => parseDay(this.wizard.orderDetails()?.OrderFull.TodayDate) ?? DateHelper.toDate(new Date()));
  readonly tomorrow = computed(() => tomorrowOf(this.today()));
  readonly required = computed(() => requiredCount(this.reservationType() ?? '', this.noVisits()));
  readonly choiceCount = computed(() =>
    this.reservationType() === BundleReservationType.FrequentlyVisits ? (this.monthlySelectedDays() ?? []).length : this.SelectedDates().length,
  );
  readonly isComplete = computed(() => this.reservationType() !== null && this.choiceCount() === this.required());

  // Load

  buildForms(page: OrderWizardPageVM): void {
    for (const row of page.DisabledDates ?? []) {
      this.addDisabledDate(row.Date);
    }
    const limit = Number(page.MaxNumberOfDaysForOneDayVisit);
    this.maxNumberOfDaysForOnDayVisit = Number.isFinite(limit) ? limit : defaultOneDayLimit;
    this.getDisabledDates();
    this.initDaysForm(page);
  }

  restore(page: OrderWizardPageVM): void {
    this.setFormValues(page);
    this.maxStartDate.set(maxStartDate(page, this.today()));
    this.customYearValues.set(pickerYears(this.tomorrow(), this.maxStartDate() ?? this.tomorrow()));
  }

  // Taps

  /** A tap on a day card ("001", "002", "004"). */
  SelectDay(card: DayCard): void {
    const chosen = this.SelectedDates();
    if (chosen.some((day) => sameDay(day, card.date))) {
      this.changeChoice(() => this.SelectedDates.set(chosen.filter((day) => !sameDay(day, card.date))));
      this.formSelectedDays.set(null);
      this.wizard.currentPurchaseStep.set(PurchaseSteps.BundleSelected);
      this.wizard.CanNavigateToPayment.set(false);
      return;
    }
    if (this.isComplete()) {
      return;
    }
    this.changeChoice(() => this.SelectedDates.set([...chosen, card.date]));
    if (this.SelectedDates().length === this.required()) {
      this.wizard.CanNavigateToPayment.set(true);
      this.formSelectedDays.set(this.SelectedDates());
      void this.SaveOrderDates();
    }
  }

  /** A tap on a weekday chip ("003"). */
  onMonthlySelectedDayChange(dayId: string): void {
    const chosen = this.monthlySelectedDays() ?? [];
    if (chosen.includes(dayId)) {
      this.changeChoice(() => this.monthlySelectedDays.set(chosen.filter((day) => day !== dayId)));
      return;
    }
    if (chosen.length < this.noVisits()) {
      this.changeChoice(() => this.monthlySelectedDays.set([...chosen, dayId]));
      if (chosen.length + 1 === this.noVisits()) {
        void this.SaveOrderDates();
      }
      return;
    }
    this.showInvalidSelectedDays();
  }

  onStartDateSelect(date: Date): void {
    this.startDate.set(DateHelper.toDate(date));
    const type = this.reservationType();
    if (type === BundleReservationType.VisitsWithinWeek || type === BundleReservationType.VisitsWithinMonth) {
      this.changeChoice(() => this.SelectedDates.set([]));
      this.formSelectedDays.set(null);
      this.setWindow(this.startDate());
    } else if (type === BundleReservationType.FrequentlyVisits && this.isComplete()) {
      this.changeChoice(() => undefined);
      void this.SaveOrderDates();
    }
  }

  // Next

  /** Only a complete choice that the backend has taken lets the wizard go on. */
  async canLeave(): Promise<boolean> {
    if (!this.isComplete()) {
      this.showInvalidSelectedDays();
      return false;
    }
    if (this.savedVersion === this.choiceVersion) {
      return true;
    }
    if (this.reservationType() !== BundleReservationType.FrequentlyVisits) {
      this.formSelectedDays.set(this.SelectedDates());
    }
    return this.SaveOrderDates();
  }

  /** Saves a complete choice; true when the backend took it. */
  async SaveOrderDates(): Promise<boolean> {
    const page = this.wizard.orderDetails();
    const type = this.reservationType();
    const start = this.startDate();
    if (!page || !type || !this.isComplete()) {
      return false;
    }
    const weekly = type !== BundleReservationType.FrequentlyVisits;
    let body: OrderDatesBM;
    if (!weekly) {
      const weekdays = this.monthlySelectedDays() ?? [];
      if (!start || weekdays.length === 0) {
        return false;
      }
      body = { Id: page.OrderFull.Id, StartDate: orderDateText(start), SelectedDays: [...weekdays] };
    } else {
      const days = this.formSelectedDays();
      if (!days?.length || (type !== BundleReservationType.OneDayVisit && !start)) {
        return false;
      }
      const texts = days.map(orderDateText);
      body = { Id: page.OrderFull.Id, StartDate: type === BundleReservationType.OneDayVisit ? texts[0] : orderDateText(start!), SelectedDays: texts };
    }
    const version = this.choiceVersion;
    const request: Observable<ServiceResult<unknown>> = weekly
      ? this.orderService.saveWeeklyOrderDates(body)
      : this.orderService.saveMonthlyOrderDates(body);
    const result = await firstValueFrom(request).catch(() => null);
    if (result?.isSuccess) {
      this.savedVersion = version;
      this.orderService.getNumberOfAvailableLaborers(page.OrderFull.Id).subscribe();
      this.wizard.currentPurchaseStep.set(PurchaseSteps.DaysSelected);
      return version === this.choiceVersion;
    }
    if (result && weekly) {
      // The refused day is most likely newly taken: the fresh list drops it and keeps the other choices.
      this.getDisabledDates();
    }
    return false;
  }

  // Helpers

  /** The weekday row of a card or chip. */
  periodDay(weekday: number | string) {
    return (this.wizard.orderDetails()?.ReservationPeriodDays ?? []).find((row) => Number(row.DayId) === Number(weekday)) ?? null;
  }

  isChosen(date: Date): boolean {
    return this.SelectedDates().some((day) => sameDay(day, date));
  }

  private changeChoice(change: () => void): void {
    change();
    this.choiceVersion++;
  }

  private showInvalidSelectedDays(): void {
    const text = this.translate.instant('App.validation.invalidSelectedDays', { NoVisits: this.noVisits() });
    void this.globalService.messageAlert(MessageType.Error, text);
  }

  private rules(): DayRules {
    return { working: workingWeekdays(this.wizard.orderDetails()?.ReservationPeriodDays), disabled: this.disableDates };
  }

  private addDisabledDate(text: string): void {
    const day = parseDay(text);
    if (day) {
      this.disableDates.add(dayKey(day));
    }
  }

  private initDaysForm(page: OrderWizardPageVM): void {
    const type = page.Bundle.BundleReservationTypeId;
    this.reservationType.set(type);
    this.noVisits.set(Number(page.Bundle.NoVisits ?? 0));
    this.noMonths.set(Number(page.Bundle.NoMonths ?? 0));
    this.formSelectedDays.set(null);
    if (type === BundleReservationType.FrequentlyVisits) {
      this.changeChoice(() => this.monthlySelectedDays.set([]));
    } else {
      this.monthlySelectedDays.set(null);
    }
    this.startDate.set(type === BundleReservationType.OneDayVisit ? null : this.tomorrow());
    this.disabledDays.set(disabledWeekdays(page.ReservationPeriodDays));
    this.setWindow(this.tomorrow());
  }

  private setFormValues(page: OrderWizardPageVM): void {
    const type = page.Bundle.BundleReservationTypeId;
    const restored = restoreSavedDays(type, page.OrderFull, this.tomorrow());
    if (!restored) {
      return;
    }
    if (restored.stale) {
      this.wizard.updatePage((copy) => {
        copy.OrderFull.StartDate = '';
        copy.OrderFull.OrderDays = [];
      });
      if (type === BundleReservationType.OneDayVisit) {
        this.changeChoice(() => this.SelectedDates.set([]));
      } else {
        this.startDate.set(this.tomorrow());
      }
      return;
    }
    this.changeChoice(() => {
      if (type === BundleReservationType.FrequentlyVisits) {
        this.monthlySelectedDays.set(restored.weekdays);
      } else {
        this.SelectedDates.set(restored.selectedDates);
        this.formSelectedDays.set(restored.selectedDates);
      }
    });
    this.savedVersion = this.choiceVersion;
    if (type !== BundleReservationType.OneDayVisit) {
      this.startDate.set(restored.startDate);
      this.setWindow(restored.startDate);
    }
  }

  /** Moves the window of cards to start at `start` ("001", "002"; tomorrow for "004") and rebuilds them. */
  private setWindow(start: Date | null): void {
    const type = this.reservationType();
    const tomorrow = this.tomorrow();
    let first = start ?? tomorrow;
    let last: Date;
    if (type === BundleReservationType.VisitsWithinWeek) {
      last = weekWindowEnd(first);
    } else if (type === BundleReservationType.VisitsWithinMonth) {
      last = monthWindowEnd(first);
    } else if (type === BundleReservationType.OneDayVisit) {
      first = tomorrow;
      last = this.disabledDatesArrived
        ? oneDayWindowEnd(this.today(), this.maxNumberOfDaysForOnDayVisit, this.selectableCount(), this.rules())
        : DateHelper.addDaysNew(tomorrow, provisionalOneDayWindow);
    } else {
      this.minSelectedDate.set(first);
      this.maxSelectedDate.set(first);
      this.AllValidDates.set([]);
      return;
    }
    this.minSelectedDate.set(first);
    this.maxSelectedDate.set(last);
    this.AllValidDates.set(validDates(first, last, this.rules()));
  }

  private selectableCount(): number {
    return Number(this.wizard.orderDetails()?.OneDayVisitSelectableDaysCount ?? 0);
  }

  /** Adds the backend's disabled dates, rebuilds the cards and keeps the chosen days that are still offered. */
  private getDisabledDates(): void {
    const page = this.wizard.orderDetails();
    if (!page) {
      return;
    }
    this.orderService.getDisabledDates(page.Bundle.ReservationPeriodId, page.OrderFull.Id).subscribe((result) => {
      if (!result.isSuccess || !result.data) {
        return;
      }
      for (const row of result.data) {
        this.addDisabledDate(row.Date);
      }
      const oneDay = this.reservationType() === BundleReservationType.OneDayVisit;
      if (oneDay) {
        this.disabledDatesArrived = true;
      }
      // "003" has weekday chips, no day cards.
      if (this.reservationType() !== BundleReservationType.FrequentlyVisits) {
        this.setWindow(oneDay ? this.tomorrow() : this.startDate());
        this.dropChoicesNoLongerOffered();
      }
    });
  }

  private dropChoicesNoLongerOffered(): void {
    const chosen = this.SelectedDates();
    const offered = chosen.filter((day) => this.AllValidDates().some((card) => sameDay(card.date, day)));
    if (offered.length === chosen.length) {
      return;
    }
    this.changeChoice(() => this.SelectedDates.set(offered));
    this.formSelectedDays.set(null);
    this.wizard.currentPurchaseStep.set(PurchaseSteps.BundleSelected);
    this.wizard.CanNavigateToPayment.set(false);
  }
}

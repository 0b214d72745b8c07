import { OrderFull, OrderWizardPageVM, ReservationPeriodBM, ReservationPeriodDay } from '../api/models/order-wizard-page.model';
import { BundleReservationType } from '../enums/bundle-reservation-type.enum';
import { DateHelper } from '../formatting/date-helper';
import { parseDay } from '../formatting/order-date';

/** A day that may be chosen: its weekday (0 Sunday to 6 Saturday) and date. */
export interface DayCard {
  weekday: number;
  date: Date;
}

/** How long the one-day window looks before the disabled dates have arrived. */
export const provisionalOneDayWindow = 6;

/** The one-day limit before the page has loaded. */
export const defaultOneDayLimit = 14;

export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

export function sameDay(a: Date, b: Date): boolean {
  return dayKey(a) === dayKey(b);
}

/** The backend's today + 1: tomorrow never comes from the device clock. */
export function tomorrowOf(today: Date): Date {
  return DateHelper.addDaysNew(today, 1);
}

/** The weekdays on which the bundle's reservation period works. */
export function workingWeekdays(rows: ReservationPeriodDay[] | null | undefined): Set<number> {
  return new Set((rows ?? []).map((row) => Number(row.DayId)).filter((day) => Number.isInteger(day)));
}

/** The weekdays that no row names; empty when there are no rows. */
export function disabledWeekdays(rows: ReservationPeriodDay[] | null | undefined): number[] {
  if (!rows?.length) {
    return [];
  }
  const working = workingWeekdays(rows);
  return [0, 1, 2, 3, 4, 5, 6].filter((day) => !working.has(day));
}

export interface DayRules {
  working: Set<number>;
  /** `dayKey`s of the disabled days. */
  disabled: Set<string>;
}

export function isFreeDay(date: Date, rules: DayRules): boolean {
  return rules.working.has(date.getDay()) && !rules.disabled.has(dayKey(date));
}

/** Every free day from `first` to `last`, both included. */
export function validDates(first: Date, last: Date, rules: DayRules): DayCard[] {
  const cards: DayCard[] = [];
  for (let day = DateHelper.toDate(first); day <= last; day = DateHelper.addDaysNew(day, 1)) {
    if (isFreeDay(day, rules)) {
      cards.push({ weekday: day.getDay(), date: day });
    }
  }
  return cards;
}

/** "001": seven days from the start date. */
export function weekWindowEnd(start: Date): Date {
  return DateHelper.addDaysNew(start, 6);
}

/** "002": to the same day number of the next month; a missing day runs on into the month after. */
export function monthWindowEnd(start: Date): Date {
  return DateHelper.addMonthsNew(start, 1);
}

/**
 * "004": the window from tomorrow closes on the day that brings the count of free days to
 * `selectableCount`, or after `limit` days when it never gets there.
 */
export function oneDayWindowEnd(today: Date, limit: number, selectableCount: number, rules: DayRules): Date {
  return DateHelper.addDaysNew(today, getMaxDaysToOpen(today, limit, selectableCount, rules));
}

/**
 * How many days after `today` the one-day window closes: the window starts on `today` + 1 and holds
 * `selectableCount` free days, scanning at most `limit` days. A missing or non-positive limit or count
 * gives 0, a window that ends before its first day.
 */
export function getMaxDaysToOpen(today: Date, limit: number, selectableCount: number, rules: DayRules): number {
  const scan = Number.isFinite(limit) && limit > 0 ? Math.floor(limit) : 0;
  if (!Number.isFinite(selectableCount) || selectableCount <= 0) {
    return 0;
  }
  const tomorrow = tomorrowOf(today);
  let free = 0;
  for (let i = 0; i < scan; i++) {
    if (isFreeDay(DateHelper.addDaysNew(tomorrow, i), rules) && ++free === selectableCount) {
      return i + 1;
    }
  }
  return scan;
}

/** The latest start date: an offer's end date, else today + the page's allowance. */
export function maxStartDate(page: OrderWizardPageVM, today: Date): Date {
  const offerRatio = page.Bundle.OfferDiscountRatio;
  if (offerRatio !== null && offerRatio !== undefined) {
    return parseDay(page.Bundle.OfferEndDate) ?? DateHelper.toDate(today);
  }
  return DateHelper.addDaysNew(today, Number(page.MaxAvailableNumberOfDaysForStartDate ?? 0));
}

/** The years the start-date picker offers: every year from tomorrow's to the latest start date's. */
export function pickerYears(first: Date, last: Date): number[] {
  const years: number[] = [];
  for (let year = first.getFullYear(); year <= Math.max(first.getFullYear(), last.getFullYear()); year++) {
    years.push(year);
  }
  return years;
}

/** A "HH:mm[:ss]" time moved by whole hours, wrapping past midnight. */
export function shiftTime(time: string, hours: number): string {
  const [hourText, ...rest] = time.split(':');
  const hour = (((parseInt(hourText, 10) + hours) % 24) + 24) % 24;
  return [String(hour).padStart(2, '0'), ...rest].join(':');
}

/** The visit hours of a card; during Ramadan both move later by the period's hours. */
export function cardHours(
  date: Date,
  row: Pick<ReservationPeriodDay, 'FromHour' | 'ToHour'>,
  ramadan: ReservationPeriodBM | null | undefined,
): { from: string; to: string } {
  const start = parseDay(ramadan?.RamadanStart);
  const end = parseDay(ramadan?.RamadanEnd);
  if (start && end && date >= start && date <= end) {
    const shift = Number(ramadan?.NoOfHours ?? 0) || 0;
    return { from: shiftTime(row.FromHour, shift), to: shiftTime(row.ToHour, shift) };
  }
  return { from: row.FromHour, to: row.ToHour };
}

/** The line above the days of each reservation type, as a translation key. */
export const dayChoiceHintKeys: Readonly<Record<string, string>> = {
  [BundleReservationType.VisitsWithinWeek]: 'Order.Fields.selectDaysWithinWeek',
  [BundleReservationType.VisitsWithinMonth]: 'Order.Fields.selectDaysWithinMonth',
  [BundleReservationType.FrequentlyVisits]: 'Order.Fields.selectDaysFrequentlyVisits',
  [BundleReservationType.OneDayVisit]: 'Order.Fields.selectDay',
};

/** How many days ("001", "002", "004") or weekdays ("003") a complete choice has. */
export function requiredCount(type: string, noVisits: number): number {
  return type === BundleReservationType.OneDayVisit ? 1 : noVisits;
}

/** The saved days of an order as the step shows them again. */
export interface RestoredDays {
  startDate: Date;
  selectedDates: Date[];
  weekdays: string[];
  /** The saved days lie in the past: the customer must choose again. */
  stale: boolean;
}

/** Restores the order's saved days, or null when it has none. */
export function restoreSavedDays(type: string, order: OrderFull, tomorrow: Date): RestoredDays | null {
  const savedStart = parseDay(order.StartDate);
  const days = (order.OrderDays ?? []).map((row) => parseDay(row.DayDate)).filter((day): day is Date => day !== null);
  if (!savedStart || days.length === 0) {
    return null;
  }
  const stale = { startDate: tomorrow, selectedDates: [], weekdays: [], stale: true };
  if (type === BundleReservationType.OneDayVisit) {
    return days[0] < tomorrow ? stale : { startDate: tomorrow, selectedDates: [days[0]], weekdays: [], stale: false };
  }
  if (savedStart < tomorrow) {
    return stale;
  }
  if (type === BundleReservationType.FrequentlyVisits) {
    const weekdays = [...new Set(days.map((day) => String(day.getDay())))];
    return { startDate: savedStart, selectedDates: [], weekdays, stale: false };
  }
  return { startDate: savedStart, selectedDates: days, weekdays: [], stale: false };
}

/** "yyyy-MM-dd", the days form's start-date text. */
export function formDateText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** "dd/MM/yyyy", as the step shows dates. */
export function shownDate(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
}

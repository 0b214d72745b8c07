import { OrderWizardPageVM, ReservationPeriodBM, ReservationPeriodDay } from '../../../core/api/models/order-wizard-page.model';
import { DayCard, DayRules, cardHours, dayKey, getMaxDaysToOpen, provisionalOneDayWindow, tomorrowOf, validDates, workingWeekdays } from '../../../core/booking/visit-day-window';
import { DateHelper } from '../../../core/formatting/date-helper';
import { parseDay } from '../../../core/formatting/order-date';
import { TimeFormat } from '../../../core/enums/time-format.enum';
import { TimeFormatter } from '../../../core/formatting/time-formatter.pipe';

/** The window of a reschedule: its first and last day and the days it offers. */
export interface RescheduleWindow {
  minSelectedDate: Date;
  maxSelectedDate: Date;
  AllValidDates: DayCard[];
}

/** The backend's today, else the device's. */
export function todayOf(page: OrderWizardPageVM, now: Date = new Date()): Date {
  return parseDay(page.OrderFull?.TodayDate) ?? DateHelper.toDate(now);
}

export function rulesOf(page: OrderWizardPageVM, disabled: Iterable<Date>): DayRules {
  return { working: workingWeekdays(page.ReservationPeriodDays), disabled: new Set([...disabled].map(dayKey)) };
}

/** The scan limit: the page's number; a missing or unreadable one scans nothing. */
export function scanLimit(page: OrderWizardPageVM): number {
  const limit = Number(page.MaxNumberOfDaysForOneDayVisit);
  return Number.isFinite(limit) ? limit : 0;
}

/**
 * The days a visit may move to. Until the disabled dates have arrived the window is the first day and
 * the six after it; then it closes where the one-day window does. The order's visit days are left out.
 */
export function rescheduleWindow(
  page: OrderWizardPageVM,
  disabled: Iterable<Date>,
  visitDays: readonly (string | null | undefined)[],
  disabledDatesArrived: boolean,
  now: Date = new Date(),
): RescheduleWindow {
  const today = todayOf(page, now);
  const first = tomorrowOf(today);
  const rules = rulesOf(page, disabled);
  const last = disabledDatesArrived
    ? DateHelper.addDaysNew(today, getMaxDaysToOpen(today, scanLimit(page), Number(page.OneDayVisitSelectableDaysCount), rules))
    : DateHelper.addDaysNew(first, provisionalOneDayWindow);
  const taken = new Set(visitDays.map((day) => parseDay(day)).filter((day): day is Date => day !== null).map(dayKey));
  return {
    minSelectedDate: first,
    maxSelectedDate: last,
    AllValidDates: validDates(first, last, rules).filter((card) => !taken.has(dayKey(card.date))),
  };
}

/** The period day of a weekday number. */
export function getReservationDay(page: OrderWizardPageVM | null, weekday: number): ReservationPeriodDay | undefined {
  return (page?.ReservationPeriodDays ?? []).find((row) => Number(row.DayId) === weekday);
}

const timeFormatter = new TimeFormatter();

/** A day card's hours in the 12-hour form of the language, moved during Ramadan. */
export function dayCardHours(
  date: Date,
  row: Pick<ReservationPeriodDay, 'FromHour' | 'ToHour'>,
  ramadan: ReservationPeriodBM | null | undefined,
  language: string,
): string {
  const { from, to } = cardHours(date, row, ramadan);
  const twelve = (time: string) => timeFormatter.transform(time, TimeFormat.TwelveHours, language);
  return `${twelve(from)} - ${twelve(to)}`;
}

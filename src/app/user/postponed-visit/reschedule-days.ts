import { OrderWizardPageVM } from '../../core/api/models/order-wizard-page.model';
import { DayCard, dayKey, getMaxDaysToOpen, sameDay, validDates, workingWeekdays } from '../../core/booking/visit-day-window';
import { DateHelper } from '../../core/formatting/date-helper';
import { parseDay } from '../../core/formatting/order-date';

/** The window's first day and the seven days it shows before the disabled dates arrive. */
export function firstWindow(today: Date): { start: Date; end: Date } {
  const start = DateHelper.addDaysNew(today, 1);
  return { start, end: DateHelper.addDaysNew(start, 6) };
}

/** The window's last day once every disabled date is known: it holds the order's count of free days. */
export function fullWindowEnd(page: OrderWizardPageVM, today: Date, disabled: Set<string>): Date {
  const rules = { working: workingWeekdays(page.ReservationPeriodDays), disabled };
  const days = getMaxDaysToOpen(today, Number(page.MaxNumberOfDaysForOneDayVisit ?? 0), Number(page.OneDayVisitSelectableDaysCount ?? 0), rules);
  return DateHelper.addDaysNew(today, days);
}

/** The `dayKey`s of the rows' dates. */
export function disabledKeys(rows: { Date: string }[] | null | undefined): string[] {
  if (!Array.isArray(rows)) {
    return [];
  }
  return rows.map((row) => parseDay(row?.Date)).filter((day): day is Date => day !== null).map(dayKey);
}

/** The free working days from `start` to `end`. */
export function rescheduleCards(page: OrderWizardPageVM, start: Date, end: Date, disabled: Set<string>): DayCard[] {
  return validDates(start, end, { working: workingWeekdays(page.ReservationPeriodDays), disabled });
}

/** One day at most: the picked day is unpicked by a tap; another day waits until it is. */
export function pickDay(picked: Date[], date: Date): Date[] {
  if (picked.some((day) => sameDay(day, date))) {
    return picked.filter((day) => !sameDay(day, date));
  }
  return picked.length > 0 ? picked : [date];
}

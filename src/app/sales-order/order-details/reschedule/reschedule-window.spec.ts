/*
 * Checks which days rescheduleWindow offers and which hours dayCardHours prints, as plain function
 * calls without Angular. The booking page and the clock are passed in, so the results do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';
import { dayCardHours, rescheduleWindow } from './reschedule-window';

/**
 * Takes the month as people write it, so d(2025, 3, 12) is 12 March; a direct new Date call counts
 * months from 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const text = (date: Date) => `${date.getMonth() + 1}/${date.getDate()}`;
const row = (DayId: string) => ({ DayId, DayName: `day ${DayId}`, FromHour: '08:00:00', ToHour: '12:00:00' });
const sundayToThursday = ['0', '1', '2', '3', '4'].map(row);

/** 10 March 2025 is a Monday. */
function page(changes: Partial<OrderWizardPageVM> = {}): OrderWizardPageVM {
  // The changes are spread last, so even an explicit undefined replaces the default, which is how
  // the missing limit is tested.
  return {
    OrderFull: { Id: 5002, TodayDate: '2025-03-10T00:00:00', ReservationPeriodBM: null },
    Bundle: { ReservationPeriodId: 2 },
    ReservationPeriodDays: sundayToThursday,
    DisabledDates: [],
    MaxNumberOfDaysForOneDayVisit: 14,
    OneDayVisitSelectableDaysCount: 3,
    ...changes,
  } as unknown as OrderWizardPageVM;
}

describe('reschedule window', () => {
  const monday = new Date(2025, 2, 10, 9, 0);

  // With limit 6 the scan ends on 10 + 6 = 16 March, before 30 days are found. A visit day is
  // filtered out after the window is set, so 12 March uses up one of the three days; a disabled
  // day is skipped while counting, so the window stretches to 16 March.
  it.each([
    ['Sunday to Thursday, 3 free days: Tuesday to Thursday', page(), [], [], ['3/11', '3/12', '3/13']],
    ['Sunday off: the scan runs past Friday and Saturday', page({ ReservationPeriodDays: ['1', '2', '3', '4'].map(row), OneDayVisitSelectableDaysCount: 4 }), [], [], ['3/11', '3/12', '3/13', '3/17']],
    ['a count beyond the limit ends on today + limit', page({ OneDayVisitSelectableDaysCount: 30, MaxNumberOfDaysForOneDayVisit: 6 }), [], [], ['3/11', '3/12', '3/13', '3/16']],
    ['a limit of 0 offers nothing', page({ MaxNumberOfDaysForOneDayVisit: 0 }), [], [], []],
    ['a missing limit offers nothing', page({ MaxNumberOfDaysForOneDayVisit: undefined }), [], [], []],
    ['a count of 0 offers nothing', page({ OneDayVisitSelectableDaysCount: 0 }), [], [], []],
    ['a visit day is left out but still counted', page(), [], ['2025-03-12T00:00:00'], ['3/11', '3/13']],
    ['a disabled day is neither offered nor counted', page(), [d(2025, 3, 12)], [], ['3/11', '3/13', '3/16']],
  ])('%s', (_case, booking, disabled, visits, offered) => {
    expect(rescheduleWindow(booking, disabled, visits, true, monday).AllValidDates.map((card) => text(card.date))).toEqual(offered);
  });

  // 11 March plus six days is 17 March. The count of 3 plays no part yet, but Friday 14 and
  // Saturday 15 are still dropped as non-working days.
  it('before the disabled dates arrive the window is the first day and the six after it', () => {
    const window = rescheduleWindow(page(), [], [], false, monday);
    expect([text(window.minSelectedDate), text(window.maxSelectedDate)]).toEqual(['3/11', '3/17']);
    expect(window.AllValidDates.map((card) => text(card.date))).toEqual(['3/11', '3/12', '3/13', '3/16', '3/17']);
  });

  // TodayDate of the page wins over the device clock, so both clocks give the window from 11 to 13
  // March.
  it.each([
    ['a day ahead', new Date(2025, 2, 11, 9, 0)],
    ['a day behind', new Date(2025, 2, 9, 23, 0)],
  ])('a device clock %s still starts on the backend’s tomorrow', (_case, now) => {
    const window = rescheduleWindow(page(), [], [], true, now);
    expect([text(window.minSelectedDate), text(window.maxSelectedDate)]).toEqual(['3/11', '3/13']);
  });
});

describe('day card hours', () => {
  const ramadan = { RamadanStart: '2025-03-01T00:00:00', RamadanEnd: '2025-03-30T00:00:00', NoOfHours: 1 };
  const hours = { FromHour: '08:00:00', ToHour: '12:00:00' };

  // 12 March lies within Ramadan, so both ends move by the one hour of NoOfHours; 31 March is past
  // its end and keeps 08:00 to 12:00.
  it.each([
    [d(2025, 3, 12), 'en', '09:00 AM - 01:00 PM'],
    [d(2025, 3, 12), 'ar', '09:00 ص - 01:00 م'],
    [d(2025, 3, 31), 'en', '08:00 AM - 12:00 PM'],
    [d(2025, 3, 31), 'ar', '08:00 ص - 12:00 م'],
  ])('on %s in %s the card reads %s', (date, language, shown) => {
    expect(dayCardHours(date, hours, ramadan, language)).toBe(shown);
  });

  it('without a Ramadan end nothing moves', () => {
    expect(dayCardHours(d(2025, 3, 12), hours, { ...ramadan, RamadanEnd: null }, 'en')).toBe('08:00 AM - 12:00 PM');
  });
});

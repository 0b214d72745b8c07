/*
 * Checks the pure date functions behind the reschedule popup, without a component or HTTP. The
 * tests share one order and a fixed today, Saturday Jan 4, 2025, and compare days as short
 * month/day text. They follow the page's own sequence: first window, full window, cards, then
 * picking.
 */
import { describe, expect, it } from 'vitest';
import { OrderWizardPageVM } from '../../core/api/models/order-wizard-page.model';
import { dayKey } from '../../core/booking/visit-day-window';
import { disabledKeys, firstWindow, fullWindowEnd, pickDay, rescheduleCards } from './reschedule-days';

/**
 * Takes the month counted from 1, unlike `Date`, so `day(4)` is Jan 4, 2025.
 */
const day = (d: number, m = 1, y = 2025) => new Date(y, m - 1, d);
const shown = (dates: Date[]) => dates.map((d) => `${d.getMonth() + 1}/${d.getDate()}`);

/** Works Sunday to Thursday; 14 days scanned for 5 free ones. */
function page(extra: Partial<OrderWizardPageVM> = {}): OrderWizardPageVM {
  return {
    OrderFull: { Id: 5001, OrderStatusId: '002', TodayDate: '2025-01-04T00:00:00' },
    Bundle: { BundleReservationTypeId: '001', ReservationPeriodId: 1, NoVisits: 4, NetValueAfterDiscount: 0, TaxRatio: 15 },
    ReservationPeriodDays: [0, 1, 2, 3, 4].map((d) => ({ DayId: String(d), DayName: `day ${d}`, FromHour: '08:00:00', ToHour: '12:00:00' })),
    MaxNumberOfDaysForOneDayVisit: 14,
    OneDayVisitSelectableDaysCount: 5,
    ...extra,
  };
}

describe('reschedule days', () => {
  const today = day(4);

  it('offers the working days of the seven days after today, and leaves out disabled dates', () => {
    const { start, end } = firstWindow(today);
    // The window starts the day after today and includes both ends, which makes seven days.
    expect(shown([start, end])).toEqual(['1/5', '1/11']);
    const disabled = new Set(disabledKeys([{ Date: '2025-01-07T00:00:00' }]));
    expect(shown(rescheduleCards(page(), start, end, disabled).map((c) => c.date))).toEqual(['1/5', '1/6', '1/8', '1/9']);
  });

  it('once all disabled dates are known, ends the window on the day that completes the free-day count', () => {
    // The second date carries 10:00 to show that the time of day plays no part in disabling a day.
    const disabled = new Set(disabledKeys([{ Date: '2025-01-07T00:00:00' }, { Date: '2025-01-08T10:00:00' }]));
    const end = fullWindowEnd(page(), today, disabled);
    // Jan 5, 6, 9, 12 and 13 are the first five free days, so the window ends on the 13th although
    // the cap would allow up to the 18th.
    expect(shown([end])).toEqual(['1/13']);
    expect(shown(rescheduleCards(page(), firstWindow(today).start, end, disabled).map((c) => c.date))).toEqual(['1/5', '1/6', '1/9', '1/12', '1/13']);
  });

  // An unreachable count runs to the cap, Jan 4 + 14 days. Without a count or with a cap of 0 the
  // end stays on today, which lies before the first window's start.
  it.each([
    ['the count is never reached within the cap', { OneDayVisitSelectableDaysCount: 40 }, '1/18'],
    ['no count', { OneDayVisitSelectableDaysCount: null }, '1/4'],
    ['a cap of 0', { MaxNumberOfDaysForOneDayVisit: 0 }, '1/4'],
  ])('with %s the window ends on %s', (_label, extra, end) => {
    expect(shown([fullWindowEnd(page(extra), today, new Set())])).toEqual([end]);
  });

  it('offers no day without period days, and a day only on a weekday the period names', () => {
    const { start, end } = firstWindow(today);
    expect(rescheduleCards(page({ ReservationPeriodDays: [] }), start, end, new Set())).toEqual([]);
    const fridays = rescheduleCards(page({ ReservationPeriodDays: [{ DayId: '5', DayName: 'Fri', FromHour: '16:00', ToHour: '20:00' }] }), start, end, new Set());
    // Jan 10 is the only Friday in the window. The key counts months from 1 and does not pad with
    // zeros.
    expect(fridays.map((c) => [c.weekday, dayKey(c.date)])).toEqual([[5, '2025-1-10']]);
  });

  // Each `day(5)` is a separate `Date` object, so the unpick case passes only if days are compared
  // by value.
  it.each([
    ['picks a day when none is picked', [], day(5), ['1/5']],
    ['unpicks the picked day', [day(5)], day(5), []],
    ['ignores another day while one is picked', [day(5)], day(6), ['1/5']],
  ])('%s', (_label, picked, tapped, after) => {
    expect(shown(pickDay(picked, tapped))).toEqual(after);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { DateHelper } from '../formatting/date-helper';
import { setCalendarLanguage } from './calendar-locale';
import { OrderFull, OrderWizardPageVM, ReservationPeriodDay } from '../api/models/order-wizard-page.model';
import {
  DayRules,
  cardHours,
  dayKey,
  getMaxDaysToOpen,
  maxStartDate,
  monthWindowEnd,
  oneDayWindowEnd,
  pickerYears,
  restoreSavedDays,
  shiftTime,
  tomorrowOf,
  validDates,
  weekWindowEnd,
  workingWeekdays,
} from './visit-day-window';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const shown = (cards: { date: Date }[]) => cards.map((c) => `${c.date.getMonth() + 1}/${c.date.getDate()}`);
const row = (DayId: string): ReservationPeriodDay => ({ DayId, DayName: `d${DayId}`, FromHour: '08:00:00', ToHour: '12:00:00' });
const everyDay = ['0', '1', '2', '3', '4', '5', '6'].map(row);
const rules = (rows = everyDay, disabled: Date[] = []): DayRules => ({
  working: workingWeekdays(rows),
  disabled: new Set(disabled.map(dayKey)),
});

describe('week and month windows', () => {
  it('"001" from tomorrow of 10 March runs seven days', () => {
    const start = tomorrowOf(d(2025, 3, 10));
    expect(shown(validDates(start, weekWindowEnd(start), rules()))).toEqual(['3/11', '3/12', '3/13', '3/14', '3/15', '3/16', '3/17']);
  });

  it('leaves out non-working weekdays and disabled days', () => {
    const start = d(2025, 3, 11);
    const noFriday = everyDay.filter((r) => r.DayId !== '5');
    const cards = validDates(start, weekWindowEnd(start), rules(noFriday, [d(2025, 3, 15)]));
    expect(shown(cards)).toEqual(['3/11', '3/12', '3/13', '3/16', '3/17']);
    expect(cards.map((c) => c.weekday)).toEqual([2, 3, 4, 0, 1]);
  });

  it('a period without any working weekday gives no cards', () => {
    const start = d(2025, 3, 11);
    expect(validDates(start, weekWindowEnd(start), rules([]))).toEqual([]);
  });

  it.each([
    [d(2025, 1, 31), '2025-3-3'],
    [d(2024, 1, 31), '2024-3-2'],
    [d(2025, 3, 10), '2025-4-10'],
    [d(2024, 12, 15), '2025-1-15'],
  ])('"002" from %s ends on %s', (start, end) => {
    expect(dayKey(monthWindowEnd(start))).toBe(end);
  });

  it.each([
    [d(2024, 2, 28), '2024-2-29'],
    [d(2025, 2, 28), '2025-3-1'],
    [d(2024, 12, 31), '2025-1-1'],
  ])('tomorrow of %s is %s', (today, tomorrow) => {
    expect(dayKey(tomorrowOf(today))).toBe(tomorrow);
  });

  it('a week crossing the year end keeps counting calendar days', () => {
    const start = d(2024, 12, 28);
    expect(shown(validDates(start, weekWindowEnd(start), rules()))).toEqual(['12/28', '12/29', '12/30', '12/31', '1/1', '1/2', '1/3']);
  });
});

describe('one-day window', () => {
  const today = d(2025, 3, 10);
  const cardsOf = (limit: number, count: number, r = rules()) =>
    shown(validDates(tomorrowOf(today), oneDayWindowEnd(today, limit, count, r), r));

  it.each([
    [14, 3, ['3/11', '3/12', '3/13']],
    [14, 1, ['3/11']],
    [0, 3, []],
    [14, 0, []],
  ])('limit %s and %s selectable days give %j', (limit, count, cards) => {
    expect(cardsOf(limit, count)).toEqual(cards);
  });

  it('runs to today + limit when the count is never reached', () => {
    const disabled = Array.from({ length: 12 }, (_, i) => d(2025, 3, 11 + i));
    const r = rules(everyDay, disabled);
    expect(dayKey(oneDayWindowEnd(today, 14, 3, r))).toBe('2025-3-24');
    expect(cardsOf(14, 3, r)).toEqual(['3/23', '3/24']);
  });

  it('neither shows nor counts a non-working Sunday', () => {
    // 16 March 2025 is a Sunday.
    const r = rules(everyDay.filter((x) => x.DayId !== '0'));
    expect(cardsOf(14, 6, r)).toEqual(['3/11', '3/12', '3/13', '3/14', '3/15', '3/17']);
  });

  it('counts free days over a month end', () => {
    const endOfFeb = d(2024, 2, 27);
    const r = rules(everyDay, [d(2024, 2, 29)]);
    const cards = validDates(tomorrowOf(endOfFeb), oneDayWindowEnd(endOfFeb, 14, 3, r), r);
    expect(shown(cards)).toEqual(['2/28', '3/1', '3/2']);
  });
});

describe('start date bounds and picker years', () => {
  const page = (bundle: Partial<OrderWizardPageVM['Bundle']>, days = 30) =>
    ({ Bundle: { OfferDiscountRatio: null, ...bundle }, MaxAvailableNumberOfDaysForStartDate: days }) as OrderWizardPageVM;

  it('an ordinary bundle may start up to today + the allowance', () => {
    expect(dayKey(maxStartDate(page({}, 30), d(2025, 3, 10)))).toBe('2025-4-9');
  });

  it('an offer, even at 0 %, may start up to its end date', () => {
    expect(dayKey(maxStartDate(page({ OfferDiscountRatio: 0, OfferEndDate: '2025-03-20T00:00:00' }), d(2025, 3, 10)))).toBe('2025-3-20');
  });

  it('in December the picker also offers the next year', () => {
    const today = d(2024, 12, 31);
    expect(pickerYears(tomorrowOf(today), maxStartDate(page({}, 30), today))).toEqual([2025]);
    const mid = d(2024, 12, 20);
    expect(pickerYears(tomorrowOf(mid), maxStartDate(page({}, 30), mid))).toEqual([2024, 2025]);
  });
});

describe('Ramadan hours', () => {
  const ramadan = { RamadanStart: '2025-04-01T00:00:00', RamadanEnd: '2025-04-30T00:00:00', NoOfHours: 2 };
  const hours = { FromHour: '08:00:00', ToHour: '12:00:00' };

  it.each([
    [d(2025, 4, 1), '10:00:00', '14:00:00'],
    [d(2025, 4, 30), '10:00:00', '14:00:00'],
    [d(2025, 5, 1), '08:00:00', '12:00:00'],
    [d(2025, 3, 31), '08:00:00', '12:00:00'],
  ])('on %s the hours are %s - %s', (date, from, to) => {
    expect(cardHours(date, hours, ramadan)).toEqual({ from, to });
  });

  it('without Ramadan dates or hours nothing moves', () => {
    expect(cardHours(d(2025, 4, 2), hours, { RamadanStart: null, RamadanEnd: null, NoOfHours: 2 })).toEqual({ from: '08:00:00', to: '12:00:00' });
    expect(cardHours(d(2025, 4, 2), hours, { ...ramadan, NoOfHours: null })).toEqual({ from: '08:00:00', to: '12:00:00' });
  });

  it('runs past midnight into the small hours', () => {
    expect(shiftTime('23:30:00', 2)).toBe('01:30:00');
    expect(cardHours(d(2025, 4, 2), { FromHour: '20:00:00', ToHour: '23:00:00' }, ramadan)).toEqual({ from: '22:00:00', to: '01:00:00' });
  });
});

describe('restoring saved days', () => {
  const tomorrow = d(2025, 3, 11);
  const order = (StartDate: string, days: string[]) =>
    ({ Id: 1, OrderStatusId: '001', TodayDate: '2025-03-10', StartDate, OrderDays: days.map((DayDate) => ({ DayDate })) }) as OrderFull;

  it('"001" keeps the saved start and days in their order', () => {
    const restored = restoreSavedDays('001', order('2025-03-12', ['2025-03-14', '2025-03-12']), tomorrow);
    expect(restored?.stale).toBe(false);
    expect(restored?.selectedDates.map(dayKey)).toEqual(['2025-3-14', '2025-3-12']);
    expect(dayKey(restored!.startDate)).toBe('2025-3-12');
  });

  it('a start date before tomorrow is stale', () => {
    const restored = restoreSavedDays('002', order('2025-03-10', ['2025-03-12']), tomorrow);
    expect(restored).toEqual({ startDate: tomorrow, selectedDates: [], weekdays: [], stale: true });
  });

  it('"003" takes the distinct weekdays in the order they first appear', () => {
    // 13 Mar 2025 Thursday (4), 16 Sunday (0), 20 Thursday, 23 Sunday
    const restored = restoreSavedDays('003', order('2025-03-12', ['2025-03-13', '2025-03-16', '2025-03-20', '2025-03-23']), tomorrow);
    expect(restored?.weekdays).toEqual(['4', '0']);
  });

  it.each([
    ['2025-03-12', false],
    ['2025-03-10', true],
  ])('"004" with the saved day %s is stale: %s', (day, stale) => {
    const restored = restoreSavedDays('004', order(day, [day]), tomorrow);
    expect(restored?.stale).toBe(stale);
    expect(restored?.selectedDates.length).toBe(stale ? 0 : 1);
  });

  it('nothing to restore without a start date or without days', () => {
    expect(restoreSavedDays('001', order('', ['2025-03-12']), tomorrow)).toBeNull();
    expect(restoreSavedDays('001', order('2025-03-12', []), tomorrow)).toBeNull();
  });
});

describe('getMaxDaysToOpen', () => {
  // 10 March 2025 is a Monday.
  const monday = d(2025, 3, 10);
  const sundayToThursday = ['0', '1', '2', '3', '4'].map(row);
  const mondayToThursday = ['1', '2', '3', '4'].map(row);
  const end = (days: number) => dayKey(DateHelper.addDaysNew(monday, days));

  it.each([
    ['Sunday to Thursday, 3 free days', sundayToThursday, [], 14, 3, '2025-3-13'],
    ['a non-working Sunday is not counted', mondayToThursday, [], 14, 4, '2025-3-17'],
    ['a working Sunday is counted', sundayToThursday, [], 14, 4, '2025-3-16'],
    ['a disabled day is not counted', sundayToThursday, [d(2025, 3, 12)], 14, 3, '2025-3-16'],
    ['a count beyond the limit runs to today + limit', sundayToThursday, [], 14, 20, '2025-3-24'],
    ['a limit of 0 ends on today', sundayToThursday, [], 0, 3, '2025-3-10'],
    ['a missing limit ends on today', sundayToThursday, [], Number.NaN, 3, '2025-3-10'],
    ['a count of 0 ends on today', sundayToThursday, [], 14, 0, '2025-3-10'],
    ['a missing count ends on today', sundayToThursday, [], 14, Number.NaN, '2025-3-10'],
  ])('%s', (_label, rows, disabled, limit, count, last) => {
    expect(end(getMaxDaysToOpen(monday, limit, count, rules(rows, disabled)))).toBe(last);
  });

  it('the Sunday to Thursday window offers its three free days from the day after today', () => {
    const r = rules(sundayToThursday);
    const last = DateHelper.addDaysNew(monday, getMaxDaysToOpen(monday, 14, 3, r));
    expect(shown(validDates(tomorrowOf(monday), last, r))).toEqual(['3/11', '3/12', '3/13']);
  });

  it('counts from the given today, not from the device clock', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2025, 2, 11, 9, 0));
      expect(getMaxDaysToOpen(monday, 14, 3, rules(sundayToThursday))).toBe(3);
      expect(dayKey(oneDayWindowEnd(monday, 14, 3, rules(sundayToThursday)))).toBe('2025-3-13');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('setCalendarLanguage', () => {
  it.each([
    ['ar', 'الأحد', 'يناير', 'اليوم'],
    ['en', 'Sunday', 'January', 'Today'],
    ['fr', 'Sunday', 'January', 'Today'],
    [null, 'Sunday', 'January', 'Today'],
  ])('%s takes the table with %s, %s and %s', (lang, sunday, january, today) => {
    const table = setCalendarLanguage(lang);
    expect([table.dayNames[0], table.monthNames[0], table.today, table.firstDayOfWeek]).toEqual([sunday, january, today, 0]);
    expect(table.dayNames).toHaveLength(7);
    expect(table.monthNames).toHaveLength(12);
  });

  it('the Arabic table repeats the full names where English abbreviates', () => {
    const ar = setCalendarLanguage('ar');
    expect(ar.dayNamesShort).toEqual(ar.dayNames);
    expect(ar.dayNamesMin).toEqual(ar.dayNames);
    expect(ar.monthNamesShort).toEqual(ar.monthNames);
    expect(setCalendarLanguage('en').dayNamesMin).toEqual(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']);
  });
});

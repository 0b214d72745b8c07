import { describe, expect, it } from 'vitest';
import { DateHelper } from './date-helper';

const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('DateHelper', () => {
  it('addDays changes the date it is given; addDaysNew leaves it alone', () => {
    const kept = new Date(2026, 0, 10, 15, 30);
    DateHelper.addDaysNew(kept, 3);
    expect(kept.getDate()).toBe(10);
    expect(kept.getHours()).toBe(15);
    const result = DateHelper.addDays(kept, 3);
    expect(result).toBe(kept);
    expect(ymd(kept)).toEqual([2026, 1, 13]);
  });

  it.each([
    [new Date(2026, 1, 28), 1, [2026, 3, 1]],
    [new Date(2028, 1, 28), 1, [2028, 2, 29]],
    [new Date(2026, 11, 31), 1, [2027, 1, 1]],
    [new Date(2026, 2, 1), -1, [2026, 2, 28]],
  ])('addDaysNew(%s, %i) is %j', (date, days, expected) => {
    expect(ymd(DateHelper.addDaysNew(date, days))).toEqual(expected);
  });

  it.each([
    [new Date(2026, 0, 31), 1, [2026, 3, 3]],
    [new Date(2028, 0, 31), 1, [2028, 3, 2]],
    [new Date(2026, 10, 15), 2, [2027, 1, 15]],
  ])('addMonthsNew(%s, %i) runs over into %j', (date, months, expected) => {
    expect(ymd(DateHelper.addMonthsNew(date, months))).toEqual(expected);
  });

  it('returns local midnight from every operation, date texts included', () => {
    const results = [
      DateHelper.toDate('2026-05-04T17:45:12'),
      DateHelper.addDaysNew('2026-05-04T17:45:12', 1),
      DateHelper.addMonthsNew(new Date(2026, 4, 4, 23, 59, 59, 999), 1),
      DateHelper.substractDays(new Date(2026, 4, 4, 8), 2),
      DateHelper.substractMonths(new Date(2026, 4, 4, 8), 2),
    ];
    for (const date of results) {
      expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0, 0]);
    }
    expect(ymd(results[0])).toEqual([2026, 5, 4]);
    expect(ymd(results[3])).toEqual([2026, 5, 2]);
    expect(ymd(results[4])).toEqual([2026, 3, 4]);
  });
});

import { describe, expect, it } from 'vitest';
import { couponMark, couponName } from './coupon-marks';

const today = new Date(2025, 2, 10, 15, 30);

describe('coupon marks', () => {
  it.each([
    ['used up, even after its end', { NumberOfAvailableUse: 2, NumberOfActualUse: 2, ToDate: '2025-03-01T00:00:00' }, 'Used'],
    ['ended yesterday with uses left', { NumberOfAvailableUse: 3, NumberOfActualUse: 1, ToDate: '2025-03-09T23:59:00' }, ' Expired '],
    ['ended last year on a later day of the month', { NumberOfAvailableUse: 3, NumberOfActualUse: 1, ToDate: '2024-12-31T00:00:00' }, ' Expired '],
    ['ends today', { NumberOfAvailableUse: 3, NumberOfActualUse: 1, ToDate: '2025-03-10T00:00:00' }, null],
    ['ends later', { NumberOfAvailableUse: 3, NumberOfActualUse: 0, ToDate: '2025-04-01T00:00:00' }, null],
    ['has no end', { NumberOfAvailableUse: 3, NumberOfActualUse: 1, ToDate: '' }, null],
  ])('a coupon that is %s shows %j', (_label, coupon, mark) => {
    expect(couponMark(coupon, today)).toBe(mark);
  });

  it.each([
    ['en', 'Welcome'],
    ['ar', 'ترحيب'],
  ])('in %s the name is %s', (language, name) => {
    expect(couponName({ EnglishName: 'Welcome', ArabicName: 'ترحيب' }, language)).toBe(name);
  });
});

import { describe, expect, it } from 'vitest';
import { PriceInputs, computePrice } from './wizard-price';

const base: PriceInputs = {
  bundleNetValue: 100,
  taxRatio: 15,
  formLaborerCount: 2,
  fallbackLaborerCount: 1,
  supervisorCost: 0,
  couponPercent: 0,
  customerPoints: 0,
  useMyPoints: false,
  isCompensatoryVisit: false,
};

describe('computePrice', () => {
  it.each([
    ['no coupon, no points', {}, { totalBefourDiscount: 200, TotalAfterPointsDiscount: 200, TotalTaxValue: 30, PaidAmount: 230 }],
    ['a 10 % coupon', { couponPercent: 10 }, { totalBefourDiscount: 200, TotalAfterPointsDiscount: 180, TotalTaxValue: 27, PaidAmount: 207 }],
    [
      '800 points used',
      { customerPoints: 800, useMyPoints: true },
      { pointsDiscountAmount: 200, usedPoints: 800, TotalAfterPointsDiscount: 0, TotalTaxValue: 0, PaidAmount: 0 },
    ],
    [
      '40 points used',
      { customerPoints: 40, useMyPoints: true },
      { pointsDiscountAmount: 10, usedPoints: 40, TotalAfterPointsDiscount: 190, TotalTaxValue: 28.5, PaidAmount: 218.5 },
    ],
    ['900 points cap at the price', { customerPoints: 900, useMyPoints: true }, { pointsDiscountAmount: 200, usedPoints: 800 }],
    ['points held but not used', { customerPoints: 40 }, { pointsDiscountAmount: 10, TotalAfterPointsDiscount: 200, PaidAmount: 230 }],
    ['a compensatory visit', { isCompensatoryVisit: true }, { totalCost: 230, PaidAmount: 0 }],
  ] as const)('%s', (_name, change, expected) => {
    expect(computePrice({ ...base, ...change })).toMatchObject(expected);
  });

  it('falls back on the passed count while the form holds none', () => {
    expect(computePrice({ ...base, formLaborerCount: null, fallbackLaborerCount: 3 }).totalBefourDiscount).toBe(300);
    expect(computePrice({ ...base, formLaborerCount: 0, fallbackLaborerCount: 1 }).laborerCount).toBe(1);
  });
});

import { describe, expect, it } from 'vitest';
import { formatMoney, struckPrice } from './money';

describe('money', () => {
  it.each([
    [1234.5, '1,234.50'],
    [92, '92.00'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
    [0.005, '0.01'],
    [null, '0.00'],
  ])('formats %s as %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  it.each([
    [{ DiscountAmount: 20, NetValue: 100, TaxRatio: 15 }, 115],
    [{ DiscountAmount: 0, NetValue: 100, TaxRatio: 15 }, null],
    [{ DiscountAmount: null, NetValue: 100, TaxRatio: 15 }, null],
    [{ NetValue: 100, TaxRatio: 15 }, null],
    [{ DiscountAmount: -5, NetValue: 200, TaxRatio: 0 }, 200],
  ])('struck price of %o is %s', (row, price) => {
    expect(struckPrice(row)).toBe(price);
  });
});

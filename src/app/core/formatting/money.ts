import { Pipe, PipeTransform } from '@angular/core';

const amountFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount as shown in both languages: US English digits, thousands commas, exactly two decimals. */
export function formatMoney(value: number | null | undefined): string {
  return amountFormat.format(Number(value ?? 0) || 0);
}

/** Price rows that may carry a discount. */
export interface DiscountedPrice {
  DiscountAmount?: number | null;
  NetValue?: number | null;
  TaxRatio?: number | null;
}

/** The undiscounted price with tax, shown struck through beside the price; null when there is no discount. */
export function struckPrice(row: DiscountedPrice): number | null {
  if (row.DiscountAmount === null || row.DiscountAmount === undefined || row.DiscountAmount === 0) {
    return null;
  }
  const net = Number(row.NetValue ?? 0);
  return net + (Number(row.TaxRatio ?? 0) / 100) * net;
}

@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(value: number | null | undefined): string {
    return formatMoney(value);
  }
}

import { OrderDayRow } from '../../../core/api/models/order-wizard-page.model';

/** One week card of a frequent-visits order: a row per visit, null where the order has no such day. */
export interface SummaryWeek {
  week: number;
  days: (OrderDayRow | null)[];
}

export interface SummaryMonth {
  month: number;
  weeks: SummaryWeek[];
}

const weeksPerMonth = 4;

/**
 * The order days of a frequent-visits bundle laid out as months of four weeks with a row per visit:
 * visit v of week w of month m (from 0) is day (w + 4m) × visits + v.
 */
export function daysByMonth(days: readonly OrderDayRow[], months: number, visitsPerWeek: number): SummaryMonth[] {
  const monthCount = Math.max(Math.trunc(Number(months) || 0), 0);
  const visitCount = Math.max(Math.trunc(Number(visitsPerWeek) || 0), 0);
  return Array.from({ length: monthCount }, (_m, m) => ({
    month: m + 1,
    weeks: Array.from({ length: weeksPerMonth }, (_w, w) => ({
      week: w + 1,
      days: Array.from({ length: visitCount }, (_v, v) => days[(w + weeksPerMonth * m) * visitCount + v] ?? null),
    })),
  }));
}

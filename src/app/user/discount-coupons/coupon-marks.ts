import { DiscountCouponItem } from '../../core/api/models/discount-coupon.model';
import { parseDay } from '../../core/formatting/order-date';

/** The coupon statuses the screen offers; the backend does not list them. */
export const couponStatuses = [
  { Id: '001', en: 'Active', ar: 'فعال' },
  { Id: '002', en: 'Finished', ar: 'منتهى' },
] as const;

export const activeCouponStatus = '001';

/** Fixed English marks, in both languages. */
export const usedMark = 'Used';
export const expiredMark = ' Expired ';

/** A day as a comparable number yyyyMMdd. */
function dayNumber(day: Date): number {
  return day.getFullYear() * 10_000 + (day.getMonth() + 1) * 100 + day.getDate();
}

/** "Used" when every use is spent, else " Expired " when the last valid day lies before today; otherwise no mark. */
export function couponMark(coupon: Pick<DiscountCouponItem, 'NumberOfAvailableUse' | 'NumberOfActualUse' | 'ToDate'>, today: Date): string | null {
  if (coupon.NumberOfAvailableUse === coupon.NumberOfActualUse) {
    return usedMark;
  }
  const end = parseDay(coupon.ToDate);
  if (end && dayNumber(end) < dayNumber(today)) {
    return expiredMark;
  }
  return null;
}

export function couponName(coupon: Pick<DiscountCouponItem, 'EnglishName' | 'ArabicName'>, language: string): string {
  return (language === 'en' ? coupon.EnglishName : coupon.ArabicName) ?? '';
}

/** A discount coupon. */
export interface DiscountCouponItem {
  DiscountCouponId: number;
  Code: string;
  EnglishName: string;
  ArabicName: string;
  FromDate: string;
  ToDate: string;
  DiscountRatio: number;
  NumberOfAvailableUse: number;
  NumberOfActualUse: number;
  IsTargetBundle?: boolean;
  TargetBundles?: string[];
}

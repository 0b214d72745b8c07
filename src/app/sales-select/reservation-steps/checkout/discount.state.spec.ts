import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiscountCouponItem } from '../../../core/api/models/discount-coupon.model';
import { BookingHarness, addressedPage, authUserUrl, bookingHarness, orders } from '../testing/booking-harness';
import { ok, refused } from '../testing/wizard-page.fixture';
import { DiscountState } from './discount.state';

interface PriceSet {
  coupon?: number;
  points?: number;
  use?: boolean;
  compensatory?: boolean;
}

const coupon = (Code: string, FromDate: string): DiscountCouponItem => ({
  DiscountCouponId: 1,
  Code,
  EnglishName: Code,
  ArabicName: Code,
  FromDate,
  ToDate: '2099-01-01T00:00:00',
  DiscountRatio: 10,
  NumberOfAvailableUse: 3,
  NumberOfActualUse: 1,
});

describe('DiscountState and the price', () => {
  let h: BookingHarness;

  beforeEach(() => {
    h = bookingHarness();
  });

  afterEach(() => {
    h.http.verify();
    vi.useRealTimers();
  });

  it.each<[string, PriceSet, object]>([
    ['a 10 % coupon', { coupon: 10 }, { totalBefourDiscount: 200, TotalAfterPointsDiscount: 180, TotalTaxValue: 27, PaidAmount: 207 }],
    ['40 points below the total', { points: 40, use: true }, { usedPoints: 40, TotalAfterPointsDiscount: 190, PaidAmount: 218.5 }],
    ['900 points above the total', { points: 900, use: true }, { usedPoints: 800, pointsDiscountAmount: 200, PaidAmount: 0 }],
    ['a coupon with points: the points come off the price after the coupon', { coupon: 10, points: 40, use: true }, { totalBefourDiscount: 200, TotalAfterPointsDiscount: 170, TotalTaxValue: 25.5, PaidAmount: 195.5 }],
    ['points held but not ticked', { points: 40 }, { TotalAfterPointsDiscount: 200, PaidAmount: 230 }],
    ['a compensatory visit', { compensatory: true }, { totalCost: 230, PaidAmount: 0 }],
  ])('%s', async (_name, set, expected) => {
    await h.load(addressedPage({ order: { NoLabourer: 2 } }), false);
    h.wizard.customerCouponDiscountPercentage.set(set.coupon ?? 0);
    h.wizard.CustomerPointsCount.set(set.points ?? 0);
    h.wizard.useMyPoints.set(set.use ?? false);
    h.wizard.IsCompensatoryVisit.set(set.compensatory ?? false);
    expect(h.wizard.price()).toMatchObject(expected);
  });

  it('keeps only the coupons that started before the screen was created', () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 12) });
    const discount = TestBed.runInInjectionContext(() => new DiscountState());
    discount.onCreated('77');
    h.one('/DiscountCoupon/GetListByOrder/77').flush(ok([coupon('OLD', '2025-03-01T00:00:00'), coupon('SOON', '2025-03-11T00:00:00')]));
    expect(discount.discountCoupons().map((c) => c.Code)).toEqual(['OLD']);
  });

  it('an accepted code sets its percent and turns the points off; a rejected one clears it', async () => {
    await h.load(addressedPage({ order: { NoLabourer: 2 } }), false);
    h.wizard.CustomerPointsCount.set(40);
    h.wizard.useMyPoints.set(true);
    h.discount.setCouponText('SAVE/10 X');
    const applying = h.discount.onDiscountCouponBlur();
    const request = h.one('/CalculatePromoCodeValue/');
    expect(request.request.url).toBe(`${orders}/CalculatePromoCodeValue/77/SAVE%2F10%20X`);
    request.flush(ok(10));
    await applying;
    expect(h.wizard.useMyPoints()).toBe(false);
    expect(h.wizard.price().TotalAfterPointsDiscount).toBe(180);

    const again = h.discount.onDiscountCouponBlur();
    h.one('/CalculatePromoCodeValue/').flush(refused('Expired'));
    await again;
    expect(h.discount.customerDiscountCoupon()).toBe('');
    expect(h.wizard.price().TotalAfterPointsDiscount).toBe(200);
    expect(h.discount.couponCodeForCheckout()).toBe('-');
  });

  it('an empty code clears the coupon without asking', async () => {
    await h.load(addressedPage(), false);
    h.wizard.customerCouponDiscountPercentage.set(10);
    await h.discount.onDiscountCouponBlur();
    expect(h.wizard.customerCouponDiscountPercentage()).toBe(0);
    expect(h.requests('/CalculatePromoCodeValue/')).toHaveLength(0);
  });

  it('a coupon picked from the list goes into the order address and is applied', async () => {
    await h.load(addressedPage(), false);
    h.discount.chooseCoupon('WELCOME10');
    const picking = h.discount.SelectDiscount();
    h.one('/CalculatePromoCodeValue/77/WELCOME10').flush(ok(10));
    await picking;
    expect(h.address.form.controls.PromoCode.value).toBe('WELCOME10');
    expect(h.discount.isPromoCodeSelected()).toBe(true);
    h.discount.removeDiscountCoupon();
    expect(h.discount.isPromoCodeSelected()).toBe(false);
    expect(h.wizard.customerCouponDiscountPercentage()).toBe(0);
  });

  it('reads the points of the profile the backend names', async () => {
    const reading = h.discount.GetCustomerEarnedPoints();
    h.one(authUserUrl).flush(ok({ Id: 'u', ProfileId: 1001, RoleTypeId: '005' }));
    await h.settle();
    h.one('/GetCustomerEarnedPoins/1001').flush(ok({ remainingPoints: 120, expirationDate: '2025-09-01T00:00:00' }));
    await reading;
    expect(h.wizard.CustomerPointsCount()).toBe(120);
  });
});


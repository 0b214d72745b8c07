import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CustomerEarnedPointsService } from '../../../core/api/customer-earned-points.service';
import { DiscountCouponService } from '../../../core/api/discount-coupon.service';
import { DiscountCouponItem } from '../../../core/api/models/discount-coupon.model';
import { OrderService } from '../../../core/api/order.service';
import { AuthService } from '../../../core/auth/auth.service';
import { parseDay } from '../../../core/formatting/order-date';
import { AddressState } from '../address/address.state';
import { ReservationWizardState } from '../reservation-wizard.state';
import { WizardStepHooks } from '../wizard-step-hooks';

/** A coupon's start as a moment; backend dates carry no zone and are read as local. */
function startOf(coupon: DiscountCouponItem): number {
  const time = new Date(coupon.FromDate).getTime();
  return Number.isNaN(time) ? (parseDay(coupon.FromDate)?.getTime() ?? Number.NaN) : time;
}

/** Step 4's loyalty points and discount coupon; the price itself is the wizard's. */
@Injectable()
export class DiscountState implements WizardStepHooks {
  readonly step = 4 as const;
  private readonly wizard = inject(ReservationWizardState);
  private readonly orderService = inject(OrderService);
  private readonly couponService = inject(DiscountCouponService);
  private readonly pointsService = inject(CustomerEarnedPointsService);
  private readonly authService = inject(AuthService);
  private readonly address = inject(AddressState);
  private readonly createdAt = Date.now();

  /** The code in the input. */
  readonly customerDiscountCoupon = signal('');
  /** The code chosen in the coupon list. */
  readonly SelectedCouponCode = signal('');
  /** The applied code came from the list. */
  readonly isPromoCodeSelected = signal(false);
  readonly discountCoupons = signal<DiscountCouponItem[]>([]);
  readonly showDiscountComponent = signal(false);

  onCreated(orderId: string): void {
    this.couponService.getListByOrder(orderId).subscribe((result) => {
      if (result.isSuccess) {
        this.discountCoupons.set((result.data ?? []).filter((coupon) => startOf(coupon) < this.createdAt));
      }
    });
  }

  onViewEnter(): void {
    void this.GetCustomerEarnedPoints();
  }

  /** The customer's remaining points, fetched for the profile of the user record. */
  async GetCustomerEarnedPoints(): Promise<void> {
    try {
      const user = await firstValueFrom(this.authService.getAuthUser());
      if (!user.isSuccess || !user.data) {
        return;
      }
      const points = await firstValueFrom(this.pointsService.GetCustomerEarnedPoints(Number(user.data.ProfileId)));
      if (points.isSuccess && points.data) {
        this.wizard.CustomerPointsCount.set(Number(points.data.remainingPoints) || 0);
      }
    } catch {
      // The failure has been shown; the points stay as they were.
    }
  }

  onPointsChange(use: boolean): void {
    this.wizard.useMyPoints.set(use);
  }

  onCompensatoryChange(use: boolean): void {
    this.wizard.IsCompensatoryVisit.set(use);
  }

  setCouponText(code: string): void {
    this.customerDiscountCoupon.set(code);
  }

  /** Leaving the code input applies what it holds, every time. */
  async onDiscountCouponBlur(): Promise<void> {
    const code = this.customerDiscountCoupon();
    const orderId = this.wizard.OrderId();
    if (!code || !orderId) {
      this.clearCoupon();
      return;
    }
    const result = await firstValueFrom(this.orderService.calculatePromoDiscountValue(orderId, code)).catch(() => null);
    if (result?.isSuccess) {
      this.wizard.customerCouponDiscountPercentage.set(Number(result.data) || 0);
      this.wizard.useMyPoints.set(false);
    } else {
      this.clearCoupon();
    }
  }

  removeDiscountCoupon(): void {
    this.clearCoupon();
  }

  toggleCouponList(): void {
    this.showDiscountComponent.update((open) => !open);
  }

  closeCouponList(): void {
    this.showDiscountComponent.set(false);
  }

  chooseCoupon(code: string): void {
    this.SelectedCouponCode.set(code);
  }

  /** Confirm of the coupon list: the chosen code goes into the order's address and is applied. */
  SelectDiscount(): Promise<void> {
    this.showDiscountComponent.set(false);
    const code = this.SelectedCouponCode();
    this.address.form.controls.PromoCode.setValue(code);
    this.customerDiscountCoupon.set(code);
    this.isPromoCodeSelected.set(true);
    return this.onDiscountCouponBlur();
  }

  /** The code as the checkout sends it: "-" when there is none. */
  couponCodeForCheckout(): string {
    return this.customerDiscountCoupon() || '-';
  }

  private clearCoupon(): void {
    this.wizard.customerCouponDiscountPercentage.set(0);
    this.customerDiscountCoupon.set('');
    this.SelectedCouponCode.set('');
    this.isPromoCodeSelected.set(false);
  }
}

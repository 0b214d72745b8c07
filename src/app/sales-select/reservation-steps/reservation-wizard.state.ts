import { Injectable, computed, inject, signal } from '@angular/core';
import { OrderWizardPageVM } from '../../core/api/models/order-wizard-page.model';
import { DEVICE_BRIDGE } from '../../core/device/device-bridge';
import { PurchaseSteps } from '../../core/enums/purchase-steps.enum';
import { LanguageService } from '../../core/services/language.service';
import { computePrice } from './wizard-price';
import { WizardStep } from './wizard-step-hooks';

/** The wizard's shared state; provided by the wizard page, so each wizard screen has its own. */
@Injectable()
export class ReservationWizardState {
  private readonly ios = inject(DEVICE_BRIDGE).platformKey() === 'ios';

  readonly OrderId = signal<string | null>(null);
  /** The loaded page; the wizard's own copy, which the steps may adjust. */
  readonly orderDetails = signal<OrderWizardPageVM | null>(null);
  readonly currentStep = signal<WizardStep>(1);
  readonly ProgressValue = computed(() => (this.currentStep() - 1) * 0.25);
  readonly currentPurchaseStep = signal<PurchaseSteps | null>(null);
  readonly SavedSuccess = signal(false);
  readonly CanNavigateToPayment = signal(false);
  /** Set by the address step and the checkout; step messages show only after it. */
  readonly formSubmitted = signal(false);
  readonly currentLanguage = inject(LanguageService).language;
  readonly iosStyle = this.ios;
  readonly showApplePay = this.ios;

  // Laborers and price inputs, set by the load and by steps 3 and 4.
  readonly IsHospitalityBundle = signal(false);
  readonly minLaborerCount = signal(1);
  /** The step-3 form's count; null while the form holds none. */
  readonly laborerFormCount = signal<number | null>(null);
  readonly disablecustomerDiscountCoupon = signal(true);
  readonly BundleNetValue = signal(0);
  readonly customerCouponDiscountPercentage = signal(0);
  readonly CustomerPointsCount = signal(0);
  readonly useMyPoints = signal(false);
  readonly IsCompensatoryVisit = signal(false);
  readonly SuperviorCost = signal(0);

  readonly price = computed(() => {
    const page = this.orderDetails();
    const saved = Number(page?.OrderFull.NoLabourer ?? 0);
    return computePrice({
      bundleNetValue: this.BundleNetValue(),
      taxRatio: Number(page?.Bundle.TaxRatio ?? 0),
      formLaborerCount: this.laborerFormCount(),
      fallbackLaborerCount: saved > 0 ? saved : this.minLaborerCount(),
      supervisorCost: this.SuperviorCost(),
      couponPercent: this.customerCouponDiscountPercentage(),
      customerPoints: this.CustomerPointsCount(),
      useMyPoints: this.useMyPoints(),
      isCompensatoryVisit: this.IsCompensatoryVisit(),
    });
  });

  /** The price before coupon and points shows struck through beside the total. */
  readonly showStruckTotal = computed(
    () => (this.useMyPoints() && !this.IsCompensatoryVisit()) || this.customerCouponDiscountPercentage() > 0,
  );

  /** Next, or a save popup raised by Next: the following step. */
  moveOn(): void {
    const step = this.currentStep();
    if (step < 4) {
      this.currentStep.set((step + 1) as WizardStep);
    }
  }

  stepBack(): void {
    const step = this.currentStep();
    if (step > 1) {
      this.currentStep.set((step - 1) as WizardStep);
    }
  }

  /** Writes into the loaded copy without replacing it, so the steps keep their forms. */
  updatePage(change: (page: OrderWizardPageVM) => void): void {
    const page = this.orderDetails();
    if (page) {
      change(page);
      this.orderDetails.set({ ...page });
    }
  }
}

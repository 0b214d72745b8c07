import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { CompensatoryVisitService } from '../../../core/api/compensatory-visit.service';
import { CustomerEarnedPointsService } from '../../../core/api/customer-earned-points.service';
import { CheckoutData } from '../../../core/api/models/checkout.model';
import { OrderService } from '../../../core/api/order.service';
import { AuthService } from '../../../core/auth/auth.service';
import { sessionKeys, storedProfileId } from '../../../core/auth/session-keys';
import { PurchaseSteps } from '../../../core/enums/purchase-steps.enum';
import {
  NATIVE_CHECKOUT,
  NativeCheckoutOptions,
  deviceNotSupportApplePay,
  transactionCancelledByUser,
} from '../../../core/payment/native-checkout';
import { PaymentPluginResult } from '../../../core/payment/payment-plugin-result.model';
import { OrderPaymentRecorder } from '../../../core/payment/order-payment-recorder.service';
import { PendingCheckout, applePayMethod, pendingCheckout, rememberCheckout } from '../../../core/payment/pending-checkout';
import { GlobalService } from '../../../core/services/global.service';
import { MessageType } from '../../../core/services/message-type.enum';
import { AddressState } from '../address/address.state';
import { LaborersState } from '../laborers/laborers.state';
import { ReservationWizardState } from '../reservation-wizard.state';
import { VisitDaysState } from '../visit-days/visit-days.state';
import { WizardStepHooks } from '../wizard-step-hooks';
import { DiscountState } from './discount.state';

export { applePayMethod };
export const cardsMethod = 'VISA MASTER MADA STC_PAY';
export const stcPayMethod = 'STC_PAY';
export const updateRequired = 'RequireUpdateVesion';
export const successBookingPath = '/sales-order/success-booking';

const storedRoleTypeId = () => sessionStorage.getItem(sessionKeys.roleTypeId) ?? localStorage.getItem(sessionKeys.roleTypeId);

/** Step 4's pay buttons and the ways a booking ends: free, compensatory, paid natively or on the web widget. */
@Injectable()
export class CheckoutState implements WizardStepHooks {
  /** A hook of step 4, so that it exists from the start and hears the save popups of step 2. */
  readonly step = 4 as const;
  private readonly wizard = inject(ReservationWizardState);
  private readonly days = inject(VisitDaysState);
  private readonly address = inject(AddressState);
  private readonly laborers = inject(LaborersState);
  private readonly discount = inject(DiscountState);
  private readonly orderService = inject(OrderService);
  private readonly authService = inject(AuthService);
  private readonly pointsService = inject(CustomerEarnedPointsService);
  private readonly compensatoryService = inject(CompensatoryVisitService);
  private readonly globalService = inject(GlobalService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly nativeCheckout = inject(NATIVE_CHECKOUT);
  private readonly paymentRecorder = inject(OrderPaymentRecorder);

  readonly acceptTermsAndConditions = signal(false);
  readonly fromApplePay = signal(false);
  readonly fromCompensatory = signal(false);
  readonly paymentMethod = signal('');
  readonly checkoutid = signal('');
  readonly ChAddSupervisor = false;
  /** A pay chain is under way: the pay buttons take no second press. */
  readonly paying = signal(false);

  constructor() {
    const answers = this.address.popupAnswered.subscribe(({ confirmed }) => this.onSavePopupAnswered(confirmed));
    inject(DestroyRef).onDestroy(() => answers.unsubscribe());
  }

  /** A pay button. */
  SaveAndPay(applePay: boolean, compensatory: boolean): Promise<void> {
    return this.once(() => this.startPayment(applePay, compensatory));
  }

  private async startPayment(applePay: boolean, compensatory: boolean): Promise<void> {
    if (!this.daysComplete()) {
      return;
    }
    this.wizard.formSubmitted.set(true);
    if (this.address.form.invalid) {
      void this.globalService.messageAlert(MessageType.Error, 'Order.Messages.missingData', true);
      return;
    }
    if (!this.address.validLocation()) {
      if (this.address.defAddress().lat !== 0) {
        void this.address.getAddress();
      }
      return;
    }
    if (!this.laborers.laborerFormValid()) {
      this.laborers.requireCount();
      return;
    }
    if (!this.termsAccepted()) {
      return;
    }
    this.address.isFromPayment.set(true);
    this.fromApplePay.set(applePay);
    this.fromCompensatory.set(compensatory);
    if (this.address.raiseSavePopup()) {
      return;
    }
    await this.saveAndGoOn();
  }

  /** Saves the laborers and the address, then books or pays as the pressed button says. */
  async saveAndGoOn(): Promise<void> {
    if (!(await this.laborers.onSaveLaborer())) {
      return;
    }
    if (this.fromCompensatory()) {
      await this.payCompensatoryVisit();
    } else {
      await this.FollowToPayment(this.fromApplePay());
    }
  }

  async FollowToPayment(applePay: boolean): Promise<void> {
    if (!this.daysComplete() || !this.termsAccepted()) {
      return;
    }
    // A payment already taken is recorded again rather than charged a second time.
    const orderId = this.wizard.OrderId();
    const pending = orderId ? pendingCheckout(orderId) : null;
    if (pending?.paid) {
      await this.recordPayment(pending);
      return;
    }
    if (this.wizard.price().PaidAmount === 0) {
      await this.SaveWithoutPayment();
    } else {
      await this.onPay(applePay ? applePayMethod : cardsMethod);
    }
  }

  async SaveWithoutPayment(): Promise<void> {
    const page = this.wizard.orderDetails();
    if (!page) {
      return;
    }
    const request = this.orderService.SaveWithoutPayment(page.OrderFull.Id, this.wizard.useMyPoints(), this.discount.couponCodeForCheckout());
    const result = await firstValueFrom(request).catch(() => null);
    if (result?.isSuccess) {
      this.pointsService.refreshCustomerEarnedPoints(storedProfileId());
      await this.booked('false');
    }
  }

  async payCompensatoryVisit(): Promise<void> {
    if (!this.daysComplete()) {
      return;
    }
    if (this.address.AddressEdited() && !this.address.isSavedNewAddress()) {
      this.address.EditAddress.set(true);
      return;
    }
    if (!this.termsAccepted()) {
      return;
    }
    await this.ConfirmCompensatoryVisit();
  }

  async ConfirmCompensatoryVisit(): Promise<void> {
    const orderId = this.wizard.OrderId();
    if (!orderId) {
      return;
    }
    try {
      const user = await firstValueFrom(this.authService.getAuthUser());
      if (!user.data) {
        return;
      }
      const result = await firstValueFrom(this.orderService.SaveCompensatoryVisit(Number(user.data.ProfileId), orderId));
      if (!result.isSuccess) {
        return;
      }
    } catch {
      // The failure has been shown.
      return;
    }
    this.compensatoryService.refreshisCustomerHasUnbookedCompensatoyVisit(storedProfileId(), storedRoleTypeId());
    await this.booked('false');
  }

  /** Asks the backend for a checkout with the provider, then opens the payment. */
  async onPay(method: string): Promise<void> {
    const page = this.wizard.orderDetails();
    if (!page) {
      return;
    }
    this.paymentMethod.set(method);
    const request = this.orderService.CheckoutWithSpecifiedPoints(
      page.OrderFull.Id,
      this.wizard.useMyPoints(),
      this.discount.couponCodeForCheckout(),
      method,
      this.ChAddSupervisor,
    );
    const result = await firstValueFrom(request).catch(() => null);
    if (!result?.isSuccess) {
      return;
    }
    if (result.data === updateRequired) {
      await this.router.navigateByUrl('/home/update-application');
      return;
    }
    const checkout = result.data as CheckoutData | null;
    if (!checkout?.id) {
      return;
    }
    this.checkoutid.set(String(checkout.id));
    await this.openpaymentGatway(method);
  }

  /** The native checkout on a phone; the hosted card widget in a browser. */
  async openpaymentGatway(method: string): Promise<void> {
    const orderId = this.wizard.OrderId();
    if (!this.nativeCheckout.isAvailable()) {
      // The widget's return reads the method from here.
      if (orderId) {
        rememberCheckout(orderId, { checkoutId: this.checkoutid(), method, paid: false });
      }
      this.wizard.currentPurchaseStep.set(PurchaseSteps.displayPaymentDetails);
      return;
    }
    const options: NativeCheckoutOptions = {
      checkoutid: this.checkoutid(),
      paymentMethods: method,
      language: this.wizard.currentLanguage(),
      environment: environment.paymentProviderMode,
    };
    let result: PaymentPluginResult;
    if (method === applePayMethod) {
      result = await this.nativeCheckout.presentApplePayPage(options);
      if (!result.IsSuccess) {
        this.applePayFailure(result.ErrorMessage);
      }
    } else if (method === stcPayMethod) {
      result = await this.nativeCheckout.presentSTCPayCheckoutPage(options);
    } else {
      result = await this.nativeCheckout.presentCheckoutPage(options);
    }
    if (result.IsSuccess) {
      if (orderId) {
        await this.recordPayment(this.paymentRecorder.paid(orderId, options.checkoutid, method));
      }
    } else {
      this.revertUsedPointsIfAny();
    }
  }

  revertUsedPointsIfAny(): void {
    const orderId = this.wizard.OrderId();
    if (orderId && this.wizard.useMyPoints() && this.wizard.price().usedPoints > 0 && this.checkoutid()) {
      this.orderService.revertPointsUsedOnOrder(orderId).subscribe();
    }
  }

  /** The web widget gave up (time-out or no script): releases the order; resolves once the backend answered. */
  async onOrderPaymentBack(): Promise<boolean> {
    const orderId = this.wizard.OrderId();
    if (!orderId) {
      return false;
    }
    this.revertUsedPointsIfAny();
    try {
      await firstValueFrom(this.orderService.removeAssign(orderId));
    } catch {
      // The shared error message has shown; the widget stays.
      return false;
    }
    return true;
  }

  // Helpers

  /** A save popup raised by Next or by a pay button was answered. */
  private onSavePopupAnswered(confirmed: boolean): void {
    if (this.address.isFromPayment()) {
      void this.once(() => this.saveAndGoOn());
    } else if (confirmed && this.wizard.currentStep() === 2) {
      this.wizard.moveOn();
      void this.laborers.onSaveLaborer();
    }
  }

  /** Runs one pay chain at a time. */
  private async once(chain: () => Promise<void>): Promise<void> {
    if (this.paying()) {
      return;
    }
    this.paying.set(true);
    try {
      await chain();
    } finally {
      this.paying.set(false);
    }
  }

  private async recordPayment(payment: PendingCheckout): Promise<void> {
    const orderId = this.wizard.OrderId();
    if (!orderId) {
      return;
    }
    if (!(await this.paymentRecorder.record(orderId, payment))) {
      // The server's message has shown; the stored checkout is recorded again on the next press.
      return;
    }
    this.pointsService.refreshCustomerEarnedPoints(storedProfileId());
    await this.booked('true');
  }

  private async booked(showInvoice: 'true' | 'false'): Promise<void> {
    this.wizard.SavedSuccess.set(true);
    await this.router.navigate([successBookingPath], { queryParams: { orderId: this.wizard.OrderId(), showInvoice } });
  }

  private daysComplete(): boolean {
    if (this.days.choiceCount() === this.days.required()) {
      return true;
    }
    const text = this.translate.instant('App.validation.invalidSelectedDays', { NoVisits: this.days.noVisits() });
    void this.globalService.messageAlert(MessageType.Error, text);
    return false;
  }

  private termsAccepted(): boolean {
    if (this.acceptTermsAndConditions()) {
      return true;
    }
    void this.globalService.messageAlert(MessageType.Warning, 'Order.Messages.TermsAndConditionsAlert', true);
    return false;
  }

  private applePayFailure(reason: string | null | undefined): void {
    if (reason === deviceNotSupportApplePay) {
      void this.globalService.messageAlert(MessageType.Error, 'Order.Messages.DeviceNotSupportApplepay', true);
    } else if (reason === transactionCancelledByUser) {
      void this.globalService.messageAlert(MessageType.Info, 'Order.Messages.TransactionCancelledByUser', true);
    }
  }
}

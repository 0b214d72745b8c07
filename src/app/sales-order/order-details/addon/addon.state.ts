import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { OrderVisit } from '../../../core/api/models/order-visit.model';
import { visitAddon } from '../../visit-addon/visit-addon.model';
import { query } from '../../../core/api/url-parts';
import { VisitAddonService } from '../../visit-addon/visit-addon.service';
import { DEVICE_BRIDGE } from '../../../core/device/device-bridge';
import { NATIVE_CHECKOUT, NativeCheckoutOptions, deviceNotSupportApplePay, transactionCancelledByUser } from '../../../core/payment/native-checkout';
import { PaymentPluginResult } from '../../../core/payment/payment-plugin-result.model';
import { GlobalService } from '../../../core/services/global.service';
import { MessageType } from '../../../core/services/message-type.enum';

export const addonApplePay = 'APPLEPAY';
export const addonCards = 'VISA MASTER MADA';
export const successAddonPath = '/sales-order/success-addon';

/** A native payment taken but not yet confirmed by the backend. */
interface UnconfirmedAddon {
  checkoutId: string;
  visitAddonId: string;
}

/** The add-on checkout body of a visit. */
export function buildVisitAddon(addonId: number | string, visit: Pick<OrderVisit, 'DayDate'>, orderId: string, paymentMethod: string): visitAddon {
  return { addonId: Number(addonId), stringDate: visit.DayDate, dayDate: visit.DayDate, orderId, paymentMethod };
}

/** Where the hosted card widget sends the browser after a payment; every value encoded. */
export function addonReturnUrl(checkoutId: string, orderId: string, visitAddonId: string): string {
  return `${environment.mobileUrl}${successAddonPath}${query({ id: checkoutId, orderId, visitAddonId })}`;
}

/** Buying add-on hours for one visit: the offer, the checkout and the payment, natively or on the web widget. */
@Injectable()
export class AddonState {
  private readonly visitAddons = inject(VisitAddonService);
  private readonly nativeCheckout = inject(NATIVE_CHECKOUT);
  private readonly globalService = inject(GlobalService);
  private readonly router = inject(Router);
  private readonly device = inject(DEVICE_BRIDGE);

  readonly addTime = signal(false);
  readonly SelectedVisit = signal<OrderVisit | null>(null);
  readonly AddonId = signal<number | null>(null);
  readonly checkoutId = signal('');
  readonly visitAddonId = signal('');
  readonly appUrl = signal('');
  readonly MypaymentMethod = addonCards;
  readonly showApplePay = this.device.isNative() && this.device.platformKey() === 'ios' && this.nativeCheckout.isAvailable();
  readonly showPayment = signal(false);
  readonly paying = signal(false);

  private orderId = '';
  /** Visit id → a native payment whose confirmation was refused; it is confirmed again, never paid again. */
  private readonly unconfirmed = new Map<number, UnconfirmedAddon>();

  setOrderId(orderId: string | null): void {
    this.orderId = orderId ?? '';
  }

  Addtime(visit: OrderVisit): void {
    this.SelectedVisit.set(visit);
    this.addTime.set(true);
  }

  chooseAddon(addonId: number | string | null | undefined): void {
    const id = Number(addonId);
    this.AddonId.set(addonId === null || addonId === undefined || addonId === '' || Number.isNaN(id) ? null : id);
  }

  closeAddon(): void {
    this.addTime.set(false);
  }

  /** A pay button. */
  async AddOn(isApplePay: boolean): Promise<void> {
    const method = isApplePay ? addonApplePay : addonCards;
    const addonId = this.AddonId();
    const visit = this.SelectedVisit();
    if (addonId === null || !visit || this.paying()) {
      return;
    }
    this.paying.set(true);
    try {
      const pending = this.unconfirmed.get(visit.VisitId);
      if (pending) {
        await this.confirmNative(visit.VisitId, pending);
        return;
      }
      const result = await firstValueFrom(this.visitAddons.getCheckOut(buildVisitAddon(addonId, visit, this.orderId, method))).catch(() => null);
      const checkout = result?.isSuccess ? result.data : null;
      if (!checkout || typeof checkout !== 'object' || !checkout.id) {
        return;
      }
      this.checkoutId.set(String(checkout.id));
      this.visitAddonId.set(String(checkout.VisitAddonId ?? ''));
      this.appUrl.set(addonReturnUrl(this.checkoutId(), this.orderId, this.visitAddonId()));
      await this.openpaymentGatway(method, visit.VisitId);
    } finally {
      this.paying.set(false);
    }
  }

  /** The native checkout in the app; the hosted card widget on the web. */
  async openpaymentGatway(method: string, visitId: number): Promise<void> {
    if (!this.nativeCheckout.isAvailable()) {
      // The card widget covers the screen; the popup, a modal dialog, would hold it behind itself.
      this.addTime.set(false);
      this.showPayment.set(true);
      return;
    }
    const options: NativeCheckoutOptions = {
      checkoutid: this.checkoutId(),
      paymentMethods: method,
      language: this.globalService.languageGetCurrent,
      environment: environment.paymentProviderMode,
    };
    let result: PaymentPluginResult;
    if (method === addonApplePay) {
      result = await this.nativeCheckout.presentApplePayPage(options);
      if (!result.IsSuccess) {
        this.applePayFailure(result.ErrorMessage);
      }
    } else {
      result = await this.nativeCheckout.presentCheckoutPage(options);
    }
    if (result.IsSuccess) {
      await this.confirmNative(visitId, { checkoutId: this.checkoutId(), visitAddonId: this.visitAddonId() });
    }
  }

  /** The hosted widget gave up (time-out or no script). */
  onOrderPaymentBack(): void {
    this.showPayment.set(false);
  }

  /** Everything this screen opened closes when it is left. */
  closeAll(): void {
    this.addTime.set(false);
    this.showPayment.set(false);
  }

  private async confirmNative(visitId: number, payment: UnconfirmedAddon): Promise<void> {
    this.unconfirmed.set(visitId, payment);
    const result = await firstValueFrom(this.visitAddons.confirmPaidAddon(payment.visitAddonId), { defaultValue: null }).catch(() => null);
    if (!result?.isSuccess) {
      // The backend's message has shown; the next press confirms this payment again.
      return;
    }
    this.unconfirmed.delete(visitId);
    this.addTime.set(false);
    await this.navigateToSuccess();
  }

  navigateToSuccess(): Promise<boolean> {
    return this.router.navigateByUrl(`${successAddonPath}${query({ orderId: this.orderId })}`);
  }

  private applePayFailure(reason: string | null | undefined): void {
    if (reason === deviceNotSupportApplePay) {
      void this.globalService.messageAlert(MessageType.Error, 'Order.Messages.DeviceNotSupportApplepay', true);
    } else if (reason === transactionCancelledByUser) {
      void this.globalService.messageAlert(MessageType.Info, 'Order.Messages.TransactionCancelledByUser', true);
    }
  }
}


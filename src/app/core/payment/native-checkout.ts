import { InjectionToken } from '@angular/core';
import { PaymentPluginResult } from './payment-plugin-result.model';

/** What each checkout page is opened with. */
export interface NativeCheckoutOptions {
  checkoutid: string;
  /** The payment method text, e.g. "VISA MASTER MADA STC_PAY" or "APPLEPAY". */
  paymentMethods: string;
  language: 'ar' | 'en';
  /** The provider's mode of the build ("test" or "live"). */
  environment: string;
}

export const deviceNotSupportApplePay = 'device-not-support-applepay';
export const transactionCancelledByUser = 'transaction-cancelled-by-user';

/** The payment provider's native checkout pages; absent in a browser, where the hosted card widget is used. */
export interface NativeCheckout {
  isAvailable(): boolean;
  presentApplePayPage(options: NativeCheckoutOptions): Promise<PaymentPluginResult>;
  presentCheckoutPage(options: NativeCheckoutOptions): Promise<PaymentPluginResult>;
  presentSTCPayCheckoutPage(options: NativeCheckoutOptions): Promise<PaymentPluginResult>;
}

export const NATIVE_CHECKOUT = new InjectionToken<NativeCheckout>('NativeCheckout');

/** A rejection of the plugin as a failed result. */
export function toPluginResult(error: unknown): PaymentPluginResult {
  if (error && typeof error === 'object') {
    const record = error as Record<string, unknown>;
    const reason = record['ErrorMessage'] ?? record['errorMessage'] ?? record['message'] ?? record['code'];
    return { IsSuccess: false, ErrorMessage: reason === undefined || reason === null ? null : String(reason) };
  }
  return { IsSuccess: false, ErrorMessage: error === undefined || error === null ? null : String(error) };
}

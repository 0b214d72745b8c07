import { Injectable } from '@angular/core';
import { NativeCheckout } from './native-checkout';
import { PaymentPluginResult } from './payment-plugin-result.model';

const unavailable: PaymentPluginResult = { IsSuccess: false, ErrorMessage: 'native-checkout-unavailable' };

/** A browser has no native checkout: the hosted card widget takes the payment instead. */
@Injectable()
export class BrowserNativeCheckout implements NativeCheckout {
  isAvailable(): boolean {
    return false;
  }

  async presentApplePayPage(): Promise<PaymentPluginResult> {
    return { ...unavailable };
  }

  async presentCheckoutPage(): Promise<PaymentPluginResult> {
    return { ...unavailable };
  }

  async presentSTCPayCheckoutPage(): Promise<PaymentPluginResult> {
    return { ...unavailable };
  }
}

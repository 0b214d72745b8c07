import { NativeCheckout, NativeCheckoutOptions } from '../native-checkout';
import { PaymentPluginResult } from '../payment-plugin-result.model';

export type CheckoutPage = 'applePay' | 'checkout' | 'stcPay';

/** A native checkout for tests: records the pages opened and answers what the test sets. */
export class FakeNativeCheckout implements NativeCheckout {
  available = true;
  answer: PaymentPluginResult = { IsSuccess: true };
  readonly opened: { page: CheckoutPage; options: NativeCheckoutOptions }[] = [];

  isAvailable(): boolean {
    return this.available;
  }

  presentApplePayPage(options: NativeCheckoutOptions): Promise<PaymentPluginResult> {
    return this.open('applePay', options);
  }

  presentCheckoutPage(options: NativeCheckoutOptions): Promise<PaymentPluginResult> {
    return this.open('checkout', options);
  }

  presentSTCPayCheckoutPage(options: NativeCheckoutOptions): Promise<PaymentPluginResult> {
    return this.open('stcPay', options);
  }

  private async open(page: CheckoutPage, options: NativeCheckoutOptions): Promise<PaymentPluginResult> {
    this.opened.push({ page, options });
    return { ...this.answer };
  }
}

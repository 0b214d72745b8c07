import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { NativeCheckout, NativeCheckoutOptions, toPluginResult } from './native-checkout';
import { PaymentPluginResult } from './payment-plugin-result.model';

/** The payment provider's plugin, registered by the native project. */
interface HyperPayPlugin {
  presentApplePayPage(options: NativeCheckoutOptions): Promise<PaymentPluginResult>;
  presentCheckoutPage(options: NativeCheckoutOptions): Promise<PaymentPluginResult>;
  presentSTCPayCheckoutPage(options: NativeCheckoutOptions): Promise<PaymentPluginResult>;
}

const hyperPay = registerPlugin<HyperPayPlugin>('HyperPay');

@Injectable()
export class CapacitorNativeCheckout implements NativeCheckout {
  isAvailable(): boolean {
    return true;
  }

  presentApplePayPage(options: NativeCheckoutOptions): Promise<PaymentPluginResult> {
    return this.present(() => hyperPay.presentApplePayPage(options));
  }

  presentCheckoutPage(options: NativeCheckoutOptions): Promise<PaymentPluginResult> {
    return this.present(() => hyperPay.presentCheckoutPage(options));
  }

  presentSTCPayCheckoutPage(options: NativeCheckoutOptions): Promise<PaymentPluginResult> {
    return this.present(() => hyperPay.presentSTCPayCheckoutPage(options));
  }

  private async present(open: () => Promise<PaymentPluginResult>): Promise<PaymentPluginResult> {
    try {
      const result = await open();
      return { IsSuccess: result?.IsSuccess === true, ErrorMessage: result?.ErrorMessage ?? null };
    } catch (error) {
      return toPluginResult(error);
    }
  }
}

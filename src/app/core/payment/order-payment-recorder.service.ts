import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { OrderService } from '../api/order.service';
import { PendingCheckout, forgetCheckout, isApplePayCheckout, rememberCheckout } from './pending-checkout';

/**
 * Records a provider payment with the backend. A payment the provider took is kept by order id until
 * the backend has recorded it, so the next pay press records it again with the same checkout id
 * instead of opening a new checkout.
 */
@Injectable({ providedIn: 'root' })
export class OrderPaymentRecorder {
  private readonly orderService = inject(OrderService);

  /** The provider took the money: kept until recorded. */
  paid(orderId: string | number, checkoutId: string, method: string): PendingCheckout {
    const payment: PendingCheckout = { checkoutId, method, paid: true };
    rememberCheckout(orderId, payment);
    return payment;
  }

  /** True once the backend has recorded the payment; a refusal (its message shown) keeps it for the next press. */
  async record(orderId: string | number, payment: PendingCheckout): Promise<boolean> {
    const request = this.orderService.SaveOrderPayment(payment.checkoutId, orderId, isApplePayCheckout(payment));
    const result = await firstValueFrom(request).catch(() => null);
    if (!result?.isSuccess) {
      return false;
    }
    forgetCheckout(orderId);
    return true;
  }
}

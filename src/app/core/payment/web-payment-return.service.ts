import { Injectable, inject } from '@angular/core';
import { ParamMap, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { OrderService } from '../api/order.service';
import { GlobalService } from '../services/global.service';
import { forgetCheckout, isApplePayCheckout, pendingCheckout } from './pending-checkout';

/** The hosted card widget's return: the provider adds the checkout id as `id` to the return URL. */
@Injectable({ providedIn: 'root' })
export class WebPaymentReturnService {
  private readonly orderService = inject(OrderService);
  private readonly router = inject(Router);
  private readonly globalService = inject(GlobalService);

  isPaymentReturn(query: ParamMap): boolean {
    return !!query.get('id') && !!query.get('orderId');
  }

  /**
   * Records the payment with the backend; true once it is confirmed. A payment that was declined or
   * could not be confirmed leads back to the order's pay buttons; an alert says so, since the page's
   * splash may hide the server's toast.
   */
  async confirm(query: ParamMap): Promise<boolean> {
    const checkoutId = query.get('id') ?? '';
    const orderId = query.get('orderId') ?? '';
    const pending = pendingCheckout(orderId);
    const applePay = pending?.checkoutId === checkoutId && isApplePayCheckout(pending);
    const result = await firstValueFrom(this.orderService.SaveOrderPayment(checkoutId, orderId, applePay)).catch(() => null);
    if (result?.isSuccess) {
      forgetCheckout(orderId);
      return true;
    }
    void this.globalService.presentAlert('Order.Messages.PaymentNotCompleted');
    await this.router.navigate(['/sales-select/reservation-steps', orderId], { queryParams: { step: 4 }, replaceUrl: true });
    return false;
  }
}

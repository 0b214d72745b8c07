import { Injectable, inject } from '@angular/core';
import { ParamMap, Router } from '@angular/router';
import { GlobalService } from '../services/global.service';
import { OrderPaymentRecorder } from './order-payment-recorder.service';
import { pendingCheckout } from './pending-checkout';

/** The hosted card widget's return: the provider adds the checkout id as `id` to the return URL. */
@Injectable({ providedIn: 'root' })
export class WebPaymentReturnService {
  private readonly recorder = inject(OrderPaymentRecorder);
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
    // The stored method only counts for the checkout the provider came back with.
    const method = pending?.checkoutId === checkoutId ? pending.method : '';
    if (await this.recorder.record(orderId, { checkoutId, method, paid: true })) {
      return true;
    }
    void this.globalService.presentAlert('Order.Messages.PaymentNotCompleted');
    await this.router.navigate(['/sales-select/reservation-steps', orderId], { queryParams: { step: 4 }, replaceUrl: true });
    return false;
  }
}

import { Component, inject, output } from '@angular/core';
import { PurchaseSteps } from '../../../core/enums/purchase-steps.enum';
import { PaymentComponent } from '../../../shared/payment/payment.component';
import { ReservationWizardState } from '../reservation-wizard.state';
import { CheckoutState } from './checkout.state';

/** The hosted card widget for the wizard's checkout; when it gives up, the order is released and step 4 shows again. */
@Component({
  selector: 'app-checkout-payment',
  template: `
    <app-payment
      [orderId]="wizard.orderDetails()?.OrderFull?.Id ?? wizard.OrderId()"
      [checkoutId]="checkout.checkoutid()"
      [paymentType]="checkout.paymentMethod()"
      (onBack)="onOrderPaymentBack()"
    />
  `,
  imports: [PaymentComponent],
})
export class CheckoutPaymentComponent {
  protected readonly wizard = inject(ReservationWizardState);
  protected readonly checkout = inject(CheckoutState);
  /** The order was released: the wizard reloads it. */
  readonly released = output<void>();

  protected async onOrderPaymentBack(): Promise<void> {
    if (await this.checkout.onOrderPaymentBack()) {
      this.released.emit();
      this.wizard.currentPurchaseStep.set(PurchaseSteps.AddressSelected);
    }
  }
}

import { Component, OnInit, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';
import { PaymentComponent } from '../../../shared/payment/payment.component';

/** The web card step: the provider's widget for the checkout, and Previous to give the order back. */
@Component({
  selector: 'payment-details',
  template: `
    <app-payment
      [orderId]="orderDetails().OrderFull.Id"
      [checkoutId]="checkoutId()"
      [paymentType]="paymentMethod()"
      (onBack)="onBack.emit()"
    />
    <div class="step-buttons">
      <ion-button class="previous-button" fill="outline" [disabled]="releasing()" (click)="onBack.emit()">
        {{ 'Order.Buttons.Previous' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    .step-buttons {
      display: flex;
      justify-content: center;
      padding: 16px;
    }
  `,
  imports: [IonButton, PaymentComponent, TranslatePipe],
})
export class PaymentDetailsComponent implements OnInit {
  readonly orderDetails = input.required<OrderWizardPageVM>();
  readonly checkoutId = input.required<string>();
  readonly paymentMethod = input.required<string>();
  /** The order is being given back: Previous waits for the answer. */
  readonly releasing = input(false);
  readonly onBack = output<void>();
  readonly onPageLoad = output<void>();

  ngOnInit(): void {
    this.onPageLoad.emit();
  }
}

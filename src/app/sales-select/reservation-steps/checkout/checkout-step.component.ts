import { DatePipe } from '@angular/common';
import { Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cardOutline, logoApple, ticketOutline, trashOutline } from 'ionicons/icons';
import { MoneyPipe } from '../../../core/formatting/money';
import { SharedPopupComponent } from '../../../shared/shared-popup/shared-popup.component';
import { ReservationWizardState } from '../reservation-wizard.state';
import { CheckoutState } from './checkout.state';
import { DiscountState } from './discount.state';

/** Which pay buttons show. */
export type PayButtons = 'compensatory' | 'free' | 'paid';

/** Step 4 of the wizard: terms, compensatory visit, points, coupon, the price and the pay buttons. */
@Component({
  selector: 'app-checkout-step',
  templateUrl: './checkout-step.component.html',
  styleUrl: './checkout-step.component.scss',
  imports: [
    DatePipe,
    IonCheckbox,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    MoneyPipe,
    SharedPopupComponent,
  ],
})
export class CheckoutStepComponent {
  protected readonly wizard = inject(ReservationWizardState);
  protected readonly checkout = inject(CheckoutState);
  protected readonly discount = inject(DiscountState);
  protected readonly language = this.wizard.currentLanguage;

  protected readonly laborerNo = computed(() => Number(this.wizard.laborerFormCount() ?? 0));
  private readonly isOffer = computed(() => {
    const ratio = this.wizard.orderDetails()?.Bundle.OfferDiscountRatio;
    return ratio !== null && ratio !== undefined;
  });

  protected readonly showCompensatory = computed(
    () => this.wizard.orderDetails()?.CanCreateCompensatoryVisit === true && this.laborerNo() === 1 && !this.wizard.useMyPoints(),
  );
  protected readonly showPoints = computed(
    () => !this.wizard.IsCompensatoryVisit() && this.wizard.CustomerPointsCount() > 0 && !this.isOffer() && !this.discount.isPromoCodeSelected(),
  );
  protected readonly showCoupon = computed(() => !this.wizard.IsCompensatoryVisit() && !this.isOffer());
  protected readonly payButtons = computed<PayButtons>(() => {
    if (this.wizard.IsCompensatoryVisit()) {
      return 'compensatory';
    }
    return this.wizard.price().PaidAmount === 0 ? 'free' : 'paid';
  });

  constructor() {
    addIcons({ cardOutline, logoApple, ticketOutline, trashOutline });
  }

  protected onTerms(event: CustomEvent<{ checked: boolean }>): void {
    this.checkout.acceptTermsAndConditions.set(event.detail.checked);
  }

  protected onCompensatory(event: CustomEvent<{ checked: boolean }>): void {
    this.discount.onCompensatoryChange(event.detail.checked);
  }

  protected onPoints(event: CustomEvent<{ checked: boolean }>): void {
    this.discount.onPointsChange(event.detail.checked);
  }

  protected onCouponInput(event: CustomEvent<{ value?: string | null }>): void {
    this.discount.setCouponText(event.detail.value ?? '');
  }

  protected onCouponChosen(event: CustomEvent<{ value: string }>): void {
    this.discount.chooseCoupon(String(event.detail.value ?? ''));
  }

  protected pay(applePay: boolean, compensatory: boolean): void {
    void this.checkout.SaveAndPay(applePay, compensatory);
  }
}

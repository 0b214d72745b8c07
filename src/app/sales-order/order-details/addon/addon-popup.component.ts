/*
 * Shows the add-on offers of a visit together with the ways to pay for them. The offers come in
 * through an input, while the injected AddonState holds the chosen offer, the open flag and the
 * running payment, so the popup keeps no purchase state of its own.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoApple } from 'ionicons/icons';
import { MoneyPipe } from '../../../core/formatting/money';
import { AddonOffer } from '../../visit-addon/visit-addon.model';
import { SharedPopupComponent } from '../../../shared/shared-popup/shared-popup.component';
import { AddonState } from './addon.state';

const cardMarks = [
  { src: 'assets/imgs/pay-stc-pay.svg', name: 'STC Pay' },
  { src: 'assets/imgs/pay-mastercard.svg', name: 'Mastercard' },
  { src: 'assets/imgs/pay-visa.svg', name: 'Visa' },
  { src: 'assets/imgs/pay-mada.svg', name: 'Mada' },
];

/** The order's add-on offers for one visit and the pay buttons; an outside tap closes it. */
@Component({
  selector: 'app-addon-popup',
  templateUrl: './addon-popup.component.html',
  styleUrl: './addon-popup.component.scss',
  imports: [IonButton, IonIcon, IonItem, IonLabel, IonRadio, IonRadioGroup, TranslatePipe, MoneyPipe, SharedPopupComponent],
})
export class AddonPopupComponent {
  /**
   * AddonState is not provided in root or by this component, so a surrounding injector must supply
   * it; sharing that instance is what lets the host open the popup.
   */
  protected readonly state = inject(AddonState);
  readonly addons = input<AddonOffer[]>([]);
  protected readonly cardMarks = cardMarks;

  constructor() {
    // Icons have to be registered before ion-icon can find them by name.
    addIcons({ logoApple });
  }
}

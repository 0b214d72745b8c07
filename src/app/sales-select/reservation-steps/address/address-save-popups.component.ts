import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedPopupComponent } from '../../../shared/shared-popup/shared-popup.component';
import { AddressState } from './address.state';

/** The offers to keep a new or changed address among the saved addresses; raised by Next and by the pay buttons. */
@Component({
  selector: 'app-address-save-popups',
  template: `
    @if (address.addSaved() && address.EditAddressInput()) {
      <app-shared-popup (onDismiss)="address.closePopups()">
        <div class="popup save-new-location" role="dialog" [attr.aria-label]="'Order.Titles.ConfirmationMessage' | translate">
          <h3>{{ 'Order.Titles.ConfirmationMessage' | translate }}</h3>
          <p>{{ 'Order.Messages.SaveLocationToSavedLocations' | translate }}</p>
          <div class="popup-buttons">
            <ion-button class="confirm" [disabled]="address.savingSavedAddress()" (click)="address.SaveNewAddress('new')">
              {{ 'Order.Buttons.Confirm' | translate }}
            </ion-button>
            <ion-button class="cancel" fill="outline" (click)="address.resetPopups()">{{ 'Order.Buttons.Cancel' | translate }}</ion-button>
          </div>
        </div>
      </app-shared-popup>
    }
    @if (address.EditAddress()) {
      <app-shared-popup (onDismiss)="address.closePopups()">
        <div class="popup edit-saved-location" role="dialog" [attr.aria-label]="'Order.Titles.ConfirmationMessage' | translate">
          <h3>{{ 'Order.Titles.ConfirmationMessage' | translate }}</h3>
          <p>{{ 'Order.Messages.EditLocationToSavedLocations' | translate }}</p>
          <div class="popup-buttons">
            <ion-button class="confirm" [disabled]="address.savingSavedAddress()" (click)="address.SaveNewAddress('edit')">
              {{ 'Order.Buttons.Confirm' | translate }}
            </ion-button>
            <ion-button class="cancel" fill="outline" (click)="address.resetPopups()">{{ 'Order.Buttons.Cancel' | translate }}</ion-button>
          </div>
        </div>
      </app-shared-popup>
    }
  `,
  styles: `
    .popup {
      padding: 16px;
    }
    h3 {
      margin: 0 0 8px;
      font-size: 1.05rem;
      color: var(--ion-color-primary);
    }
    .popup-buttons {
      display: flex;
      gap: 8px;
      justify-content: flex-end;
    }
  `,
  imports: [IonButton, TranslatePipe, SharedPopupComponent],
})
export class AddressSavePopupsComponent {
  protected readonly address = inject(AddressState);
}

import { Component, computed, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { location, mapOutline } from 'ionicons/icons';
import { SharedPopupComponent } from '../../../shared/shared-popup/shared-popup.component';
import { ReservationWizardState } from '../reservation-wizard.state';
import { HouseType } from '../../../core/enums/house-type.enum';
import { AddressState } from './address.state';

/** Digits of any kind, "." and ",". */
const contactKeys = /^[0-9٠-٩۰-۹.,]$/;

/** Step 2 of the wizard: the address form, the map address and the saved-address list. */
@Component({
  selector: 'app-address-step',
  templateUrl: './address-step.component.html',
  styleUrl: './address-step.component.scss',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonTextarea, IonRadioGroup, IonRadio, IonNote, IonIcon, IonButton, TranslatePipe, SharedPopupComponent],
})
export class AddressStepComponent {
  protected readonly address = inject(AddressState);
  protected readonly wizard = inject(ReservationWizardState);
  protected readonly form = this.address.form;

  protected readonly houseTypes = computed(() => this.wizard.orderDetails()?.HouseTypeShortList ?? []);

  /** What the form shows: which fields carry a message, and which optional parts show. */
  protected readonly view = computed(() => {
    this.address.formChanges();
    const submitted = this.wizard.formSubmitted();
    const controls = this.form.controls;
    const shows = (control: { invalid: boolean; touched: boolean }) => control.invalid && (control.touched || submitted);
    return {
      title: shows(controls.Title),
      houseType: shows(controls.HouseTypeId),
      apartment: shows(controls.ApartmentNo),
      property: shows(controls.PropertyNo),
      contactNumber: shows(controls.ContactNumber),
      mapAddress: controls.MapFormattedAddress.invalid && submitted,
      isApartment: controls.HouseTypeId.value === HouseType.Apartment,
      hasMapAddress: !!controls.MapFormattedAddress.value,
    };
  });

  constructor() {
    addIcons({ location, mapOutline });
  }

  protected onHouseTypeChange(event: CustomEvent<{ value: string }>): void {
    this.address.onChangeHomeType(event.detail.value);
  }

  /** The contact number takes digits, "." and "," only. */
  protected onContactKey(event: KeyboardEvent): void {
    if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !contactKeys.test(event.key)) {
      event.preventDefault();
    }
  }

  protected onSavedAddressChange(event: CustomEvent<{ value: number }>): void {
    this.address.chooseSavedAddress(Number(event.detail.value));
  }
}

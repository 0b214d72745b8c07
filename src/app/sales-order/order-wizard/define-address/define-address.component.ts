/*
 * Fills one step of an order wizard, where the customer chooses a stored address or describes a
 * new one. The first order received sets up a single reactive form. A stored address then replaces
 * the form's values and locks them, while a new address empties and unlocks them. A map pick
 * passes through reverse geocoding and a coverage test before it reaches the form. Next validates
 * the form, posts it, and either ends the step or asks for a name to keep the address under.
 * Address loads and geocoding replies are dropped once a newer request has started or the
 * component is destroyed.
 */
import { Component, DestroyRef, computed, effect, inject, input, output, signal, untracked } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, mapOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AddressDetailsBM } from '../../../core/api/models/address-details.model';
import { OrderFull, OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';
import { SavedAddress, SavedAddressSaveBody } from '../../../core/api/models/saved-address.model';
import { OrderService } from '../../../core/api/order.service';
import { UserService } from '../../../core/api/user.service';
import { HouseType } from '../../../core/enums/house-type.enum';
import { NewestRequest } from '../../../core/http/newest-request';
import { GeocodingService } from '../../../core/maps/geocoding.service';
import { PickedLocation } from '../../../core/models/picked-location.model';
import { LocationPickService } from '../../../core/maps/location-pick.service';
import { GlobalService } from '../../../core/services/global.service';
import { LanguageService } from '../../../core/services/language.service';
import { MessageType } from '../../../core/services/message-type.enum';
import {
  AddressDetailsValue,
  addNewAddressOption,
  addressDetailsBody,
  createAddressDetailsForm,
  matchesSavedAddress,
  savedAddressIdToSend,
  setApartmentRequired,
  toCoordinate,
  valueFromOrder,
  valueFromSavedAddress,
} from './address-details-form';
import { riyadhAddress } from '../../../core/maps/riyadh-coverage';
import { formSignal } from '../../../core/forms/form-signal';

type Selection = number | null;

/**
 * Builds a point with no gaps: a coordinate toCoordinate can't give becomes 0, and a missing
 * address becomes an empty string.
 */
const pointOf = (lat: unknown, lng: unknown, address: string | null | undefined): PickedLocation => ({
  lat: toCoordinate(lat) ?? 0,
  lng: toCoordinate(lng) ?? 0,
  address: address ?? '',
});

/** The wizard's address step: a saved address or a new one picked on the map, saved on the order. */
@Component({
  selector: 'define-address',
  templateUrl: './define-address.component.html',
  styleUrl: './define-address.component.scss',
  imports: [
    ReactiveFormsModule,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonNote,
    IonButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardContent,
    TranslatePipe,
  ],
})
export class DefineAddressComponent {
  /** The page's order; the step draws nothing until one is given, and sets up from the first. */
  readonly orderDetails = input<OrderWizardPageVM | null>(null);
  readonly onSaved = output<void>();
  readonly onBack = output<void>();
  /**
   * Fires once, from setUp, without waiting for the saved address that the order may name.
   */
  readonly onPageLoad = output<void>();

  private readonly orderService = inject(OrderService);
  private readonly userService = inject(UserService);
  private readonly geocoding = inject(GeocodingService);
  private readonly globalService = inject(GlobalService);
  private readonly picks = inject(LocationPickService);
  private readonly language = inject(LanguageService).language;
  private readonly alertController = inject(AlertController);

  protected readonly addNewOption = addNewAddressOption;
  protected readonly form = createAddressDetailsForm();
  protected readonly ready = signal(false);
  protected readonly showFields = signal(false);
  protected readonly submitted = signal(false);
  protected readonly detailsOpen = signal(false);
  protected readonly defAddress = signal<PickedLocation>(pointOf(null, null, ''));
  /** A save of the address runs, or its prompt is open. */
  protected readonly saving = signal(false);
  protected readonly loadingSavedAddress = signal(false);
  /** Follows every change of the form, so the computed views below redraw. */
  private readonly formChanges = formSignal(this.form);

  /** The last saved address loaded in this step. */
  private savedAddress: SavedAddress | null = null;
  /** The select's choice that took effect; a failed load goes back to it. */
  private selection: Selection = null;
  /**
   * Doubles as the mark that set-up has run: once it is set, the effect ignores later orders.
   */
  private order: OrderFull | null = null;
  private alert: HTMLIonAlertElement | null = null;
  private savingTitle = false;
  /**
   * Tested after awaits, because a pending promise still continues when the component is gone.
   */
  private destroyed = false;
  /**
   * Geocoding and address loads are tracked apart, so starting one doesn't make the other stale.
   */
  private readonly geocodeRequests = new NewestRequest();
  private readonly savedAddressLoads = new NewestRequest();

  protected readonly view = computed(() => {
    // Form controls are not signals, so without this read a change of their values would not make
    // the computed run again.
    this.formChanges();
    const submitted = this.submitted();
    const controls = this.form.controls;
    // Until Next is pressed with an address chosen, submitted is false and an empty required field
    // isn't marked.
    const missing = (control: { hasError(code: string): boolean }) => submitted && control.hasError('required');
    const selected = controls.SavedAddressId.value;
    return {
      houseType: missing(controls.HouseTypeId),
      property: missing(controls.PropertyNo),
      apartment: missing(controls.ApartmentNo),
      contactName: missing(controls.ContactName),
      contactNumberMissing: missing(controls.ContactNumber),
      contactNumberInvalid: submitted && controls.ContactNumber.hasError('mobileNumber'),
      mapAddress: missing(controls.MapFormattedAddress) || missing(controls.longitude) || missing(controls.latitude),
      isApartment: controls.HouseTypeId.value === HouseType.Apartment,
      pickedAddress: controls.MapFormattedAddress.value,
      mapLocked: selected !== null && selected !== addNewAddressOption,
    };
  });

  constructor() {
    addIcons({ chevronDown, chevronUp, mapOutline });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      // The alert is an overlay outside this component's template, so it would stay on screen
      // after the step is gone.
      void this.alert?.dismiss();
    });
    effect(() => {
      const order = this.orderDetails()?.OrderFull;
      if (order && !this.order) {
        // Signals read during set-up must not become dependencies; the effect should rerun for
        // orderDetails alone.
        untracked(() => this.setUp(order));
      }
    });
  }

  private setUp(order: OrderFull): void {
    this.order = order;
    this.form.setValue(valueFromOrder(order));
    this.selection = this.form.controls.SavedAddressId.value;
    this.defAddress.set(pointOf(order.Latitude, order.Longitude, order.MapFormattedAddress));
    this.ready.set(true);
    this.onPageLoad.emit();
    if (order.SavedAddressId) {
      // undefined says there is no earlier choice to restore: if this load fails, the form keeps
      // the order's own values.
      void this.loadSavedAddress(order.SavedAddressId, undefined);
    }
    if (order.ContactName) {
      this.showFields.set(true);
      // A contact name without a saved address id is taken as a new address, so the select moves
      // to the add-new option and the order's values stay editable.
      if (!order.SavedAddressId) {
        this.form.controls.SavedAddressId.setValue(addNewAddressOption);
        this.selection = addNewAddressOption;
      }
    }
  }

  /** The customer chose in the saved-address select. */
  protected onSavedAddressChange(event: CustomEvent<{ value: unknown }>): void {
    const value = event.detail.value;
    // Number('') and Number(null) are both 0, so an empty choice would otherwise be handled as the
    // number 0.
    if (value === null || value === undefined || value === '') {
      return;
    }
    const choice = Number(value);
    if (choice === addNewAddressOption) {
      this.startNewAddress();
    } else {
      // The select already shows the new choice, but this.selection still holds the previous one,
      // which a failed load restores.
      void this.loadSavedAddress(choice, this.selection);
    }
  }

  /** The customer chose a home type. */
  protected onChangeHomeType(event: CustomEvent<{ value: unknown }>): void {
    const apartment = event.detail.value === HouseType.Apartment;
    this.form.patchValue({ PropertyNo: '', ApartmentNo: '' });
    setApartmentRequired(this.form, apartment);
  }

  protected toggleDetails(): void {
    this.detailsOpen.update((open) => !open);
  }

  protected goBack(): void {
    this.onBack.emit();
  }

  /** Opens the map overlay and takes the point picked there. */
  protected showMapModal(): void {
    // For a new address defAddress may still hold the point of a saved address chosen earlier, so
    // null is passed instead.
    const fromDevice = this.form.controls.SavedAddressId.value === addNewAddressOption;
    void this.picks.pickLocation(fromDevice ? null : this.defAddress()).then((picked) => {
      if (picked && !this.destroyed) {
        void this.onLocationPicked(picked);
      }
    });
  }

  /** Next: checks the form, saves the address on the order, then offers to keep a new one. */
  protected async onSave(): Promise<void> {
    // saving stays true while the prompt is open, and a running load is about to replace the
    // form's values, so Next does nothing in both cases.
    if (this.saving() || this.loadingSavedAddress()) {
      return;
    }
    const selected = this.form.controls.SavedAddressId.value;
    if (selected === null) {
      this.toast('Order.Messages.ShouldSelectAddress');
      return;
    }
    this.submitted.set(true);
    // Angular leaves disabled controls out of a group's validity, so a locked saved address is
    // judged here by its select alone.
    if (this.form.invalid) {
      return;
    }
    const contactName = this.form.controls.ContactName;
    // A name of spaces has a length, so Angular's required validator accepts it. Emptying the
    // control stops the save and clears the spaces.
    if (contactName.value.trim() === '') {
      contactName.setValue('');
      this.toast('App.Messages.InvalidContactName');
      return;
    }
    // The plain value property would omit the disabled controls, and with them the fields of a
    // locked saved address.
    const value = this.form.getRawValue();
    const saved = this.savedAddress;
    // When the form still equals the loaded saved address there is nothing new to keep, so the
    // naming prompt is skipped after the save.
    const savedUnchanged = saved !== null && matchesSavedAddress(value, saved);
    const body = addressDetailsBody(value, savedAddressIdToSend(selected, saved, value));

    this.saving.set(true);
    // A rejected request becomes null and takes the same path as a refused one: saving is released
    // and Next can be pressed again.
    const result = await firstValueFrom(this.orderService.saveAddressDetails(body)).catch(() => null);
    if (this.destroyed) {
      return;
    }
    if (!result?.isSuccess) {
      this.saving.set(false);
      return;
    }
    if (savedUnchanged) {
      this.finish();
      return;
    }
    await this.showAlert(body);
  }

  // Saved addresses

  private startNewAddress(): void {
    // Makes a running address load stale so that it can't overwrite the new address. That load
    // then returns before clearing its flag, which is why the flag is cleared here.
    this.savedAddressLoads.start();
    this.loadingSavedAddress.set(false);
    this.form.enable();
    this.form.setValue({
      ...this.emptyValue(),
      SavedAddressId: addNewAddressOption,
    });
    this.selection = addNewAddressOption;
    this.showFields.set(true);
  }

  /** Loads a saved address into the form and locks it; a failed load puts the select back. */
  private async loadSavedAddress(id: number, revertTo: Selection | undefined): Promise<void> {
    const isNewest = this.savedAddressLoads.start();
    this.loadingSavedAddress.set(true);
    const result = await firstValueFrom(this.userService.getSavedAddress(id)).catch(() => null);
    // A stale load leaves loadingSavedAddress alone, because the flag now belongs to whatever
    // replaced it.
    if (!isNewest() || this.destroyed) {
      return;
    }
    this.loadingSavedAddress.set(false);
    const saved = result?.isSuccess ? result.data : undefined;
    if (!saved) {
      // null is a real choice to go back to, the empty select; undefined alone means leave the
      // select as it is.
      if (revertTo !== undefined) {
        this.form.controls.SavedAddressId.setValue(revertTo);
      }
      return;
    }
    // The requested id fills in when the reply carries none, so the select and this.selection get
    // a number.
    const record = { ...saved, Id: saved.Id ?? id };
    this.savedAddress = record;
    this.form.setValue(valueFromSavedAddress(this.order?.Id ?? null, record));
    // Disabling the group disables the select as well, so the select is enabled afterwards; in the
    // other order the customer could not choose another address.
    this.form.disable();
    this.form.controls.SavedAddressId.enable();
    this.selection = record.Id;
    this.defAddress.set(pointOf(record.Latitude, record.Longitude, record.MapFormattedAddress));
    this.showFields.set(true);
  }

  // Map and coverage

  private async onLocationPicked(picked: PickedLocation): Promise<void> {
    // The map's point moves at once, even if the geocoding below fails and the form keeps its
    // earlier coordinates.
    this.defAddress.set({ lat: picked.lat, lng: picked.lng, address: picked.address ?? '' });
    if (!picked.address) {
      return;
    }
    const address = await this.getAddress(picked);
    if (address === null || this.destroyed) {
      return;
    }
    // An empty string from getAddress is written too: a point outside the covered area clears the
    // address text but still stores its coordinates.
    this.form.patchValue({ MapFormattedAddress: address, longitude: picked.lng, latitude: picked.lat });
  }

  /** The point's address when it lies in the covered area, else ""; null when the request failed. */
  private async getAddress(point: PickedLocation): Promise<string | null> {
    const isNewest = this.geocodeRequests.start();
    let reply;
    try {
      reply = await firstValueFrom(this.geocoding.reverseGeocode({ lat: point.lat, lng: point.lng }, this.language()));
    } catch {
      // The shared error handler has shown the failure; the fields stay as they were.
      return null;
    }
    // A pick overtaken by a later one also gives null, so the older reply can't replace the newer
    // point's address.
    if (!isNewest() || this.destroyed) {
      return null;
    }
    const address = riyadhAddress(reply);
    if (address === null) {
      this.toast('Order.Messages.AddressOutsideRiyadh');
      return '';
    }
    return address;
  }

  // The save prompt

  private async showAlert(body: AddressDetailsBM): Promise<void> {
    this.savingTitle = false;
    const text = (key: string) => this.globalService.translateWordByKey(key);
    const message = text('Order.Messages.SaveAddressConfirmation');
    const namePlaceholder = text('App.Fields.AddressName');
    // The buttons' handlers are what release saving. A tap on the backdrop would run neither,
    // leaving Next ignored, so backdropDismiss is off.
    const alert = await this.alertController.create({
      message,
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': message },
      inputs: [{ name: 'AddressName', type: 'text', placeholder: namePlaceholder, attributes: { 'aria-label': namePlaceholder } }],
      buttons: [
        { text: text('App.Buttons.NoThanks'), role: 'cancel', handler: () => this.finish() },
        { text: text('App.Buttons.Save'), handler: (values: { AddressName?: string } | undefined) => this.saveAsNamedAddress(body, values?.AddressName ?? '') },
      ],
    });
    if (this.destroyed) {
      return;
    }
    // Stored before present, so that destroying the component while the alert is opening can still
    // dismiss it.
    this.alert = alert;
    void alert.onDidDismiss().then(() => {
      if (this.alert === alert) {
        this.alert = null;
      }
    });
    await alert.present();
  }

  /** Save of the prompt: false keeps the prompt open. */
  private saveAsNamedAddress(body: AddressDetailsBM, title: string): boolean {
    if (title.trim() === '') {
      this.toast('App.Messages.InvalidAddressName');
      return false;
    }
    if (this.savingTitle) {
      return false;
    }
    this.savingTitle = true;
    // Id and Title come after the spread, so they replace any values of the same name in the
    // order's body. The title is sent as typed; trimming serves the blank test alone.
    const namedAddress = { ...body, Id: 0, Title: title } as SavedAddressSaveBody;
    firstValueFrom(this.userService.SaveAddress(namedAddress)).then(
      () => this.finish(),
      () => {
        // Failed in transport: the shared toast has shown it; the step stays.
        this.savingTitle = false;
        this.saving.set(false);
      },
    );
    // Closes the prompt at once, while the request still runs; saving stays true until finish or
    // the failure branch clears it.
    return true;
  }

  /**
   * Common end of the step for an unchanged saved address, a declined prompt and a completed
   * naming request. The order's address has been saved by then.
   */
  private finish(): void {
    this.saving.set(false);
    if (!this.destroyed) {
      this.onSaved.emit();
    }
  }

  // Helpers

  private emptyValue(): AddressDetailsValue {
    // setValue throws when a control has no entry, so a control added to the form needs one here.
    // The ids and area come from the order, because a new address still belongs to it.
    return {
      Id: this.order?.Id ?? null,
      AreaId: this.order?.AreaId ?? null,
      CityId: this.order?.CityId ?? null,
      HouseTypeId: null,
      PropertyNo: '',
      ApartmentNo: '',
      longitude: null,
      latitude: null,
      MapFormattedAddress: '',
      AdditionalAddressDetails: '',
      ContactName: '',
      ContactNumber: '',
      SavedAddressId: null,
    };
  }

  private toast(key: string): void {
    void this.globalService.messageAlert(MessageType.Error, key, true);
  }
}

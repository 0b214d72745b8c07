import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Subject, firstValueFrom } from 'rxjs';
import { SavedAddress } from '../../../core/api/models/saved-address.model';
import { SubLocalityRow } from '../../../core/api/models/sub-locality-row.model';
import { NeighborhoodService } from '../../../core/api/neighborhood.service';
import { OrderWizardPageVM, SavedAddressShortRow } from '../../../core/api/models/order-wizard-page.model';
import { OrderService } from '../../../core/api/order.service';
import { UserService } from '../../../core/api/user.service';
import { HouseType } from '../../../core/enums/house-type.enum';
import { PurchaseSteps } from '../../../core/enums/purchase-steps.enum';
import { GeocodingService } from '../../../core/maps/geocoding.service';
import { LocationPickService } from '../../../core/maps/location-pick.service';
import { PickedLocation } from '../../../core/models/picked-location.model';
import { GlobalService } from '../../../core/services/global.service';
import { MessageType } from '../../../core/services/message-type.enum';
import { ReservationWizardState } from '../reservation-wizard.state';
import { WizardStepHooks } from '../wizard-step-hooks';
import { ComparedAddress, addressBody, addressDiffers, createAddressForm, setApartmentRequired } from './address-form';
import { coveredResult } from './coverage';
import { formSignal } from '../../../core/forms/form-signal';


/** Which save popup is answered. */
export type SavePopup = 'new' | 'edit';

/** An answer of a save popup; whoever raised the popup goes on from it. */
export interface SavePopupAnswer {
  confirmed: boolean;
}

const emptyPoint = (): PickedLocation => ({ lat: 0, lng: 0, address: '' });
const toNumber = (value: unknown) => Number(value ?? 0) || 0;

/** Step 2 of the wizard: the address, its coverage check and the offer to keep it among the saved addresses. */
@Injectable()
export class AddressState implements WizardStepHooks {
  readonly step = 2 as const;
  private readonly wizard = inject(ReservationWizardState);
  private readonly orderService = inject(OrderService);
  private readonly userService = inject(UserService);
  private readonly neighborhoodService = inject(NeighborhoodService);
  private readonly geocoding = inject(GeocodingService);
  private readonly globalService = inject(GlobalService);

  readonly form = createAddressForm();
  /** Follows every change of the form, so views that read the form redraw. */
  readonly formChanges = formSignal(this.form);
  readonly defAddress = signal<PickedLocation>(emptyPoint());
  readonly validLocation = signal(false);
  readonly lstSublocality = signal<SubLocalityRow[]>([]);
  readonly SelectedAddressId = signal<number | null>(null);
  readonly EditAddressInput = signal(false);
  readonly addSaved = signal(false);
  readonly EditAddress = signal(false);
  readonly showsaved = signal(false);
  readonly isSavedNewAddress = signal(false);
  readonly isFromPayment = signal(false);
  readonly savingSavedAddress = signal(false);
  readonly popupAnswered = new Subject<SavePopupAnswer>();

  private readonly picks = inject(LocationPickService);
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.popupAnswered.complete();
    });
  }

  get savedAddresses(): SavedAddressShortRow[] {
    return this.wizard.orderDetails()?.SavedAddressShortList ?? [];
  }

  // Wizard hooks

  onViewEnter(): void {
    this.neighborhoodService.getSubLocalityList().subscribe((result) => {
      if (result.isSuccess && Array.isArray(result.data)) {
        this.lstSublocality.set(result.data);
      }
    });
  }

  buildForms(page: OrderWizardPageVM): void {
    this.initForm(page);
    if (page.OrderFull.SavedAddressId) {
      this.SelectedAddressId.set(page.OrderFull.SavedAddressId);
    }
  }

  /** Next on step 2. */
  canLeave(): boolean {
    const controls = this.form.controls;
    const checked = [controls.Title, controls.HouseTypeId, controls.ContactName, controls.ContactNumber, controls.MapFormattedAddress];
    if (checked.some((control) => control.invalid)) {
      this.wizard.formSubmitted.set(true);
      void this.globalService.messageAlert(MessageType.Error, 'Order.Messages.missingData', true);
      return false;
    }
    if (!this.validLocation()) {
      if (this.defAddress().lat !== 0) {
        void this.getAddress();
      }
      return false;
    }
    this.isFromPayment.set(false);
    return !this.raiseSavePopup();
  }

  /** The back handling saves a complete, titled address first. */
  saveBeforeLeaving(): Promise<boolean> | null {
    return this.form.valid && this.form.controls.Title.value.trim() !== '' ? this.onSaveAddress() : null;
  }

  // Form

  initForm(page: OrderWizardPageVM): void {
    const order = page.OrderFull;
    this.form.reset({
      Id: this.wizard.OrderId() ?? String(order.Id),
      Title: order.AddressTitle ?? '',
      ContactName: order.ContactName ?? null,
      ContactNumber: order.ContactNumber ?? null,
      FirstVisitDate: null,
      HouseTypeId: order.HouseTypeId ?? null,
      PropertyNo: order.PropertyNo ?? null,
      ApartmentNo: order.ApartmentNo ?? '',
      longitude: order.Longitude ?? null,
      latitude: order.Latitude ?? null,
      MapFormattedAddress: order.MapFormattedAddress ?? null,
      AdditionalAddressDetails: order.AdditionalAddressDetails ?? null,
      SavedAddressId: order.SavedAddressId ?? null,
      PromoCode: order.PromoCode ?? null,
    });
    setApartmentRequired(this.form, order.HouseTypeId === HouseType.Apartment);
    this.pointFromForm();
  }

  /** The customer typed into one of the address fields. */
  onEdited(): void {
    this.EditAddressInput.set(true);
  }

  /** The customer chose a house type. */
  onChangeHomeType(code: string): void {
    this.form.patchValue({ PropertyNo: null, ApartmentNo: '' });
    if (code === HouseType.Apartment) {
      setApartmentRequired(this.form, true);
    } else if (code === HouseType.Villa) {
      this.EditAddressInput.set(true);
      setApartmentRequired(this.form, false);
    }
  }

  /** Differs from the order's stored address, or else from the chosen saved address. */
  AddressEdited(): boolean {
    const reference = this.referenceAddress();
    return reference !== null && addressDiffers(this.form, reference);
  }

  // Map and coverage

  async showMapModal(): Promise<void> {
    const picked = await this.picks.pickLocation(this.defAddress());
    if (picked && !this.destroyed) {
      this.onLocationPicked(picked);
    }
  }

  onLocationPicked(picked: PickedLocation): void {
    this.defAddress.set({ lat: picked.lat, lng: picked.lng, address: picked.address });
    if (picked.address) {
      void this.getAddress();
      this.EditAddressInput.set(true);
    }
  }

  /** Proves that the current point lies in a served sub-locality; the matched address, or the empty text. */
  async getAddress(): Promise<string> {
    const point = this.defAddress();
    this.validLocation.set(false);
    this.form.patchValue({ MapFormattedAddress: '', longitude: '', latitude: '' });
    const language = this.wizard.currentLanguage();
    const otherLanguage = language === 'en' ? 'ar' : 'en';
    let match;
    try {
      const other = await firstValueFrom(this.geocoding.reverseGeocode(point, otherLanguage));
      const own = await firstValueFrom(this.geocoding.reverseGeocode(point, language));
      if (!own?.results?.length) {
        this.outOfCoverage();
        return '';
      }
      match = coveredResult(own.results, other?.results, this.lstSublocality());
    } catch {
      // The shared error handler has shown the failure; the point stays unproven.
      return '';
    }
    if (!match) {
      this.outOfCoverage();
      return '';
    }
    this.validLocation.set(true);
    this.defAddress.set({ lat: point.lat, lng: point.lng, address: match.formatted_address });
    this.form.patchValue({ MapFormattedAddress: match.formatted_address, longitude: point.lng, latitude: point.lat });
    return match.formatted_address;
  }

  // Saving

  /** Saves the address into the order; true when the backend took it. */
  async onSaveAddress(): Promise<boolean> {
    this.wizard.formSubmitted.set(true);
    if (this.form.invalid) {
      return false;
    }
    if (!this.validLocation() && !(await this.getAddress())) {
      return false;
    }
    const selected = this.SelectedAddressId();
    if (selected !== null) {
      this.form.controls.SavedAddressId.setValue(selected);
    }
    const result = await firstValueFrom(this.orderService.saveAddressDetails(addressBody(this.form))).catch(() => null);
    if (!result?.isSuccess) {
      return false;
    }
    this.wizard.CanNavigateToPayment.set(true);
    this.wizard.currentPurchaseStep.set(PurchaseSteps.AddressSelected);
    return true;
  }

  /** Opens the save popup that a new or changed address calls for; true when one is now open. */
  raiseSavePopup(): boolean {
    if (this.SelectedAddressId() !== null) {
      if (this.AddressEdited() && this.EditAddressInput() && !this.addSaved()) {
        this.EditAddress.set(true);
        return true;
      }
      return false;
    }
    if (this.EditAddressInput()) {
      this.addSaved.update((open) => !open);
      this.EditAddress.set(false);
      return true;
    }
    return false;
  }

  /** Confirm of a save popup: keeps the address among the saved addresses, then goes on. */
  async SaveNewAddress(popup: SavePopup): Promise<void> {
    if (this.savingSavedAddress()) {
      return;
    }
    this.wizard.formSubmitted.set(true);
    if (this.form.invalid) {
      this.closePopups();
      return;
    }
    const body: Record<string, unknown> = { ...addressBody(this.form) };
    delete body['Id'];
    const selected = this.SelectedAddressId();
    if (popup === 'new') {
      body['Id'] = 0;
    } else if (selected !== null) {
      body['Id'] = selected;
    }
    if (this.form.controls.Title.value.trim() === '') {
      void this.globalService.messageAlert(MessageType.Error, 'App.Messages.InvalidAddressName', true);
      return;
    }
    this.savingSavedAddress.set(true);
    try {
      await firstValueFrom(this.userService.SaveAddress(body as unknown as SavedAddress));
    } catch {
      // A transport failure has been shown; the popup stays open.
      return;
    } finally {
      this.savingSavedAddress.set(false);
    }
    this.answerPopups(true);
  }

  /** Cancel of a save popup. */
  resetPopups(): void {
    this.answerPopups(false);
  }

  closePopups(): void {
    this.addSaved.set(false);
    this.EditAddress.set(false);
  }

  // Saved addresses

  toggleSavedAddresses(): void {
    this.showsaved.update((open) => !open);
  }

  chooseSavedAddress(id: number): void {
    this.SelectedAddressId.set(id);
  }

  /** Confirm of the saved-address list: fills the form from the row and saves it into the order. */
  SelectAddress(): void {
    this.validLocation.set(false);
    this.showsaved.set(false);
    const row = this.savedAddresses.find((address) => address.Id === this.SelectedAddressId());
    if (!row) {
      return;
    }
    this.form.patchValue({
      HouseTypeId: row.HouseTypeId ?? null,
      AdditionalAddressDetails: row.AdditionalAddressDetails ?? null,
      MapFormattedAddress: row.MapFormattedAddress ?? null,
      ApartmentNo: row.ApartmentNo ?? '',
      PropertyNo: row.PropertyNo ?? null,
      Title: row.Title ?? '',
      ContactName: row.ContactName ?? null,
      ContactNumber: row.ContactNumber ?? null,
      longitude: row.Longitude ?? null,
      latitude: row.Latitude ?? null,
    });
    // The apartment field shows only for apartments: its rule follows the filled house type.
    setApartmentRequired(this.form, row.HouseTypeId === HouseType.Apartment);
    this.pointFromForm();
    void this.onSaveAddress();
  }

  // Helpers

  private answerPopups(confirmed: boolean): void {
    this.closePopups();
    this.isSavedNewAddress.set(true);
    this.EditAddressInput.set(false);
    this.popupAnswered.next({ confirmed });
  }

  private outOfCoverage(): void {
    void this.globalService.messageAlert(MessageType.Error, 'Order.Messages.AddressOutsideRiyadh', true);
  }

  private pointFromForm(): void {
    const value = this.form.getRawValue();
    this.defAddress.set({ lat: toNumber(value.latitude), lng: toNumber(value.longitude), address: value.MapFormattedAddress ?? '' });
  }

  private referenceAddress(): ComparedAddress | null {
    const order = this.wizard.orderDetails()?.OrderFull;
    if (order?.MapFormattedAddress) {
      return {
        HouseTypeId: order.HouseTypeId,
        AdditionalAddressDetails: order.AdditionalAddressDetails,
        MapFormattedAddress: order.MapFormattedAddress,
        ApartmentNo: order.ApartmentNo,
        PropertyNo: order.PropertyNo,
        Title: order.AddressTitle,
        ContactName: order.ContactName,
        ContactNumber: order.ContactNumber,
        longitude: order.Longitude,
        latitude: order.Latitude,
      };
    }
    const row = this.savedAddresses.find((address) => address.Id === this.SelectedAddressId());
    if (!row) {
      return null;
    }
    return {
      HouseTypeId: row.HouseTypeId,
      AdditionalAddressDetails: row.AdditionalAddressDetails,
      MapFormattedAddress: row.MapFormattedAddress,
      ApartmentNo: row.ApartmentNo,
      PropertyNo: row.PropertyNo,
      Title: row.Title,
      ContactName: row.ContactName,
      ContactNumber: row.ContactNumber,
      longitude: row.Longitude,
      latitude: row.Latitude,
    };
  }
}

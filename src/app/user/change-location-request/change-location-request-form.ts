/*
 * Builds the form for moving an order to a new address and holds the rules linking home type and
 * apartment number. The form is filled in one of two ways: by hand, where a new home type empties
 * the numbers, or from a saved address, where they are kept. Both ways must reset the validators
 * of ApartmentNo and run validation again, since its being required depends on the type.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { SavedAddress } from '../../core/api/models/saved-address.model';
import { HouseType } from '../../core/enums/house-type.enum';
import { mobileNumberValidator } from '../../core/validators/mobile-number.validator';

/**
 * Numbers are allowed beside text because a field may hold either: a property number can be 9 or
 * '45'.
 */
type Value = string | number | null;

/** The request form; `Id` holds the order id and `FirstVisitDate` travels only in the saved-address body. */
export function buildLocationRequestForm(orderId: string | null, firstVisitDate: string | null) {
  // A function, not a shared constant, so that each field gets a control of its own.
  const required = () => new FormControl<Value>(null, [Validators.required]);
  // FirstVisitDate is disabled, so form.value leaves it out and it plays no part in validity;
  // getRawValue() still returns it. The coordinates are in lower case here, unlike in
  // SavedAddress.
  return new FormGroup({
    Title: required(),
    HouseTypeId: required(),
    ApartmentNo: new FormControl<Value>(null),
    PropertyNo: required(),
    ContactName: new FormControl<Value>(null),
    ContactNumber: new FormControl<Value>(null, [mobileNumberValidator]),
    MapFormattedAddress: required(),
    AdditionalAddressDetails: new FormControl<Value>(null),
    Id: new FormControl<Value>(orderId, [Validators.required]),
    FirstVisitDate: new FormControl<Value>({ value: firstVisitDate, disabled: true }),
    longitude: required(),
    latitude: required(),
  });
}

/**
 * Derived from the builder, so a control added there is known to the functions below without a
 * second declaration.
 */
export type LocationRequestForm = ReturnType<typeof buildLocationRequestForm>;

/** The user's own change of home type clears both numbers; an apartment needs its number. */
export function changeHomeType(form: LocationRequestForm, houseTypeId: unknown): void {
  const { ApartmentNo, PropertyNo } = form.controls;
  // PropertyNo is always required, so clearing it makes the form invalid until a new number is
  // entered.
  PropertyNo.setValue(null);
  if (String(houseTypeId) === HouseType.Apartment) {
    ApartmentNo.setValue(null);
    ApartmentNo.setValidators([Validators.required]);
  } else {
    ApartmentNo.setValue('');
    ApartmentNo.clearValidators();
  }
  // Changing validators does not recheck the value. From apartment to another type, setValue('')
  // still runs under the required rule and leaves the control invalid; this call makes it valid.
  // In the other direction it turns the valid null invalid.
  ApartmentNo.updateValueAndValidity();
}

/** A chosen saved address fills the form; its numbers stay as saved. */
export function fillFromSavedAddress(form: LocationRequestForm, address: SavedAddress): void {
  // A field missing from the saved address becomes null and so overwrites what was typed before.
  // Id and FirstVisitDate are not listed and keep their values.
  form.patchValue({
    HouseTypeId: address.HouseTypeId ?? null,
    AdditionalAddressDetails: address.AdditionalAddressDetails ?? null,
    MapFormattedAddress: address.MapFormattedAddress ?? null,
    ApartmentNo: address.ApartmentNo ?? null,
    PropertyNo: address.PropertyNo ?? null,
    Title: address.Title ?? null,
    ContactName: address.ContactName ?? null,
    ContactNumber: address.ContactNumber ?? null,
    longitude: address.Longitude ?? null,
    latitude: address.Latitude ?? null,
  });
  const { ApartmentNo } = form.controls;
  // Set here directly because changeHomeType would clear the numbers just filled in. A missing
  // home type compares as the text 'undefined' and leaves the apartment number optional.
  ApartmentNo.setValidators(String(address.HouseTypeId) === HouseType.Apartment ? [Validators.required] : []);
  ApartmentNo.updateValueAndValidity();
}

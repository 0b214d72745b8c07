import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { AddressDetailsBM } from '../../../core/api/models/address-details.model';
import { OrderFull } from '../../../core/api/models/order-wizard-page.model';
import { SavedAddress } from '../../../core/api/models/saved-address.model';
import { toWesternDigits } from '../../../core/formatting/western-digits';

export const apartmentHouseType = '002';
/** The saved-address select's "add new address". */
export const addNewAddressOption = 99999;

/** "05" and eight digits, all Western or all Arabic-Indic. */
export const contactNumberPattern = /^((05[0-9]{8})|(٠٥[٠-٩]{8}))$/;
const digitsOnly = /^[0-9]*$/;

type Id = number | string;
type Coordinate = number | null;

/** A required value that must match the contact-number pattern as a whole. */
export function contactNumberRule(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  if (value === null || value === undefined || value === '') {
    return null;
  }
  return contactNumberPattern.test(String(value)) ? null : { pattern: true };
}

/** Digits 0-9 only; empty passes. */
export function digitsRule(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  if (value === null || value === undefined) {
    return null;
  }
  return digitsOnly.test(String(value)) ? null : { digits: true };
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A coordinate as a number; anything that is not one reads as none. */
export function toCoordinate(value: unknown): Coordinate {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The order's address form: its thirteen values are the body of the order's address save. */
export function createAddressDetailsForm() {
  return new FormGroup({
    Id: new FormControl<Id | null>(null, { validators: [Validators.required] }),
    AreaId: new FormControl<Id | null>(null, { validators: [Validators.required] }),
    CityId: new FormControl<Id | null>(null, { validators: [Validators.required] }),
    HouseTypeId: new FormControl<string | null>(null, { validators: [Validators.required] }),
    PropertyNo: new FormControl<string>('', { nonNullable: true, validators: [Validators.required, digitsRule] }),
    ApartmentNo: new FormControl<string>('', { nonNullable: true, validators: [digitsRule] }),
    longitude: new FormControl<Coordinate>(null, { validators: [Validators.required] }),
    latitude: new FormControl<Coordinate>(null, { validators: [Validators.required] }),
    MapFormattedAddress: new FormControl<string>('', { nonNullable: true, validators: [Validators.required] }),
    AdditionalAddressDetails: new FormControl<string>('', { nonNullable: true }),
    ContactName: new FormControl<string>('', { nonNullable: true, validators: [Validators.required] }),
    ContactNumber: new FormControl<string>('', { nonNullable: true, validators: [Validators.required, contactNumberRule] }),
    /** The saved-address select: a saved address's `Id`, 99999 for a new address, or none. */
    SavedAddressId: new FormControl<number | null>(null),
  });
}

export type AddressDetailsForm = ReturnType<typeof createAddressDetailsForm>;
export type AddressDetailsValue = ReturnType<AddressDetailsForm['getRawValue']>;

/** The form's values taken from the order, empty where it has none. */
export function valueFromOrder(order: OrderFull): AddressDetailsValue {
  return {
    Id: order.Id ?? null,
    AreaId: order.AreaId ?? null,
    CityId: order.CityId ?? null,
    HouseTypeId: order.HouseTypeId ?? null,
    PropertyNo: text(order.PropertyNo),
    ApartmentNo: text(order.ApartmentNo),
    longitude: toCoordinate(order.Longitude),
    latitude: toCoordinate(order.Latitude),
    MapFormattedAddress: text(order.MapFormattedAddress),
    AdditionalAddressDetails: text(order.AdditionalAddressDetails),
    ContactName: text(order.ContactName),
    ContactNumber: text(order.ContactNumber),
    SavedAddressId: order.SavedAddressId ?? null,
  };
}

/** The form's values taken from a saved address; `Id` stays the order's. */
export function valueFromSavedAddress(orderId: Id | null, saved: SavedAddress): AddressDetailsValue {
  return {
    Id: orderId,
    AreaId: saved.AreaId ?? null,
    CityId: saved.CityId ?? null,
    HouseTypeId: saved.HouseTypeId ?? null,
    PropertyNo: text(saved.PropertyNo),
    ApartmentNo: text(saved.ApartmentNo),
    longitude: toCoordinate(saved.Longitude),
    latitude: toCoordinate(saved.Latitude),
    MapFormattedAddress: text(saved.MapFormattedAddress),
    AdditionalAddressDetails: text(saved.AdditionalAddressDetails),
    ContactName: text(saved.ContactName),
    ContactNumber: text(saved.ContactNumber),
    SavedAddressId: saved.Id,
  };
}

/** The apartment number is required only while the chosen home type is an apartment. */
export function setApartmentRequired(form: AddressDetailsForm, required: boolean): void {
  const control = form.controls.ApartmentNo;
  control.setValidators(required ? [Validators.required, digitsRule] : [digitsRule]);
  control.updateValueAndValidity();
}

/** The fields that tell whether a loaded saved address is sent as it came. */
const comparedFields = ['longitude', 'latitude', 'PropertyNo', 'ApartmentNo', 'ContactName', 'ContactNumber'] as const;

/** A number equals its decimal text, and an empty value equals none. */
export function matchesSavedAddress(value: AddressDetailsValue, saved: SavedAddress): boolean {
  const reference: Record<(typeof comparedFields)[number], unknown> = {
    longitude: saved.Longitude,
    latitude: saved.Latitude,
    PropertyNo: saved.PropertyNo,
    ApartmentNo: saved.ApartmentNo,
    ContactName: saved.ContactName,
    ContactNumber: saved.ContactNumber,
  };
  return comparedFields.every((field) => text(value[field]) === text(reference[field]));
}

/**
 * What the body's `SavedAddressId` carries: the saved address's `Id` when it goes unchanged,
 * "" for a new address, null when a saved address loaded here was changed.
 */
export function savedAddressIdToSend(selected: number | null, saved: SavedAddress | null, value: AddressDetailsValue): number | '' | null {
  if (saved && !matchesSavedAddress(value, saved)) {
    return null;
  }
  return selected === addNewAddressOption ? '' : selected;
}

/** The thirteen keys of the order's address save; the contact number in Western digits. */
export function addressDetailsBody(value: AddressDetailsValue, savedAddressId: number | '' | null): AddressDetailsBM {
  return {
    Id: value.Id ?? '',
    AreaId: value.AreaId,
    CityId: value.CityId,
    HouseTypeId: value.HouseTypeId,
    PropertyNo: value.PropertyNo,
    ApartmentNo: value.ApartmentNo,
    longitude: value.longitude,
    latitude: value.latitude,
    MapFormattedAddress: value.MapFormattedAddress,
    AdditionalAddressDetails: value.AdditionalAddressDetails,
    ContactName: value.ContactName,
    ContactNumber: toWesternDigits(value.ContactNumber),
    SavedAddressId: savedAddressId,
  };
}

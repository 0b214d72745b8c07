import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { AddressDetailsBM } from '../../../core/api/models/address-details.model';
import { toWesternDigits } from '../../../core/formatting/western-digits';
import { mobileNumberValidator } from '../../../core/validators/mobile-number.validator';

export type NumberText = number | string;

/** A value that must hold a non-blank character. */
export function requiredText(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  return value === null || value === undefined || String(value).trim() === '' ? { required: true } : null;
}

/** An optional text: empty is fine, blanks only are not. */
export function notBlankWhenGiven(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  if (value === null || value === undefined || value === '') {
    return null;
  }
  return String(value).trim() === '' ? { blank: true } : null;
}

/** The address step's form; its values are the body of the order's address save. */
export function createAddressForm() {
  return new FormGroup({
    Id: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    Title: new FormControl('', { nonNullable: true, validators: [requiredText] }),
    ContactName: new FormControl<string | null>(null, { validators: [notBlankWhenGiven] }),
    ContactNumber: new FormControl<string | null>(null, { validators: [mobileNumberValidator] }),
    /** Carried for the backend; this step never fills it and the body leaves it out. */
    FirstVisitDate: new FormControl<string | null>({ value: null, disabled: true }),
    HouseTypeId: new FormControl<string | null>(null, { validators: [Validators.required] }),
    PropertyNo: new FormControl<NumberText | null>(null, { validators: [Validators.required] }),
    ApartmentNo: new FormControl<NumberText>('', { nonNullable: true }),
    longitude: new FormControl<NumberText | null>(null, { validators: [Validators.required] }),
    latitude: new FormControl<NumberText | null>(null, { validators: [Validators.required] }),
    MapFormattedAddress: new FormControl<string | null>(null, { validators: [Validators.required] }),
    AdditionalAddressDetails: new FormControl<string | null>(null),
    SavedAddressId: new FormControl<number | null>(null),
    PromoCode: new FormControl<string | null>(null),
  });
}

export type AddressForm = ReturnType<typeof createAddressForm>;

/** The apartment number is required only for house type "002". */
export function setApartmentRequired(form: AddressForm, required: boolean): void {
  const control = form.controls.ApartmentNo;
  if (required) {
    control.setValidators([Validators.required]);
  } else {
    control.clearValidators();
  }
  control.updateValueAndValidity();
}

/** The form's values as the order's address save takes them. */
export function addressBody(form: AddressForm): AddressDetailsBM {
  const value = form.getRawValue();
  return {
    Id: value.Id,
    Title: value.Title,
    ContactName: value.ContactName,
    ContactNumber: value.ContactNumber === null ? null : toWesternDigits(value.ContactNumber),
    HouseTypeId: value.HouseTypeId,
    PropertyNo: value.PropertyNo,
    ApartmentNo: value.ApartmentNo,
    longitude: value.longitude === '' ? null : (value.longitude as number | null),
    latitude: value.latitude === '' ? null : (value.latitude as number | null),
    MapFormattedAddress: value.MapFormattedAddress,
    AdditionalAddressDetails: value.AdditionalAddressDetails,
    SavedAddressId: value.SavedAddressId,
    PromoCode: value.PromoCode,
  };
}

/** The fields that decide whether the address differs from the one it came from. */
export const comparedFields = [
  'HouseTypeId',
  'AdditionalAddressDetails',
  'MapFormattedAddress',
  'ApartmentNo',
  'PropertyNo',
  'Title',
  'ContactName',
  'ContactNumber',
  'longitude',
  'latitude',
] as const;

export type ComparedAddress = Record<(typeof comparedFields)[number], unknown>;

const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Loose comparison: a number equals its decimal text, and an empty value equals none. */
export function addressDiffers(form: AddressForm, reference: ComparedAddress): boolean {
  const value = form.getRawValue();
  return comparedFields.some((field) => asText(value[field]) !== asText(reference[field]));
}

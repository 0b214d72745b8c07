import { FormControl, FormGroup, Validators } from '@angular/forms';
import { SavedAddress, SavedAddressSnapShot } from '../../core/api/models/saved-address.model';
import { HouseType } from '../../core/enums/house-type.enum';
import { PickedLocation } from '../../core/models/picked-location.model';

type Value = string | number | null;

/** The saved-address form; the apartment number is required only for an apartment. */
export function buildSavedAddressForm() {
  const field = (required = true) => new FormControl<Value>(null, required ? [Validators.required] : []);
  return new FormGroup({
    Id: new FormControl<Value>(0, [Validators.required]),
    Title: field(),
    AreaId: field(),
    CityId: field(),
    HouseTypeId: field(),
    PropertyNo: field(),
    ApartmentNo: field(false),
    longitude: field(),
    latitude: field(),
    MapFormattedAddress: field(),
    AdditionalAddressDetails: field(false),
  });
}

export type SavedAddressForm = ReturnType<typeof buildSavedAddressForm>;

/** Requires the apartment number while the home type is an apartment. */
export function applyHomeType(form: SavedAddressForm, houseTypeId: unknown): void {
  const apartmentNo = form.controls.ApartmentNo;
  apartmentNo.setValidators(String(houseTypeId) === HouseType.Apartment ? [Validators.required] : []);
  apartmentNo.updateValueAndValidity();
}

const numberOrZero = (value: unknown) => (value === null || value === undefined || value === '' ? 0 : Number(value) || 0);

/**
 * Fills the form from a record; a villa's apartment number is dropped from the record too.
 * Returns the map start point of the record.
 */
export function loadRecord(form: SavedAddressForm, record: SavedAddress | SavedAddressSnapShot): PickedLocation {
  if (record.HouseTypeId === HouseType.Villa) {
    record.ApartmentNo = null;
  }
  form.reset({
    Id: record.Id,
    Title: record.Title ?? null,
    AreaId: record.AreaId ?? null,
    CityId: record.CityId ?? null,
    HouseTypeId: record.HouseTypeId ?? null,
    PropertyNo: record.PropertyNo ?? null,
    ApartmentNo: record.ApartmentNo ?? null,
    longitude: record.Longitude ?? null,
    latitude: record.Latitude ?? null,
    MapFormattedAddress: record.MapFormattedAddress ?? null,
    AdditionalAddressDetails: record.AdditionalAddressDetails ?? null,
  });
  applyHomeType(form, record.HouseTypeId);
  return { lat: numberOrZero(record.Latitude), lng: numberOrZero(record.Longitude), address: record.MapFormattedAddress ?? '' };
}

/** A map pick fills the three map fields. */
export function takePick(form: SavedAddressForm, picked: PickedLocation): void {
  form.patchValue({ MapFormattedAddress: picked.address, longitude: picked.lng, latitude: picked.lat });
}

export function emptyForm(form: SavedAddressForm): void {
  form.reset({ Id: 0 });
  applyHomeType(form, null);
}

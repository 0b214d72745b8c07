import { describe, expect, it } from 'vitest';
import { SavedAddress } from '../../../core/api/models/saved-address.model';
import { addressDetailsBody, createAddressDetailsForm, savedAddressIdToSend, valueFromSavedAddress } from './address-details-form';

const saved: SavedAddress = {
  Id: 5,
  Title: 'Home',
  AreaId: 1,
  CityId: 11,
  HouseTypeId: '002',
  PropertyNo: 12,
  ApartmentNo: '3',
  Longitude: '46.6853',
  Latitude: 24.6937,
  MapFormattedAddress: 'Olaya, Riyadh',
  AdditionalAddressDetails: null,
  ContactName: 'Sara',
  ContactNumber: '0512345678',
};

describe('the order address form', () => {
  it.each([
    ['0512345678', true],
    ['٠٥١٢٣٤٥٦٧٨', true],
    ['051234567', false],
    ['0512345678 ', false],
    ['966512345678', false],
    ['+966512345678', false],
    ['٠٥12345678', false],
    ['05١٢٣٤٥٦٧٨', false],
    ['0612345678', false],
  ])('contact number %j passes its rule: %s', (number, valid) => {
    const control = createAddressDetailsForm().controls.ContactNumber;
    control.setValue(number);
    expect(control.valid).toBe(valid);
    expect(control.hasError('mobileNumber')).toBe(!valid);
  });

  it.each([
    ['12', true],
    ['', true],
    ['12a', false],
    ['1.5', false],
    ['١٢', false],
  ])('apartment number %j passes the digits rule: %s', (number, valid) => {
    const control = createAddressDetailsForm().controls.ApartmentNo;
    control.setValue(number);
    expect(control.valid).toBe(valid);
  });

  it('takes a saved address with its coordinates as numbers and the order’s id', () => {
    expect(valueFromSavedAddress(77, saved)).toEqual({
      Id: 77,
      AreaId: 1,
      CityId: 11,
      HouseTypeId: '002',
      PropertyNo: '12',
      ApartmentNo: '3',
      longitude: 46.6853,
      latitude: 24.6937,
      MapFormattedAddress: 'Olaya, Riyadh',
      AdditionalAddressDetails: '',
      ContactName: 'Sara',
      ContactNumber: '0512345678',
      SavedAddressId: 5,
    });
  });

  it.each([
    ['a saved address sent as loaded', 5, 5, {}],
    ['a saved address with another contact number', null, 5, { ContactNumber: '0598765432' }],
    ['a saved address moved on the map', null, 99999, { longitude: 46.7 }],
    ['a new address after a saved one, equal in the compared fields', '', 99999, {}],
  ])('%s sends SavedAddressId %j', (_name, expected, selected, change) => {
    const value = { ...valueFromSavedAddress(77, saved), ...change };
    expect(savedAddressIdToSend(selected, saved, value)).toBe(expected);
  });

  it('a new address with no saved one loaded sends ""; the body has the thirteen keys and Western digits', () => {
    const value = { ...valueFromSavedAddress(77, saved), SavedAddressId: 99999, ContactNumber: '٠٥١٢٣٤٥٦٧٨' };
    const body = addressDetailsBody(value, savedAddressIdToSend(99999, null, value));
    expect(Object.keys(body).sort()).toEqual(
      [
        'Id',
        'AreaId',
        'CityId',
        'HouseTypeId',
        'PropertyNo',
        'ApartmentNo',
        'longitude',
        'latitude',
        'MapFormattedAddress',
        'AdditionalAddressDetails',
        'ContactName',
        'ContactNumber',
        'SavedAddressId',
      ].sort(),
    );
    expect(body).toMatchObject({ SavedAddressId: '', ContactNumber: '0512345678', Id: 77 });
  });
});

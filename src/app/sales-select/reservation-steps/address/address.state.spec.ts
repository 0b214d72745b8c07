import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BookingHarness, addressedPage, bookingHarness, olaya } from '../testing/booking-harness';
import { ok, refused } from '../testing/wizard-page.fixture';

describe('AddressState', () => {
  let h: BookingHarness;
  const messages = () => h.toastr.shown.map((t) => t.message);

  beforeEach(() => {
    h = bookingHarness();
  });

  afterEach(() => {
    h.http.verify();
  });

  describe('the coverage check', () => {
    it('asks the other language first, then the interface language, and proves a covered point', async () => {
      await h.load(addressedPage());
      const check = h.address.getAddress();
      const first = h.one('/geocode/json');
      expect(first.request.params.get('language')).toBe('ar');
      expect(first.request.params.get('latlng')).toBe('24.6937,46.6853');
      expect(first.request.params.get('region')).toBe('SA');
      expect(h.address.form.controls.MapFormattedAddress.value).toBe('');
      first.flush({ results: [olaya('ar')], status: 'OK' });
      await h.settle();
      const second = h.one('/geocode/json');
      expect(second.request.params.get('language')).toBe('en');
      second.flush({ results: [olaya('en')], status: 'OK' });
      expect(await check).toBe('Al Olaya, Riyadh, Saudi Arabia');
      expect(h.address.validLocation()).toBe(true);
      expect(h.address.form.getRawValue()).toMatchObject({ MapFormattedAddress: 'Al Olaya, Riyadh, Saudi Arabia', longitude: 46.6853, latitude: 24.6937 });
    });

    it.each([
      ['the interface language has no result', [olaya('ar')], []],
      ['no result lies in a served row', [], [{ ...olaya('en'), address_components: [] }]],
    ])('refuses the point when %s and leaves the form unable to pass', async (_name, other, own) => {
      await h.load(addressedPage());
      const check = h.address.getAddress();
      await h.answerGeocode(other, own);
      expect(await check).toBe('');
      expect(messages()).toEqual(['Order.Messages.AddressOutsideRiyadh']);
      expect(h.address.validLocation()).toBe(false);
      expect(h.address.form.valid).toBe(false);
    });

    it('a failed geocoding request leaves the point unproven without the coverage message', async () => {
      await h.load(addressedPage());
      const check = h.address.getAddress();
      h.one('/geocode/json').flush(null, { status: 500, statusText: 'Server Error' });
      expect(await check).toBe('');
      expect(messages()).not.toContain('Order.Messages.AddressOutsideRiyadh');
      expect(h.address.validLocation()).toBe(false);
    });
  });

  describe('the form rules', () => {
    it.each([
      ['0512345678', true],
      ['05123456789', false],
      ['5123456789', false],
      ['', true],
    ])('contact number %j is valid: %s', async (number, valid) => {
      await h.load(addressedPage({ order: { ContactNumber: number } }));
      expect(h.address.form.controls.ContactNumber.valid).toBe(valid);
    });

    it.each([
      ['   ', false],
      ['', true],
      ['Sara', true],
    ])('contact name %j is valid: %s', async (name, valid) => {
      await h.load(addressedPage({ order: { ContactName: name } }));
      expect(h.address.form.controls.ContactName.valid).toBe(valid);
    });

    it('a title of blanks only does not pass the required rule', async () => {
      await h.load(addressedPage({ order: { AddressTitle: '   ' } }));
      expect(h.address.form.controls.Title.valid).toBe(false);
      expect(h.address.saveBeforeLeaving()).toBeNull();
    });

    it('switching the house type empties the numbers and moves the apartment rule', async () => {
      await h.load(addressedPage({ order: { HouseTypeId: '002', ApartmentNo: '7' } }));
      const controls = h.address.form.controls;
      expect(controls.ApartmentNo.hasError('required')).toBe(false);
      h.address.onChangeHomeType('001');
      expect(controls.PropertyNo.value).toBeNull();
      expect(controls.ApartmentNo.value).toBe('');
      expect(controls.ApartmentNo.valid).toBe(true);
      expect(h.address.EditAddressInput()).toBe(true);
      h.address.onChangeHomeType('002');
      expect(controls.ApartmentNo.valid).toBe(false);
    });
  });

  describe('Next on step 2', () => {
    it('shows the missing-data message for a missing title and stays', async () => {
      await h.load(addressedPage({ order: { AddressTitle: null } }));
      expect(h.address.canLeave()).toBe(false);
      expect(h.wizard.formSubmitted()).toBe(true);
      await h.settle();
      expect(messages()).toEqual(['Order.Messages.missingData']);
    });

    it('with an unproven point starts the check and stays; once proven it moves on', async () => {
      await h.load(addressedPage());
      expect(h.address.canLeave()).toBe(false);
      await h.answerGeocode([olaya('ar')], [olaya('en')]);
      expect(h.address.canLeave()).toBe(true);
    });

    it('with no point at all stays without a message or a request', async () => {
      await h.load(addressedPage({ order: { Latitude: null, Longitude: null } }));
      h.address.form.patchValue({ MapFormattedAddress: 'typed' });
      expect(h.address.canLeave()).toBe(false);
      expect(h.requests('/geocode/json')).toHaveLength(0);
      expect(messages()).toEqual([]);
    });

    it('a typed new address raises the save popup; Confirm stores it as a new one and moves to step 3', async () => {
      await h.load(addressedPage());
      await h.provePoint();
      h.wizard.currentStep.set(2);
      h.address.onEdited();
      expect(h.address.canLeave()).toBe(false);
      expect(h.address.addSaved()).toBe(true);

      const confirm = h.address.SaveNewAddress('new');
      const save = h.one('/SavedAddress/Save');
      expect(save.request.body).toMatchObject({ Id: 0, Title: 'Home', longitude: 46.6853, latitude: 24.6937 });
      save.flush(refused('Already saved'));
      await confirm;
      expect(h.address.addSaved()).toBe(false);
      expect(h.address.EditAddressInput()).toBe(false);
      expect(h.wizard.currentStep()).toBe(3);
      expect(h.one('/SaveLabourerDetails').request.body).toEqual({ Id: 77, NoLabourer: 1, ProvideCleaningSupplies: false });
    });

    it('Cancel of a popup raised by Next stays on step 2, and the next press moves on', async () => {
      await h.load(addressedPage());
      await h.provePoint();
      h.wizard.currentStep.set(2);
      h.address.onEdited();
      h.address.canLeave();
      h.address.resetPopups();
      expect(h.wizard.currentStep()).toBe(2);
      expect(h.requests('/SavedAddress/Save')).toHaveLength(0);
      expect(h.address.canLeave()).toBe(true);
    });

    it('a chosen saved address that was edited asks to change it, and Confirm saves over it', async () => {
      const saved = { Id: 9, Title: 'Home', HouseTypeId: '001', PropertyNo: '12', ApartmentNo: '', Latitude: 24.6937, Longitude: 46.6853, MapFormattedAddress: 'Al Olaya, Riyadh, Saudi Arabia', ContactName: 'Sara', ContactNumber: '0512345678' };
      await h.load(addressedPage({ order: { SavedAddressId: 9 }, page: { SavedAddressShortList: [saved] } }));
      await h.provePoint();
      expect(h.address.canLeave()).toBe(true);
      h.address.form.patchValue({ PropertyNo: '14' });
      h.address.onEdited();
      expect(h.address.AddressEdited()).toBe(true);
      expect(h.address.canLeave()).toBe(false);
      expect(h.address.EditAddress()).toBe(true);
      void h.address.SaveNewAddress('edit');
      expect(h.one('/SavedAddress/Save').request.body).toMatchObject({ Id: 9, PropertyNo: '14' });
    });
  });

  it('counts a number and its text as the same when telling an edit', async () => {
    await h.load(addressedPage({ order: { PropertyNo: 12 } }));
    h.address.form.patchValue({ PropertyNo: '12', latitude: '24.6937' });
    expect(h.address.AddressEdited()).toBe(false);
    h.address.form.patchValue({ Title: 'Office' });
    expect(h.address.AddressEdited()).toBe(true);
  });

  it('choosing a saved address fills the form, proves its point and saves it into the order', async () => {
    const flat = { Id: 2, Title: 'Flat', HouseTypeId: '002', PropertyNo: '45', ApartmentNo: '7', Latitude: 24.6937, Longitude: 46.6853, MapFormattedAddress: 'old text', ContactName: null, ContactNumber: null };
    await h.load(addressedPage({ order: { HouseTypeId: '001', MapFormattedAddress: null }, page: { SavedAddressShortList: [flat] } }));
    h.address.chooseSavedAddress(2);
    h.address.SelectAddress();
    await h.answerGeocode([olaya('ar')], [olaya('en')]);
    await h.settle();
    const save = h.one('/SaveAddressDetails');
    expect(save.request.body).toMatchObject({ Id: '77', Title: 'Flat', HouseTypeId: '002', ApartmentNo: '7', SavedAddressId: 2, MapFormattedAddress: 'Al Olaya, Riyadh, Saudi Arabia' });
    expect(save.request.body).not.toHaveProperty('FirstVisitDate');
    save.flush(ok(null));
  });

  it('the back handling saves a complete titled address first', async () => {
    await h.load(addressedPage());
    const leaving = h.address.saveBeforeLeaving();
    expect(leaving).not.toBeNull();
    await h.answerGeocode([olaya('ar')], [olaya('en')]);
    await h.settle();
    h.one('/SaveAddressDetails').flush(ok(null));
    expect(await leaving).toBe(true);
  });
});

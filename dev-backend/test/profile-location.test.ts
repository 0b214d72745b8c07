import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CORE, HOUSE_LABOUR_SECTOR } from '../src/bases.js';
import { call, login, serve } from './client.js';

const USERS = `${HOUSE_LABOUR_SECTOR}/Mobile/Users`;
const LCR = `${HOUSE_LABOUR_SECTOR}/Mobile/OrderProcessing/LocationChangeRequest`;
const AUTH = `${CORE}/Security/Auth`;

async function freshSession(app: Awaited<ReturnType<typeof serve>>, options: object = {}) {
  const customer = (await call(app, 'POST', '/__control/customers', options)).body as any;
  const token = (await login(app, customer.mobile, customer.password)).body.Data.Token as string;
  return { customer, auth: { Authorization: token } };
}

test('the profile keeps every edit and serves the profile record', async (t) => {
  const app = await serve(t);
  const { customer, auth } = await freshSession(app);
  const before = (await call(app, 'GET', `${USERS}/UserProfile/GetEdit`, undefined, auth)).body.Data;
  assert.deepEqual(Object.keys(before.Profile).sort(), ['Email', 'GenderId', 'Name', 'PhoneNumber', 'Photo']);
  assert.equal(before.Profile.PhoneNumber, customer.mobile);
  const edit = { Name: 'Reem', Email: 'reem@example.com', PhoneNumber: null, CountryCode: '966', GenderId: '001', Photo: '' };
  assert.equal((await call(app, 'POST', `${USERS}/UserProfile/Edit`, edit, auth)).body.IsSuccess, true);
  const after = (await call(app, 'GET', `${USERS}/UserProfile/GetEdit`, undefined, auth)).body.Data.Profile;
  assert.deepEqual([after.Name, after.Email, after.GenderId], ['Reem', 'reem@example.com', '001']);
  assert.equal((await call(app, 'GET', `${AUTH}/GetAuthUser`, undefined, auth)).body.Data.ArabicFullName, 'Reem');
});

test('a phone change needs the code of the new number first; telephone and login name follow, once per code', async (t) => {
  const app = await serve(t);
  const { customer, auth } = await freshSession(app);
  const change = { CurrentPhoneNumber: customer.mobile, CurrentCountryCode: '966', NewPhoneNumber: customer.spareMobile, NewCountryCode: '966' };
  assert.equal((await call(app, 'POST', `${USERS}/UserProfile/ValidateChangePhoneNumber`, change, auth)).body.IsSuccess, true);
  assert.equal((await call(app, 'POST', `${USERS}/UserProfile/ChangePhoneNumber`, change, auth)).body.IsSuccess, false, 'no code yet');

  await call(app, 'POST', `${AUTH}/SendVerificationCode?phoneNumber=${customer.spareMobile}&lang=ar`);
  assert.equal((await call(app, 'POST', `${AUTH}/ValidateVerificationCode`, { Code: '1234', PhoneNumber: customer.spareMobile, Email: '' })).body.IsSuccess, true);
  assert.equal((await call(app, 'POST', `${USERS}/UserProfile/ChangePhoneNumber`, change, auth)).body.IsSuccess, true);
  const user = (await call(app, 'GET', `${AUTH}/GetAuthUser`, undefined, auth)).body.Data;
  assert.equal(user.Telephone, customer.spareMobile);
  assert.equal(user.UserName, `QMV-JT-966${customer.spareMobile}`);
  assert.equal((await login(app, customer.spareMobile, customer.password)).body.IsSuccess, true);
  assert.equal((await login(app, customer.mobile, customer.password)).body.IsSuccess, false);

  const again = { ...change, CurrentPhoneNumber: customer.spareMobile, NewPhoneNumber: customer.mobile };
  assert.equal((await call(app, 'POST', `${USERS}/UserProfile/ChangePhoneNumber`, again, auth)).body.IsSuccess, false, 'proof used up');
  const wrongCurrent = { ...change, CurrentPhoneNumber: '0599999999' };
  assert.equal((await call(app, 'POST', `${USERS}/UserProfile/ValidateChangePhoneNumber`, wrongCurrent, auth)).body.IsSuccess, false);
});

test('a customer without telephone adds one with "05" as the current number', async (t) => {
  const app = await serve(t);
  const { customer, auth } = await freshSession(app, { telephone: false });
  const change = { CurrentPhoneNumber: '05', CurrentCountryCode: '', NewPhoneNumber: customer.spareMobile, NewCountryCode: '966' };
  assert.equal((await call(app, 'POST', `${USERS}/UserProfile/ValidateChangePhoneNumber`, change, auth)).body.IsSuccess, true);
  await call(app, 'POST', `${AUTH}/ValidateVerificationCode`, { Code: '1234', PhoneNumber: customer.spareMobile, Email: '' });
  assert.equal((await call(app, 'POST', `${USERS}/UserProfile/ChangePhoneNumber`, change, auth)).body.IsSuccess, true);
  assert.equal((await call(app, 'GET', `${AUTH}/GetAuthUser`, undefined, auth)).body.Data.Telephone, customer.spareMobile);
});

test('the saved-address page carries the first address as record and snapshot, with ids, coordinates and home type name', async (t) => {
  const app = await serve(t);
  const { customer, auth } = await freshSession(app);
  const page = (await call(app, 'GET', `${USERS}/SavedAddress/GetSavedAddressPage`, undefined, auth, )).body.Data;
  assert.deepEqual(page.SavedAddressShortList, [{ Id: customer.savedAddressId, Title: 'البيت' }]);
  assert.equal(page.SavedAddress.HouseTypeName, 'شقة');
  assert.equal(page.SavedAddressSnapShot.AreaName, 'منطقة الرياض');
  assert.equal(page.SavedAddressSnapShot.HouseTypeId, '002');
  assert.equal(typeof page.SavedAddressSnapShot.Latitude, 'number');
});

test('location-change requests: the create page of an active order, a new request listed under "001", the seeded rejection', async (t) => {
  const app = await serve(t);
  const { customer, auth } = await freshSession(app);
  const createPage = (await call(app, 'GET', `${LCR}/GetCreatePage/${customer.orderId}`, undefined, auth)).body.Data;
  assert.match(createPage.FirstVisitDateForNewLocation, /^\d{4}-\d{2}-\d{2}T00:00:00$/);
  assert.equal(createPage.SavedAddress[0].Id, customer.savedAddressId);
  assert.ok(createPage.SavedAddress[0].HouseTypeName);

  const body = {
    OrderId: String(customer.orderId),
    FirstVisitDate: createPage.FirstVisitDateForNewLocation,
    NewLatitude: 24.8094,
    NewLongitude: 46.6155,
    NewMapFormattedAddress: 'الملقا، الرياض، السعودية',
    NewAdditionalAddressDetails: '',
    NewHouseTypeId: '001',
    NewPropertyNo: '9',
    NewApartmentNo: '',
  };
  const created = (await call(app, 'POST', `${LCR}/Create`, body, auth)).body;
  assert.equal(created.IsSuccess, true);
  const list = (await call(app, 'GET', `${LCR}/GetListPage/001`, undefined, auth)).body.Data;
  assert.deepEqual(list.LocationChangeRequestsStauses.map((s: any) => s.Id), ['001', '002', '003']);
  assert.equal(list.LocationChangeRequests[0].Id, created.Data);
  assert.equal(list.LocationChangeRequests[0].OldPropertyNo, '21');
  assert.equal(list.LocationChangeRequests[0].NewPropertyNo, '9');
  assert.equal(list.LocationChangeRequests[0].EffectedVisitsCount, 4);

  assert.equal((await call(app, 'POST', `${LCR}/Create`, { ...body, OrderId: '5002' }, auth)).body.IsSuccess, false, "someone else's order");
  assert.equal((await call(app, 'POST', `${LCR}/Create`, { ...body, NewMapFormattedAddress: '' }, auth)).body.IsSuccess, false);

  const seeded = { Authorization: (await login(app, '0500000001', 'Customer@123')).body.Data.Token };
  const rejected = (await call(app, 'GET', `${LCR}/GetListPage/003`, undefined, seeded)).body.Data.LocationChangeRequests;
  assert.ok(rejected.some((r: any) => r.RejectionReason));
  assert.ok(rejected.some((r: any) => !r.RejectionReason));
  for (const status of ['001', '002']) {
    assert.ok((await call(app, 'GET', `${LCR}/GetListPage/${status}`, undefined, seeded)).body.Data.LocationChangeRequests.length > 0);
  }
});

test('geocoding names the governorate: Riyadh by the province short names, Jeddah by its long names', async (t) => {
  const app = await serve(t);
  const component = (results: any[], type: string) => results[0].address_components.find((c: any) => c.types[0] === type);
  const riyadh = (await app.inject({ method: 'GET', url: '/maps/api/geocode/json?latlng=24.6937,46.6853&language=en&region=SA' })).json().results;
  assert.equal(component(riyadh, 'administrative_area_level_1').short_name, 'Riyadh Province');
  assert.equal(component(riyadh, 'administrative_area_level_2').short_name, 'Ar-Riyad');
  const jeddah = (await app.inject({ method: 'GET', url: '/maps/api/geocode/json?latlng=21.565,39.145&language=ar&region=SA' })).json().results;
  assert.equal(component(jeddah, 'administrative_area_level_2').long_name, 'جدة');
  assert.equal(jeddah[0].address_components[0].types[1], 'sublocality');
});

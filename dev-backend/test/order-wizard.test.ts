import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { HOUSE_LABOUR_SECTOR } from '../src/bases.js';
import { WIZARD_BUNDLES } from '../src/routes/order-wizard.routes.js';
import { MAP_POINTS } from '../src/seed/maps.seed.js';
import { addDays, dayText, serverToday } from '../src/seed/orders.seed.js';
import { call, login, serve } from './client.js';

const ORDERS = `${HOUSE_LABOUR_SECTOR}/Mobile/Sales/OrderServicePackage`;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const medium = (day: string) => {
  const [y, m, d] = day.slice(0, 10).split('-').map(Number);
  return `${MONTHS[m! - 1]} ${d}, ${y}`;
};
const today = () => dayText(serverToday());

/** A fresh customer, logged in. */
async function freshCustomer(app: FastifyInstance) {
  const created = (await call(app, 'POST', '/__control/customers', {})).body as any;
  const session = await login(app, created.mobile, created.password);
  return { ...created, auth: { Authorization: session.body.Data.Token as string, Language: 'en' } };
}

async function draft(app: FastifyInstance, body: Record<string, unknown>): Promise<number> {
  const res = await app.inject({ method: 'POST', url: '/__control/drafts', payload: body });
  assert.equal(res.statusCode, 200, res.body);
  const answer = res.json();
  assert.equal(answer.ok, true);
  return answer.orderId as number;
}

const page = async (app: FastifyInstance, auth: Record<string, string>, id: number) =>
  (await call(app, 'GET', `${ORDERS}/GetOrderWizardPage/${id}`, undefined, auth)).body.Data;

/** The older wizard's address body: no Title, with the area and city. */
const wizardAddress = (id: number, changes: Record<string, unknown> = {}) => ({
  Id: id,
  AreaId: 1,
  CityId: 11,
  HouseTypeId: '002',
  PropertyNo: '31',
  ApartmentNo: '6',
  longitude: MAP_POINTS.covered.lng,
  latitude: MAP_POINTS.covered.lat,
  MapFormattedAddress: 'Al Olaya, Riyadh, Saudi Arabia',
  AdditionalAddressDetails: 'Gate 2',
  ContactName: 'Noura',
  ContactNumber: '0551234567',
  SavedAddressId: '',
  ...changes,
});

test('the address body without a Title is stored with its area, city and saved-address id', async (t) => {
  const app = await serve(t);
  const customer = await freshCustomer(app);
  const id = await draft(app, { userName: customer.userName, purchaseStep: '003' });

  for (const [savedAddressId, stored] of [
    ['', null],
    [null, null],
    [customer.savedAddressId, customer.savedAddressId],
    [String(customer.savedAddressId), customer.savedAddressId],
  ] as const) {
    const saved = await call(app, 'POST', `${ORDERS}/SaveAddressDetails`, wizardAddress(id, { SavedAddressId: savedAddressId, AreaId: 1, CityId: 12 }), customer.auth);
    assert.equal(saved.body.IsSuccess, true, saved.body.Message ?? undefined);
    const order = (await page(app, customer.auth, id)).OrderFull;
    assert.equal(order.SavedAddressId, stored, `SavedAddressId ${JSON.stringify(savedAddressId)}`);
    assert.deepEqual(
      [order.PurchaseStepId, order.AreaId, order.CityId, order.HouseTypeId, order.ApartmentNo, order.ContactName, order.ContactNumber, order.Latitude],
      ['004', 1, 12, '002', '6', 'Noura', '0551234567', MAP_POINTS.covered.lat],
    );
  }

  // Another customer's saved address is not this order's to name.
  const foreign = await call(app, 'POST', `${ORDERS}/SaveAddressDetails`, wizardAddress(id, { SavedAddressId: 1 }), customer.auth);
  assert.equal(foreign.body.IsSuccess, false);
});

test('an incomplete address or a contact number other than 05 and eight digits is refused', async (t) => {
  const app = await serve(t);
  const customer = await freshCustomer(app);
  const id = await draft(app, { userName: customer.userName, purchaseStep: '003' });
  const cases: [string, Record<string, unknown>][] = [
    ['no house type', { HouseTypeId: null }],
    ['no longitude', { longitude: null }],
    ['no latitude', { latitude: '' }],
    ['no area', { AreaId: null }],
    ['no city', { CityId: undefined }],
    ['no contact name', { ContactName: null }],
    ['blank contact name', { ContactName: '   ' }],
    ['no contact number', { ContactNumber: '' }],
    ['nine digits', { ContactNumber: '055123456' }],
    ['a trailing blank', { ContactNumber: '0551234567 ' }],
    ['the country code', { ContactNumber: '966551234567' }],
    ['Arabic-Indic digits', { ContactNumber: '٠٥٥١٢٣٤٥٦٧' }],
    ['a blank Title', { Title: ' ' }],
  ];
  for (const [name, changes] of cases) {
    const res = await call(app, 'POST', `${ORDERS}/SaveAddressDetails`, wizardAddress(id, changes), customer.auth);
    assert.equal(res.body.IsSuccess, false, name);
  }
  assert.equal((await page(app, customer.auth, id)).OrderFull.PurchaseStepId, '003');
});

test("the reservation wizard's body with a Title and coupon, without area or contact, still saves", async (t) => {
  const app = await serve(t);
  const customer = await freshCustomer(app);
  const id = await draft(app, { userName: customer.userName, purchaseStep: '003' });
  const body = {
    ...wizardAddress(id),
    AreaId: undefined,
    CityId: undefined,
    Title: 'Home',
    ContactName: null,
    ContactNumber: null,
    SavedAddressId: null,
    PromoCode: 'WELCOME10',
  };
  const res = await call(app, 'POST', `${ORDERS}/SaveAddressDetails`, body, customer.auth);
  assert.equal(res.body.IsSuccess, true, res.body.Message ?? undefined);
  const order = (await page(app, customer.auth, id)).OrderFull;
  assert.deepEqual([order.AddressTitle, order.PromoCode, order.AreaId, order.CityId], ['Home', 'WELCOME10', 1, 11]);
});

test('geocoding: the Riyadh province short names, and the second level Riyadh in the city and Al Kharj outside it', async (t) => {
  const app = await serve(t);
  const first = async (point: { lat: number; lng: number }, language: string) =>
    (await app.inject({ method: 'GET', url: `/maps/api/geocode/json?latlng=${point.lat},${point.lng}&key=k&language=${language}&region=SA` })).json().results[0];
  const short = (result: any, type: string) => result.address_components.find((c: any) => c.types[0] === type)?.short_name;
  const cases = [
    [MAP_POINTS.covered, 'ar', 'منطقة الرياض', 'الرياض', 'العليا، الرياض، السعودية'],
    [MAP_POINTS.covered, 'en', 'Riyadh Province', 'Ar-Riyad', 'Al Olaya, Riyadh, Saudi Arabia'],
    [MAP_POINTS.cityOnly, 'en', 'Riyadh Province', 'Ar-Riyad', 'Riyadh, Saudi Arabia'],
    [MAP_POINTS.alKharj, 'ar', 'منطقة الرياض', 'الخرج', 'الخرج، السعودية'],
    [MAP_POINTS.alKharj, 'en', 'Riyadh Province', 'Al Kharj', 'Al Kharj, Saudi Arabia'],
  ] as const;
  for (const [point, language, province, governorate, address] of cases) {
    const result = await first(point, language);
    assert.deepEqual(
      [short(result, 'country'), short(result, 'administrative_area_level_1'), short(result, 'administrative_area_level_2'), result.formatted_address],
      ['SA', province, governorate, address],
      `${language} ${address}`,
    );
  }
  // The map's place search finds the Al Kharj point by its name.
  for (const [query, language] of [['Al Kharj', 'en'], ['الخرج', 'ar']]) {
    const found = (await app.inject({ method: 'GET', url: `/maps/api/place/textsearch/json?query=${encodeURIComponent(query)}&language=${language}` })).json();
    assert.deepEqual(found.results[0].geometry.location, MAP_POINTS.alKharj);
  }
});

test('a draft at each purchase step carries the data of the steps before it', async (t) => {
  const app = await serve(t);
  const customer = await freshCustomer(app);
  const tomorrow = dayText(addDays(serverToday(), 1));
  for (const step of ['001', '002', '003', '004']) {
    const id = await draft(app, { userName: customer.userName, purchaseStep: step });
    const { OrderFull: order, Bundle: bundle } = await page(app, customer.auth, id);
    assert.deepEqual([order.OrderStatusId, order.PurchaseStepId, bundle.BundleReservationTypeId, bundle.NoLaborers], ['001', step, '002', null]);
    const days = order.OrderDays.map((d: { DayDate: string }) => d.DayDate.slice(0, 10));
    if (step === '001') {
      assert.deepEqual([order.StartDate, days], [null, []]);
    } else {
      assert.equal(days.length, bundle.NoVisits, step);
      assert.ok(days.every((d: string) => d >= tomorrow), step);
      assert.ok(order.StartDate.slice(0, 10) >= tomorrow, step);
      assert.ok(order.OrderDays.every((d: { FromHour: string; ToHour: string }) => d.FromHour && d.ToHour));
    }
    assert.equal(order.NoLabourer, step >= '003' ? 1 : null, step);
    assert.equal(Boolean(order.ContactName && order.MapFormattedAddress && order.HouseTypeId), step === '004', step);
  }
});

test('the saved days of a draft are days its bundle allows, so the days step can save them again', async (t) => {
  const app = await serve(t);
  const customer = await freshCustomer(app);
  for (const bundleId of [1, 2, 4, 11, 12]) {
    const id = await draft(app, { userName: customer.userName, bundleId, purchaseStep: '002' });
    const { OrderFull: order } = await page(app, customer.auth, id);
    const body = { Id: id, StartDate: medium(order.StartDate), SelectedDays: order.OrderDays.map((d: { DayDate: string }) => medium(d.DayDate)) };
    const again = await call(app, 'POST', `${ORDERS}/SaveWeeklyOrderDates`, body, customer.auth);
    assert.equal(again.body.IsSuccess, true, `bundle ${bundleId}: ${again.body.Message}`);
  }
});

test('stale, fixed-laborer, chosen-count, saved-address and closed drafts', async (t) => {
  const app = await serve(t);
  const customer = await freshCustomer(app);

  const stale = (await page(app, customer.auth, await draft(app, { userName: customer.userName, purchaseStep: '003', staleDays: true }))).OrderFull;
  assert.equal(stale.StartDate, stale.TodayDate);
  assert.equal(stale.StartDate.slice(0, 10), today());
  assert.ok(stale.OrderDays.length > 0);

  const fixed = await page(app, customer.auth, await draft(app, { userName: customer.userName, bundleId: WIZARD_BUNDLES.fixedLaborers, purchaseStep: '002' }));
  assert.deepEqual([fixed.Bundle.NoLaborers, fixed.OrderFull.NoLabourer, fixed.OrderFull.PurchaseStepId], [2, 2, '002']);
  assert.ok(fixed.OrderFull.OrderDays.length > 0);

  const three = (await page(app, customer.auth, await draft(app, { userName: customer.userName, purchaseStep: '002', noLabourer: 3 }))).OrderFull;
  assert.equal(three.NoLabourer, 3);

  const saved = (await page(app, customer.auth, await draft(app, { userName: customer.userName, purchaseStep: '003', withAddress: 'saved' }))).OrderFull;
  assert.deepEqual([saved.SavedAddressId, saved.PurchaseStepId], [customer.savedAddressId, '003']);
  assert.ok(saved.ContactName);

  const closed = (await page(app, customer.auth, await draft(app, { userName: customer.userName, status: '003' }))).OrderFull;
  assert.deepEqual([closed.OrderStatusId, closed.PurchaseStepId], ['003', '005']);
});

test('the available laborer count is set per order, bounds the laborer save, and goes with a reset like the drafts', async (t) => {
  const app = await serve(t);
  const customer = await freshCustomer(app);
  const id = await draft(app, { userName: customer.userName, purchaseStep: '002' });
  const other = await draft(app, { userName: customer.userName, purchaseStep: '002' });
  const available = async (orderId: number) => (await call(app, 'GET', `${ORDERS}/GetNumberOfAvailableLaborers/${orderId}`, undefined, customer.auth)).body.Data;
  assert.equal(await available(id), 4);

  const set = await app.inject({ method: 'POST', url: '/__control/available-laborers', payload: { orderId: id, count: 2 } });
  assert.deepEqual(set.json(), { ok: true });
  assert.deepEqual([await available(id), await available(other)], [2, 4]);

  const save = (count: number) => call(app, 'POST', `${ORDERS}/SaveLabourerDetails`, { Id: id, NoLabourer: count, ProvideCleaningSupplies: false }, customer.auth);
  assert.equal((await save(3)).body.IsSuccess, false);
  assert.equal((await save(2)).body.IsSuccess, true);
  assert.equal((await page(app, customer.auth, id)).OrderFull.PurchaseStepId, '003');

  for (const payload of [{ orderId: id, count: -1 }, { orderId: id, count: 1.5 }, { orderId: 999999, count: 1 }]) {
    assert.equal((await app.inject({ method: 'POST', url: '/__control/available-laborers', payload })).statusCode, 400, JSON.stringify(payload));
  }

  await call(app, 'POST', '/__control/reset', {});
  const seeded = { Authorization: (await login(app, '0500000001', 'Customer@123')).body.Data.Token };
  assert.equal((await call(app, 'GET', `${ORDERS}/GetOrderWizardPage/${id}`, undefined, seeded)).body.IsSuccess, false);
  // Ids count from the seed's again: the second new draft takes the overridden order's id.
  await draft(app, { userName: '0500000001' });
  const again = await draft(app, { userName: '0500000001' });
  assert.equal(again, id);
  assert.equal((await call(app, 'GET', `${ORDERS}/GetNumberOfAvailableLaborers/${again}`, undefined, seeded)).body.Data, 4);
});

test('a draft with a bad body is refused with the reason', async (t) => {
  const app = await serve(t);
  const customer = await freshCustomer(app);
  const bad = [
    {},
    { userName: 'nobody-here' },
    { userName: customer.userName, bundleId: 99 },
    { userName: customer.userName, purchaseStep: '005' },
    { userName: customer.userName, status: '004' },
    { userName: customer.userName, staleDays: 'yes' },
    { userName: customer.userName, noLabourer: 5 },
    { userName: customer.userName, withAddress: 'other' },
  ];
  for (const payload of bad) {
    const res = await app.inject({ method: 'POST', url: '/__control/drafts', payload });
    assert.equal(res.statusCode, 400, JSON.stringify(payload));
    assert.equal(typeof res.json().error, 'string');
  }
});

test('Checkout takes the two card brands, the blank percent-encoded, and refuses another brand', async (t) => {
  const app = await serve(t);
  const customer = await freshCustomer(app);
  const id = await draft(app, { userName: customer.userName, purchaseStep: '004' });
  for (const [brand, accepted] of [['VISA%20MASTER', true], ['MADA', true], ['VISA', false]] as const) {
    const res = await call(app, 'POST', `${ORDERS}/Checkout/${id}/false/${brand}`, undefined, customer.auth);
    assert.equal(res.body.IsSuccess, accepted, brand);
    if (accepted) assert.match(res.body.Data.id, /^chk-/);
  }
});

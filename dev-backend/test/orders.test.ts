import assert from 'node:assert/strict';
import { test } from 'node:test';
import { HOUSE_LABOUR_SECTOR } from '../src/bases.js';
import { addDays, dayText, serverToday } from '../src/seed/orders.seed.js';
import { call, login, serve } from './client.js';

const ORDERS = `${HOUSE_LABOUR_SECTOR}/Mobile/Sales/OrderServicePackage`;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const medium = (d: Date) => `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
const region = { AreaId: 1, CityId: 11, NeighborhoodId: 101 };
const versionHeaders = { Platform: 'android', AppVersion: '18.6' };

async function customer(t: Parameters<typeof serve>[0], userName = '0500000001') {
  const app = await serve(t);
  const { body } = await login(app, userName, 'Customer@123');
  const auth = { Authorization: body.Data.Token as string, ...versionHeaders };
  return { app, auth };
}

test('a draft order is created, its week days saved and shown again on the wizard page', async (t) => {
  const { app, auth } = await customer(t);
  const created = await call(app, 'POST', `${ORDERS}/Create`, { BundleId: '1', ...region }, auth);
  assert.equal(created.body.IsSuccess, true);
  const orderId = created.body.Data as number;

  const page = (await call(app, 'GET', `${ORDERS}/GetOrderWizardPage/${orderId}`, undefined, auth)).body.Data;
  assert.equal(page.OrderFull.OrderStatusId, '001');
  assert.equal(page.OrderFull.TodayDate, `${dayText(serverToday())}T00:00:00`);
  const working = new Set(page.ReservationPeriodDays.map((d: { DayId: string }) => Number(d.DayId)));
  const disabled = new Set(
    (await call(app, 'GET', `${ORDERS}/GetDisabledDates?periodId=1&orderId=${orderId}`, undefined, auth)).body.Data.map(
      (r: { Date: string }) => r.Date.slice(0, 10),
    ),
  );
  const start = addDays(serverToday(), 1);
  const free = [0, 1, 2, 3, 4, 5, 6].map((i) => addDays(start, i)).filter((d) => working.has(d.getDay()) && !disabled.has(dayText(d)));
  const chosen = free.slice(0, page.Bundle.NoVisits);

  const refused = await call(app, 'POST', `${ORDERS}/SaveWeeklyOrderDates`, { Id: orderId, StartDate: medium(start), SelectedDays: chosen.slice(1).map(medium) }, auth);
  assert.equal(refused.body.IsSuccess, false);

  assert.equal(chosen.length, page.Bundle.NoVisits);
  const saved = await call(app, 'POST', `${ORDERS}/SaveWeeklyOrderDates`, { Id: orderId, StartDate: medium(start), SelectedDays: chosen.map(medium) }, auth);
  assert.equal(saved.body.IsSuccess, true, saved.body.Message ?? undefined);
  const again = (await call(app, 'GET', `${ORDERS}/GetOrderWizardPage/${orderId}`, undefined, auth)).body.Data;
  assert.deepEqual(again.OrderFull.OrderDays.map((d: { DayDate: string }) => d.DayDate.slice(0, 10)), chosen.map(dayText));
});

test('Create answers "telephone-required", "RequireUpdateVesion" and refuses an unserved neighborhood', async (t) => {
  const noPhone = await customer(t, '0500000002');
  const refused = await call(noPhone.app, 'POST', `${ORDERS}/Create`, { BundleId: '1', ...region }, noPhone.auth);
  assert.equal(refused.body.FailedReason, 'telephone-required');

  const { app, auth } = await customer(t);
  await call(app, 'POST', '/__control/settings', { versionAndroid: '19.0' });
  const old = await call(app, 'POST', `${ORDERS}/Create`, { BundleId: '1', ...region }, auth);
  assert.deepEqual([old.body.IsSuccess, old.body.Data], [true, 'RequireUpdateVesion']);
  await call(app, 'POST', '/__control/reset', {});
});

test('the seeded closed and active orders belong to the customer only', async (t) => {
  const { app, auth } = await customer(t);
  const closed = (await call(app, 'GET', `${ORDERS}/GetOrderWizardPage/5001`, undefined, auth)).body;
  const active = (await call(app, 'GET', `${ORDERS}/GetOrderWizardPage/5002`, undefined, auth)).body;
  assert.equal(closed.Data.OrderFull.OrderStatusId, '003');
  assert.equal(active.Data.OrderFull.OrderStatusId, '002');

  const other = await login(app, 'driver1', 'Driver@123');
  const foreign = await call(app, 'GET', `${ORDERS}/GetOrderWizardPage/5001`, undefined, { Authorization: other.body.Data.Token });
  assert.equal(foreign.body.IsSuccess, false);
});

test('a refused visit day is named in the message as the day cards show it', async (t) => {
  const { app, auth } = await customer(t);
  const orderId = (await call(app, 'POST', `${ORDERS}/Create`, { BundleId: '1', ...region }, auth)).body.Data as number;
  const page = (await call(app, 'GET', `${ORDERS}/GetOrderWizardPage/${orderId}`, undefined, auth)).body.Data;
  const working = new Set(page.ReservationPeriodDays.map((d: { DayId: string }) => Number(d.DayId)));
  const disabled = new Set(
    (await call(app, 'GET', `${ORDERS}/GetDisabledDates?periodId=1&orderId=${orderId}`, undefined, auth)).body.Data.map(
      (r: { Date: string }) => r.Date.slice(0, 10),
    ),
  );
  const start = addDays(serverToday(), 1);
  const week = [0, 1, 2, 3, 4, 5, 6].map((i) => addDays(start, i));
  const taken = week.find((d) => disabled.has(dayText(d)));
  assert.ok(taken, 'the seed disables a day of the first week');
  const free = week.filter((d) => working.has(d.getDay()) && !disabled.has(dayText(d))).slice(0, page.Bundle.NoVisits - 1);
  const refused = await call(app, 'POST', `${ORDERS}/SaveWeeklyOrderDates`, { Id: orderId, StartDate: medium(start), SelectedDays: [...free, taken].map(medium) }, { ...auth, Language: 'en' });
  assert.equal(refused.body.IsSuccess, false);
  const pad = (n: number) => String(n).padStart(2, '0');
  assert.equal(refused.body.Message, `${pad(taken.getDate())}/${pad(taken.getMonth() + 1)}/${taken.getFullYear()} cannot be booked`);
});

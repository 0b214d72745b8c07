import assert from 'node:assert/strict';
import { test } from 'node:test';
import { HOUSE_LABOUR_SECTOR } from '../src/bases.js';
import { businessToday } from '../src/business-day.js';
import { parseMediumDate } from '../src/routes/staff.routes.js';
import { dayText } from '../src/seed/staff.seed.js';
import { call, login } from './client.js';
import { serve } from './client.js';

const SUPERVISOR = `${HOUSE_LABOUR_SECTOR}/Mobile/VisitsDeliver/SuperVisorsVisitsDeliver`;
const DRIVER = `${HOUSE_LABOUR_SECTOR}/Mobile/VisitsDeliver/DriverVisitLaborersDeliver`;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function medium(date: Date): string {
  return encodeURIComponent(`${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`);
}

async function tokenOf(app: Awaited<ReturnType<typeof serve>>, userName: string, password: string): Promise<string> {
  return (await login(app, userName, password)).body.Data.Token as string;
}

test('medium dates are read strictly', () => {
  assert.equal(parseMediumDate('Oct 5, 2025'), '2025-10-05');
  assert.equal(parseMediumDate('Jan 31, 2026'), '2026-01-31');
  for (const bad of ['2025-10-05', 'Oct 05 2025', 'Feb 30, 2025', 'oct 5, 2025', '']) {
    assert.equal(parseMediumDate(bad), null, bad);
  }
});

test('lists filter by day, group and user', async (t) => {
  const app = await serve(t);
  const supervisor = { Authorization: await tokenOf(app, 'supervisor1', 'Supervisor@123'), Language: 'en' };
  const driver = { Authorization: await tokenOf(app, 'driver1', 'Driver@123') };
  const today = medium(businessToday());
  const ids = (body: { Data: { DeliveryOrders: { Id: number }[] } }) => body.Data.DeliveryOrders.map((o) => o.Id);

  const inProgress = await call(app, 'GET', `${SUPERVISOR}/GetAllDeliveryOrders?date=${today}&StatusId=002`, undefined, supervisor);
  assert.deepEqual(ids(inProgress.body), [5002, 5003, 5004]);
  assert.equal(inProgress.body.Data.DeliveryOrders[1].DeliveryOrderStatusName, 'Back from delivery');

  const all = await call(app, 'GET', `${DRIVER}/GetAllDeliveryOrders?date=${today}`, undefined, driver);
  assert.ok(!ids(all.body).includes(5008), "another driver's bus is not listed");
  const trip = all.body.Data.DeliveryOrders.find((o: { Id: number }) => o.Id === 5003);
  assert.equal(trip.LaborersOutsideHouse, 2);
  assert.equal(trip.LaborersWillNotRecieve, 1);

  const badDate = await call(app, 'GET', `${DRIVER}/GetAllDeliveryOrders?date=${dayText(businessToday())}`, undefined, driver);
  assert.equal(badDate.body.IsSuccess, false);

  const customer = { Authorization: await tokenOf(app, '0500000001', 'Customer@123') };
  const refused = await call(app, 'GET', `${DRIVER}/GetAllDeliveryOrders?date=${today}`, undefined, customer);
  assert.equal(refused.body.IsSuccess, false);
});

test('the steps move an order in turn, refuse a step out of order, and reset restores it', async (t) => {
  const app = await serve(t);
  const headers = { Authorization: await tokenOf(app, 'supervisor1', 'Supervisor@123') };
  const text = { ...headers, 'content-type': 'text/plain' };
  const post = (step: string, payload: unknown, h: Record<string, string> = headers) =>
    call(app, 'POST', `${SUPERVISOR}/${step}/5001`, payload, h);
  const laborers = async () =>
    (await call(app, 'GET', `${SUPERVISOR}/GetDeliveryOrderLaborers?deliveryOrderId=5001`, undefined, headers)).body.Data;

  assert.equal((await post('ExitForReceive', '5001', text)).body.IsSuccess, false);
  assert.equal((await post('Deliver', '5001', text)).body.IsSuccess, true);
  assert.equal((await post('Deliver', '5001', text)).body.IsSuccess, false);

  const list = (await laborers()).map((l: Record<string, unknown>) => ({
    ...l,
    NotDeliveredStatus: l['LaborerId'] === 3102,
    NotDeliveredNotes: l['LaborerId'] === 3102 ? 'sick' : null,
  }));
  assert.equal((await post('DeliveringLaborers', list)).body.IsSuccess, true);
  const after = await laborers();
  const sick = after.find((l: { LaborerId: number }) => l.LaborerId === 3102);
  assert.equal(sick.NotDeliveredStatus, true);
  assert.equal(sick.NotDeliveredNotes, 'sick');
  assert.equal(sick.LaborerExistingInHouse, true);

  assert.equal((await post('ExitForReceive', '5001', text)).body.IsSuccess, true);
  assert.equal((await post('ReceivingLaborers', { not: 'a list' })).status, 400);
  assert.equal((await post('ReceivingLaborers', [])).body.IsSuccess, true);

  const finished = await call(app, 'GET', `${SUPERVISOR}/GetAllDeliveryOrders?date=${medium(businessToday())}&StatusId=003`, undefined, headers);
  assert.ok(finished.body.Data.DeliveryOrders.some((o: { Id: number }) => o.Id === 5001));

  await call(app, 'POST', '/__control/reset', {});
  const again = { Authorization: await tokenOf(app, 'supervisor1', 'Supervisor@123') };
  const fresh = await call(app, 'GET', `${SUPERVISOR}/GetAllDeliveryOrders?date=${medium(businessToday())}&StatusId=001`, undefined, again);
  assert.ok(fresh.body.Data.DeliveryOrders.some((o: { Id: number }) => o.Id === 5001));
});

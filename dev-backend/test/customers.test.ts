import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CORE, HOUSE_LABOUR_SECTOR } from '../src/bases.js';
import { call, login, serve } from './client.js';

const USERS = `${HOUSE_LABOUR_SECTOR}/Mobile/Users`;
const REVIEW = `${HOUSE_LABOUR_SECTOR}/Mobile/Sales/reviewOrders`;

test('a fresh customer logs in by number with its own address and active order with coming visits', async (t) => {
  const app = await serve(t);
  const created = (await call(app, 'POST', '/__control/customers', {})).body as any;
  assert.equal(created.ok, true);
  assert.match(created.mobile, /^05\d{8}$/);
  assert.notEqual(created.spareMobile, created.mobile);
  assert.equal(created.userName, `QMV-JT-966${created.mobile}`);

  const session = await login(app, created.mobile, created.password);
  assert.equal(session.body.IsSuccess, true);
  const auth = { Authorization: session.body.Data.Token };
  assert.equal(session.body.Data.AuthUser.Telephone, created.mobile);
  assert.equal(session.body.Data.AuthUser.ProfileId, created.profileId);

  const page = (await call(app, 'GET', `${USERS}/SavedAddress/GetSavedAddressPage`, undefined, auth)).body.Data;
  assert.deepEqual(page.SavedAddressShortList.map((a: any) => a.Id), [created.savedAddressId]);

  const active = (await call(app, 'GET', `${REVIEW}/GetListPage/002`, undefined, auth)).body.Data.Orders;
  assert.deepEqual(active.map((o: any) => o.Id), [created.orderId]);
  const visits = (await call(app, 'GET', `${REVIEW}/GetOrderVisits/${created.orderId}`, undefined, auth)).body.Data;
  const rows = (visits.OrderVisits ?? visits) as any[];
  assert.ok(rows.filter((v) => v.VisitStatusId === '001').length >= 2, 'coming visits');

  // The seeded customer does not see it.
  const seeded = { Authorization: (await login(app, '0500000001', 'Customer@123')).body.Data.Token };
  const theirs = (await call(app, 'GET', `${REVIEW}/GetListPage/002`, undefined, seeded)).body.Data.Orders;
  assert.ok(!theirs.some((o: any) => o.Id === created.orderId));
});

test('a fresh customer may come without telephone, address or order; the next one gets another number; reset removes them', async (t) => {
  const app = await serve(t);
  const bare = (await call(app, 'POST', '/__control/customers', { telephone: false, savedAddress: false, activeOrder: false })).body as any;
  assert.equal(bare.savedAddressId, null);
  assert.equal(bare.orderId, null);
  const session = await login(app, bare.mobile, bare.password);
  assert.equal(session.body.Data.AuthUser.Telephone, '');
  const auth = { Authorization: session.body.Data.Token };
  assert.deepEqual((await call(app, 'GET', `${USERS}/SavedAddress/GetSavedAddressPage`, undefined, auth)).body.Data.SavedAddressShortList, []);

  const next = (await call(app, 'POST', '/__control/customers')).body as any;
  assert.ok(![bare.mobile, bare.spareMobile].includes(next.mobile));

  assert.equal((await call(app, 'POST', '/__control/customers', { telephone: 'no' })).status, 400);
  await call(app, 'POST', '/__control/reset');
  assert.equal((await login(app, bare.mobile, bare.password)).body.IsSuccess, false);
  assert.equal((await call(app, 'GET', `${CORE}/Security/Auth/GetAuthUser`, undefined, auth)).status, 401);
});

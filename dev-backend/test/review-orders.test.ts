import assert from 'node:assert/strict';
import { test } from 'node:test';
import { HOUSE_LABOUR_SECTOR } from '../src/bases.js';
import { dayText, serverToday } from '../src/seed/orders.seed.js';
import { REVIEW_ORDER_IDS } from '../src/seed/review-orders.seed.js';
import { call, login, serve } from './client.js';

const REVIEW = `${HOUSE_LABOUR_SECTOR}/Mobile/Sales/reviewOrders`;
const ORDERS = `${HOUSE_LABOUR_SECTOR}/Mobile/Sales/OrderServicePackage`;

async function customer(t: Parameters<typeof serve>[0], language = 'en') {
  const app = await serve(t);
  const { body } = await login(app, '0500000001', 'Customer@123');
  return { app, auth: { Authorization: body.Data.Token as string, Language: language } };
}

test('the orders page lists the drafts with the fields of the cards, and a booked order shows under its status', async (t) => {
  const { app, auth } = await customer(t);
  const page = (await call(app, 'GET', `${REVIEW}/GetReviewOrdersPage`, undefined, auth)).body.Data;
  const frequent = page.draftOrderRows.find((r: { Id: number }) => r.Id === REVIEW_ORDER_IDS.draftFrequent);
  assert.deepEqual(frequent.Bundle, { BundleReservationTypeId: '003', BundleReservationTypeName: 'Frequent Visits', NoVisits: 3, NoMonths: 1 });
  assert.equal(frequent.OrderStatusActions, ',mobile-order-delete,');

  const created = await call(app, 'POST', `${ORDERS}/Create`, { BundleId: '1', AreaId: 1, CityId: 11, NeighborhoodId: 101 }, { ...auth, Platform: 'android', AppVersion: '18.6' });
  const drafts = (await call(app, 'GET', `${REVIEW}/GetListPage/001`, undefined, auth)).body.Data.Orders.map((r: { Id: number }) => r.Id);
  assert.ok(drafts.includes(created.body.Data));

  const active = (await call(app, 'GET', `${REVIEW}/GetListPage/002`, undefined, auth)).body.Data.Orders;
  const underWay = active.find((r: { Id: number }) => r.Id === REVIEW_ORDER_IDS.activeUnderWay);
  assert.equal(underWay.NoFinishedVisits, 1);
  assert.equal(underWay.CanChangeOrderLocation, true);
  assert.equal(underWay.MapFormattedAdress, 'Al Malqa, Riyadh 13521, Saudi Arabia');
});

test('the visits carry their states and add-on permissions, and today’s visit is the current one', async (t) => {
  const { app, auth } = await customer(t);
  const reply = (await call(app, 'GET', `${REVIEW}/GetOrderVisits/${REVIEW_ORDER_IDS.activeUnderWay}`, undefined, auth)).body.Data;
  assert.deepEqual(
    reply.OrderVisits.map((v: { VisitsStatusId: string }) => v.VisitsStatusId),
    ['009', '010', '008', '005', '001', '001', '001', '001'],
  );
  assert.deepEqual(
    reply.OrderVisits.map((v: { EnableBookAddon: boolean; CanBookAddon: boolean }) => [v.EnableBookAddon, v.CanBookAddon]).slice(4, 7),
    [[true, true], [true, true], [true, false]],
  );
  assert.equal(reply.Bundle.ReservationPeriodName, 'Evening');
  assert.equal(reply.OrderDetails.OrderStatusId, '002');
  assert.equal(typeof reply.OrderDetails.NetValueAfterTax, 'number');
  assert.equal(reply.Addons.length, 2);

  const current = (await call(app, 'GET', `${REVIEW}/GetCurrentVisit`, undefined, auth)).body.Data;
  assert.equal(current.VisitId, REVIEW_ORDER_IDS.activeUnderWay * 100 + 3);
  assert.equal(current.VisitStatusId, '005');
  assert.equal(current.VisitStatus, 'Maid arrived');
  assert.equal(current.DayDate, `${dayText(serverToday())}T00:00:00`);
});

test('deleted drafts come back after a reset', async (t) => {
  const { app, auth } = await customer(t);
  await app.inject({ method: 'DELETE', url: `${ORDERS}/DeleteAllCustomerDraftOrders`, headers: auth });
  assert.equal((await call(app, 'GET', `${REVIEW}/GetListPage/001`, undefined, auth)).body.Data.Orders.length, 0);
  await call(app, 'POST', '/__control/reset', {});
  const again = await login(app, '0500000001', 'Customer@123');
  const drafts = await call(app, 'GET', `${REVIEW}/GetListPage/001`, undefined, { Authorization: again.body.Data.Token });
  assert.deepEqual(drafts.body.Data.Orders.map((r: { Id: number }) => r.Id).sort(), [REVIEW_ORDER_IDS.draftWeekly, REVIEW_ORDER_IDS.draftFrequent]);
});

test("an order's visits come with the whole bundle record and the order's cleaning-supplies flag", async (t) => {
  const { app, auth } = await customer(t);
  const data = (await call(app, 'GET', `${REVIEW}/GetOrderVisits/5002`, undefined, auth)).body.Data;
  for (const key of ['Name', 'NoVisits', 'NoMonths', 'NoLaborers', 'BundleReservationTypeId', 'BundleReservationTypeName', 'ReservationPeriodId', 'ReservationPeriodName', 'NationalityName', 'DurationInHours', 'NetValue', 'NetValueAfterTax', 'TaxValue', 'TaxRatio', 'DiscountAmount', 'OfferDiscountRatio', 'OfferEndDate']) {
    assert.ok(key in data.Bundle, `Bundle.${key}`);
  }
  assert.equal(typeof data.OrderDetails.ProvideCleaningSupplies, 'boolean');
});

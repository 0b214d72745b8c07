import assert from 'node:assert/strict';
import { test } from 'node:test';
import { HOUSE_LABOUR_SECTOR } from '../src/bases.js';
import { DECLINED_CARD } from '../src/routes/payment-widget.routes.js';
import { call, login, serve } from './client.js';

const ORDERS = `${HOUSE_LABOUR_SECTOR}/Mobile/Sales/OrderServicePackage`;
const versionHeaders = { Platform: 'android', AppVersion: '18.6' };

async function checkout(t: Parameters<typeof serve>[0]) {
  const app = await serve(t);
  const { body } = await login(app, '0500000001', 'Customer@123', 'en');
  const auth = { Authorization: body.Data.Token as string, Language: 'en', ...versionHeaders };
  const created = await call(app, 'POST', `${ORDERS}/Create`, { BundleId: '4', AreaId: 1, CityId: 11, NeighborhoodId: 101 }, auth);
  const orderId = created.body.Data as number;
  const opened = await call(app, 'POST', `${ORDERS}/CheckoutWithSpecifiedPoints/${orderId}/false/VISA%20MASTER/false?discountCouponCode=-`, undefined, auth);
  return { app, auth, orderId, checkoutId: opened.body.Data.id as string };
}

test('the widget script carries its checkout id as a literal and needs one', async (t) => {
  const app = await serve(t);
  const script = await app.inject({ method: 'GET', url: '/payment-widget/v1/paymentWidgets.js?checkoutId=%3C/script%3E%22x' });
  assert.equal(script.statusCode, 200);
  assert.match(script.headers['content-type'] as string, /javascript/);
  assert.ok(script.body.includes('var checkoutId = "\\u003c/script>\\"x";'));
  const missing = await app.inject({ method: 'GET', url: '/payment-widget/v1/paymentWidgets.js' });
  assert.equal(missing.statusCode, 400);
});

test('a paid checkout is recorded; a declined card makes the record fail and leaves the order a draft', async (t) => {
  for (const [card, paid] of [['4111111111111111', true], [DECLINED_CARD, false]] as const) {
    const { app, auth, orderId, checkoutId } = await checkout(t);
    await call(app, 'POST', `/payment-widget/v1/checkouts/${encodeURIComponent(checkoutId)}/payment`, { cardNumber: card });
    const recorded = await call(app, 'GET', `${ORDERS}/SaveOrderPayment?id=${checkoutId}&orderId=${orderId}&IsApplePay=false`, undefined, auth);
    assert.equal(recorded.body.IsSuccess, paid);
    const page = await call(app, 'GET', `${ORDERS}/GetOrderWizardPage/${orderId}`, undefined, auth);
    assert.equal(page.body.Data.OrderFull.OrderStatusId, paid ? '002' : '001');
  }
});

test('the points switch sets a customer\'s points', async (t) => {
  const app = await serve(t);
  const { body } = await login(app, '0500000001', 'Customer@123');
  await call(app, 'POST', '/__control/points', { profileId: 1001, points: 2000 });
  const points = await call(app, 'GET', `${ORDERS}/GetCustomerEarnedPoins/1001`, undefined, { Authorization: body.Data.Token });
  assert.equal(points.body.Data.remainingPoints, 2000);
});

test('points used at checkout leave the balance and the order total, and come back when reverted', async (t) => {
  const app = await serve(t);
  const { body } = await login(app, '0500000001', 'Customer@123', 'en');
  const auth = { Authorization: body.Data.Token as string, Language: 'en', ...versionHeaders };
  const balance = async () => (await call(app, 'GET', `${ORDERS}/GetCustomerEarnedPoins/1001`, undefined, auth)).body.Data.remainingPoints;
  const total = async (orderId: number) =>
    (await call(app, 'GET', `${HOUSE_LABOUR_SECTOR}/Mobile/Sales/reviewOrders/GetOrderVisits/${orderId}`, undefined, auth)).body.Data.OrderDetails
      .NetValueAfterTax;
  await call(app, 'POST', '/__control/points', { profileId: 1001, points: 120 });
  const orderId = (await call(app, 'POST', `${ORDERS}/Create`, { BundleId: '4', AreaId: 1, CityId: 11, NeighborhoodId: 101 }, auth)).body.Data as number;
  const full = await total(orderId);

  await call(app, 'POST', `${ORDERS}/CheckoutWithSpecifiedPoints/${orderId}/true/VISA%20MASTER/false?discountCouponCode=-`, undefined, auth);
  assert.equal(await balance(), 0);
  assert.equal(await total(orderId), Math.round((full - 30 * 1.15) * 100) / 100);

  await call(app, 'GET', `${ORDERS}/RevertPointsConsumedOnOrder/${orderId}`, undefined, auth);
  assert.equal(await balance(), 120);
  assert.equal(await total(orderId), full);

  await call(app, 'POST', '/__control/points', { profileId: 1001, points: 2000 });
  const saved = await call(app, 'POST', `${ORDERS}/SaveWithoutPayment/${orderId}/true?discountCouponCode=-`, undefined, auth);
  assert.equal(saved.body.IsSuccess, true);
  assert.equal(await total(orderId), 0);
  assert.equal(await balance(), 2000 - Math.round((full / 1.15) * 4));
});

test('coming visits carry the day name, the visit count and the reservation type', async (t) => {
  const app = await serve(t);
  const { body } = await login(app, '0500000001', 'Customer@123', 'en');
  const visits = (await call(app, 'GET', `${ORDERS}/UpComingVisits/1001`, undefined, { Authorization: body.Data.Token, Language: 'en' })).body.Data as Record<
    string,
    unknown
  >[];
  assert.ok(visits.length > 0);
  for (const visit of visits) {
    assert.match(String(visit['DayName']), /^(Sunday|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday)$/);
    assert.ok(Number(visit['NoVisits']) > 0);
    assert.ok(String(visit['BundleReservationTypeName']).length > 0);
  }
});

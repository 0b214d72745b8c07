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

import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CORE } from '../src/bases.js';
import { pushStateOf } from '../src/routes/push.routes.js';
import { call, serve } from './client.js';

const PUSH = `${CORE}/Notification/PushNotification`;

test('device tokens are kept with their customer until a reset', async (t) => {
  const app = await serve(t);
  assert.equal((await call(app, 'POST', `${PUSH}/RegisterToken`, { token: 'device-1', customerId: 1001 })).body.IsSuccess, true);
  assert.equal((await call(app, 'POST', `${PUSH}/RegisterToken`, { token: '', customerId: 0 })).body.IsSuccess, false);
  assert.equal(pushStateOf(app.store).tokens.get('device-1'), 1001);
  await call(app, 'POST', '/__control/reset', {});
  assert.equal(pushStateOf(app.store).tokens.size, 0);
});

test('notifications are listed and read one by one in the caller language', async (t) => {
  const app = await serve(t);
  const list = await call(app, 'GET', `${PUSH}/GetAll`, undefined, { Language: 'en' });
  assert.equal(list.body.Data[0].Title, 'Summer sale 20');
  assert.match(list.body.Data[0].ExpireDate, /^\d{4}-\d{2}-\d{2}T00:00:00$/);
  const one = await call(app, 'GET', `${PUSH}/Get/3`);
  assert.equal(one.body.Data.OfferId, '1-001');
  assert.equal((await call(app, 'GET', `${PUSH}/Get/99`)).body.IsSuccess, false);
});

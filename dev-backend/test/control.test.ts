import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CORE } from '../src/bases.js';
import { call, login, serve } from './client.js';

const VERSION = `${CORE}/Configuration/SystemSettings/Get`;
const DOMAINS = `${CORE}/MasterData/Domain/GetShortList`;

test('faults answer matching requests, the given number of times, until reset', async (t) => {
  const app = await serve(t);
  const add = async (fault: object) => assert.deepEqual((await call(app, 'POST', '/__control/faults', fault)).body, { ok: true });

  await add({ method: 'GET', pathContains: 'LumidaVersion_', status: 503, times: 2 });
  await add({ method: 'POST', pathContains: 'GetShortList', status: 500 });
  await add({ pathContains: 'GetShortList', status: 418, body: { custom: true } });
  await add({ pathContains: 'LumidaLogin', status: 500, times: 1 });

  const android = `${VERSION}/LumidaVersion_android`;
  for (let i = 0; i < 2; i++) {
    const { status, body } = await call(app, 'GET', android);
    assert.equal(status, 503);
    assert.equal(body.IsSuccess, false);
  }
  assert.equal((await call(app, 'GET', android)).status, 200, 'times used up');
  for (let i = 0; i < 3; i++) {
    assert.deepEqual(await call(app, 'GET', DOMAINS), { status: 418, body: { custom: true } }, 'method filter, no limit');
  }

  // Reset clears the faults and the data changed since start.
  assert.equal((await login(app, '0500000001', 'Customer@123')).status, 500);
  const token = (await login(app, '0500000001', 'Customer@123')).body.Data.Token;
  await call(app, 'POST', `${CORE}/Security/Auth/ChangePassword`,
    { oldPassword: 'Customer@123', newPassword: 'Changed@123', confirmPassword: 'Changed@123' }, { Authorization: token });
  await add({ pathContains: '', status: 500 });
  assert.deepEqual((await call(app, 'POST', '/__control/reset')).body, { ok: true }, 'control calls are never faulted');
  assert.equal((await call(app, 'GET', DOMAINS)).status, 200);
  assert.equal((await login(app, '0500000001', 'Customer@123')).body.IsSuccess, true);
  assert.equal((await login(app, '0500000001', 'Changed@123')).body.IsSuccess, false);
  assert.equal((await call(app, 'GET', `${CORE}/Security/Auth/GetAuthUser`, undefined, { Authorization: token })).status, 401);
  assert.equal((await call(app, 'POST', '/__control/faults', { pathContains: 'x', status: 99 })).status, 400);
});

test('a drop fault closes the connection without an answer', async (t) => {
  const app = await serve(t);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  assert.ok(address && typeof address === 'object');
  const base = `http://127.0.0.1:${address.port}`;
  await call(app, 'POST', '/__control/faults', { pathContains: 'GetShortList', drop: true, times: 1 });

  await assert.rejects(fetch(base + DOMAINS));
  const res = await fetch(base + DOMAINS);
  assert.equal(res.status, 200);
  assert.equal(((await res.json()) as { Data: unknown[] }).Data.length, 2);
});

test('the version setting follows /__control/settings per platform and resets to 18.6', async (t) => {
  const app = await serve(t);
  const versions = async () => [
    (await call(app, 'GET', `${VERSION}/LumidaVersion_android`)).body.Data,
    (await call(app, 'GET', `${VERSION}/LumidaVersion_ios`)).body.Data,
  ];
  const cases: [object, string, string][] = [
    [{}, '18.6', '18.6'],
    [{ versionAndroid: '18.7' }, '18.7', '18.6'],
    [{ versionIos: '18.10' }, '18.7', '18.10'],
  ];
  for (const [settings, android, ios] of cases) {
    await call(app, 'POST', '/__control/settings', settings);
    assert.deepEqual(await versions(), [
      { Key: 'LumidaVersion_android', Value: android },
      { Key: 'LumidaVersion_ios', Value: ios },
    ]);
  }
  await call(app, 'POST', '/__control/reset');
  assert.deepEqual((await versions()).map((d) => d.Value), ['18.6', '18.6']);
  assert.equal((await call(app, 'GET', `${VERSION}/LumidaVersion_web`)).status, 404);
});

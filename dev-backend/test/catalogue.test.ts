import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CORE, HOUSE_LABOUR_SECTOR } from '../src/bases.js';
import { call, login, serve } from './client.js';

const PACKAGES = `${HOUSE_LABOUR_SECTOR}/Mobile/Sales/SelectServicePackage`;
const RATING = `${HOUSE_LABOUR_SECTOR}/Mobile/Rating/RatingVisit`;

test('regions search in both languages and list only served neighborhoods', async (t) => {
  const app = await serve(t);
  const areas = await call(app, 'GET', `${PACKAGES}/GetAreasList?searchText=${encodeURIComponent('مكة')}`);
  assert.deepEqual(areas.body.Data, [{ Id: 2, Name: 'منطقة مكة المكرمة' }]);
  const cities = await call(app, 'GET', `${PACKAGES}/GetCitiesByAreaId?areaId=1&searchText=`, undefined, { Language: 'en' });
  assert.deepEqual(cities.body.Data, [{ Id: 11, Name: 'Riyadh' }, { Id: 12, Name: 'Al Kharj' }]);
  const served = await call(app, 'GET', `${PACKAGES}/GetNeighborhoodsByCityId?cityId=11&searchText=`);
  const unserved = await call(app, 'GET', `${PACKAGES}/GetInactiveNeighborhoods/11`);
  assert.deepEqual(served.body.Data.map((n: { Id: number }) => n.Id), [101, 102, 103, 104]);
  assert.deepEqual(unserved.body.Data.map((n: { Id: number }) => n.Id), [105, 106]);
});

test('the sub-locality list answers at the doubled slash', async (t) => {
  const app = await serve(t);
  const reply = await call(app, 'GET', `${CORE}/MasterData/Neighborhood//GetSubLocalityList`);
  assert.equal(reply.status, 200);
  assert.ok(reply.body.Data.some((row: { sublocality: string }) => row.sublocality === 'Al Olaya'));
});

test('the offers list of a served neighborhood, with an empty nationality segment', async (t) => {
  const app = await serve(t);
  const reply = await call(app, 'GET', `${PACKAGES}/GetBundlesListPage/002/101/all/?searchText=`, undefined, { Language: 'en' });
  assert.equal(reply.body.Data.NeighborhoodName, 'Al Olaya');
  const summer = reply.body.Data.BundleRows.find((row: { Id: number }) => row.Id === 11);
  assert.deepEqual([summer.OfferDiscountRatio, summer.NetValue, summer.DiscountAmount, summer.NetValueAfterTax], [20, 400, 80, 368]);
  assert.ok(reply.body.Data.BundleRows.every((row: { Id: number }) => row.Id > 10));
});

test('a neighborhood that is not served answers without names or rows', async (t) => {
  const app = await serve(t);
  const reply = await call(app, 'GET', `${PACKAGES}/GetBundlesListPage/001/105/all/all?searchText=`);
  assert.deepEqual([reply.body.Data.NeighborhoodName, reply.body.Data.CityName, reply.body.Data.AreaName], [null, null, null]);
  assert.deepEqual(reply.body.Data.BundleRows, []);
});

test('a due rating appears on request and is gone after it was skipped, until the reset', async (t) => {
  const app = await serve(t);
  const token = (await login(app, '0500000001', 'Customer@123')).body.Data.Token as string;
  const ratings = () => call(app, 'GET', `${RATING}/GetHomePageVisitRatings`, undefined, { Authorization: token });
  assert.deepEqual((await ratings()).body.Data.Maids, []);
  await app.inject({ method: 'POST', url: '/__control/ratings', payload: { userName: '0500000001' } });
  const due = (await ratings()).body.Data;
  assert.equal(due.Maids.length, 2);
  const skip = await call(app, 'POST', `${RATING}/SkipRating`, { OrderId: due.OrderId, DayDate: due.DayDate }, { Authorization: token });
  assert.equal(skip.body.IsSuccess, true);
  assert.deepEqual((await ratings()).body.Data.Rates, []);
  assert.equal((await call(app, 'GET', `${RATING}/GetHomePageVisitRatings`)).status, 401);
});

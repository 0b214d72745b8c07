import assert from 'node:assert/strict';
import { test } from 'node:test';
import { HOUSE_LABOUR_SECTOR } from '../src/bases.js';
import { businessToday } from '../src/business-day.js';
import { call, login, serve } from './client.js';

const SUPERVISOR = `${HOUSE_LABOUR_SECTOR}/Mobile/VisitsDeliver/SuperVisorsVisitsDeliver`;
const DRIVER = `${HOUSE_LABOUR_SECTOR}/Mobile/VisitsDeliver/DriverVisitLaborersDeliver`;
const MAID = `${HOUSE_LABOUR_SECTOR}/Mobile/StaffApp/MaidOrderVisits`;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const medium = (date: Date) => encodeURIComponent(`${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`);

async function headersOf(app: Awaited<ReturnType<typeof serve>>, userName: string, password: string) {
  return { Authorization: (await login(app, userName, password)).body.Data.Token as string, Language: 'en' };
}

test("a trip's visits carry the actions of its state, with one visit allowing both and one neither", async (t) => {
  const app = await serve(t);
  const headers = await headersOf(app, 'supervisor1', 'Supervisor@123');
  const actions = async (id: number) =>
    ((await call(app, 'GET', `${SUPERVISOR}/GetDeliveryOrderVisits/${id}`, undefined, headers)).body.Data as { DeliverOrderStatusActions: string }[]).map(
      (v) => v.DeliverOrderStatusActions,
    );
  assert.deepEqual(await actions(5002), [',can-arrive-from-deliver,', ',can-arrive-from-deliver,']);
  assert.deepEqual(await actions(5004), [',can-arrive-from-receive,', ',can-arrive-from-deliver,can-arrive-from-receive,']);
  assert.deepEqual(await actions(5003), [',can-view-visit,', ',can-view-visit,']);
  const missing = await call(app, 'GET', `${SUPERVISOR}/GetDeliveryOrderVisits/4040`, undefined, headers);
  assert.equal(missing.body.IsSuccess, false);
});

test("the visit details list the visit's laborers; saving one visit records flags and keeps the trip's state", async (t) => {
  const app = await serve(t);
  const headers = await headersOf(app, 'supervisor1', 'Supervisor@123');
  const created = await app.inject({ method: 'POST', url: '/__control/staff/delivery-orders', payload: { status: '002' } });
  const id = created.json().id as number;
  const today = medium(businessToday());
  const visits = (await call(app, 'GET', `${SUPERVISOR}/GetDeliveryOrderVisits/${id}`, undefined, headers)).body.Data as { VisitOrderId: number }[];
  const orderId = visits[0]!.VisitOrderId;

  const details = await call(app, 'GET', `${SUPERVISOR}/GetVisitDetails?deliveryOrderId=${id}&orderId=${orderId}&dayDate=${today}`, undefined, headers);
  assert.equal(details.body.Data.Visit.VisitOrderId, orderId);
  const laborers = details.body.Data.Laborers as { LaborerId: number }[];
  assert.equal(laborers.length, 2);

  const wrongDay = await call(app, 'GET', `${SUPERVISOR}/GetVisitDetails?deliveryOrderId=${id}&orderId=${orderId}&dayDate=Jan%201%2C%202000`, undefined, headers);
  assert.equal(wrongDay.body.IsSuccess, false);

  const list = laborers.map((l, i) => ({ LaborerId: l.LaborerId, NotDeliveredStatus: i === 0, NotDeliveredNotes: i === 0 ? 'sick' : null }));
  const saved = await call(app, 'POST', `${SUPERVISOR}/DeliveringLaborers/${id}`, list, headers);
  assert.equal(saved.body.IsSuccess, true);
  const after = (await call(app, 'GET', `${SUPERVISOR}/GetDeliveryOrderLaborers?deliveryOrderId=${id}`, undefined, headers)).body.Data as {
    LaborerId: number;
    NotDeliveredStatus: boolean;
    NotDeliveredNotes: string | null;
  }[];
  assert.deepEqual(
    after.map((l) => [l.NotDeliveredStatus, l.NotDeliveredNotes]),
    [
      [true, 'sick'],
      [false, null],
      [null, null],
    ],
  );
  const trips = (await call(app, 'GET', `${SUPERVISOR}/GetAllDeliveryOrders?date=${today}&StatusId=002`, undefined, headers)).body.Data
    .DeliveryOrders as { Id: number; DeliveryOrderStatusId: string }[];
  assert.equal(trips.find((o) => o.Id === id)?.DeliveryOrderStatusId, '002');
});

test('a route asked with a position lists the nearest stop first; without one, in the server order', async (t) => {
  const app = await serve(t);
  const headers = await headersOf(app, 'driver1', 'Driver@123');
  const stops = async (query: string) =>
    ((await call(app, 'GET', `${DRIVER}/GetVisitsListPage?deliveryOrderId=5001${query}`, undefined, headers)).body.Data.VisitLaborersDeliver as {
      OrderId: number;
      Housetype: string;
    }[]);
  const plain = await stops('&lat=&lng=');
  assert.deepEqual(
    plain.map((s) => s.OrderId),
    [7001, 7002, 7003],
  );
  assert.equal(plain[2]!.Housetype, 'دوبلكس');
  // Next to the third stop, then the second, then the first.
  assert.deepEqual(
    (await stops('&lat=24.69&lng=46.69')).map((s) => s.OrderId),
    [7003, 7002, 7001],
  );
  assert.deepEqual(
    (await stops('&lat=abc&lng=46.69')).map((s) => s.OrderId),
    [7001, 7002, 7003],
  );
});

test("the maid's page lists today's active orders; other statuses and the visits come by their calls", async (t) => {
  const app = await serve(t);
  const headers = await headersOf(app, 'maid1', 'Maid@123');
  const today = medium(businessToday());
  const page = await call(app, 'GET', `${MAID}/GetReviewMaidOrdersPage?date=${today}`, undefined, headers);
  assert.deepEqual(
    page.body.Data.OrderStausShortList.map((s: { Id: string }) => s.Id),
    ['001', '002', '003'],
  );
  assert.deepEqual(
    page.body.Data.clodesOrderRows.map((o: { Id: number }) => o.Id),
    [8101, 8102],
  );
  const closed = await call(app, 'GET', `${MAID}/GetMaidOrdersList?statusId=003&date=${today}`, undefined, headers);
  assert.deepEqual(
    closed.body.Data.Orders.map((o: { Id: number }) => o.Id),
    [8103],
  );
  const visits = (await call(app, 'GET', `${MAID}/GetMaidOrderVisits/8101`, undefined, headers)).body.Data.OrderVisits as {
    VisitsStatusActions: string | null;
    IsRated: boolean;
  }[];
  assert.deepEqual(
    visits.map((v) => [v.VisitsStatusActions?.includes(',can-rate-visit,') ?? false, v.IsRated]),
    [
      [true, true],
      [true, false],
      [false, false],
    ],
  );
  const driver = await headersOf(app, 'driver1', 'Driver@123');
  const none = await call(app, 'GET', `${MAID}/GetReviewMaidOrdersPage?date=${today}`, undefined, driver);
  assert.deepEqual(none.body.Data.clodesOrderRows, []);
});

test('the directions page shows its addresses as text', async (t) => {
  const app = await serve(t);
  const res = await app.inject({ method: 'GET', url: '/maps?saddr=My+Location&daddr=%3Cb%3E24.7,46.6' });
  assert.equal(res.statusCode, 200);
  assert.match(res.body, /<span id="saddr">My Location<\/span>/);
  assert.match(res.body, /&lt;b&gt;24.7,46.6/);
});

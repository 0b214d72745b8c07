import assert from 'node:assert/strict';
import { test } from 'node:test';
import { HOUSE_LABOUR_SECTOR } from '../src/bases.js';
import { ORDER_IDS, addDays, serverToday } from '../src/seed/orders.seed.js';
import { POSTPONED_IDS } from '../src/seed/postponed-visits.seed.js';
import { call, login, serve } from './client.js';

const TICKETS = `${HOUSE_LABOUR_SECTOR}/Mobile/CustomerService/ServiceTickets`;
const USERS = `${HOUSE_LABOUR_SECTOR}/Mobile/Users`;
const COUPONS = `${HOUSE_LABOUR_SECTOR}/Mobile/Sales/DiscountCoupon`;
const POSTPONED = `${HOUSE_LABOUR_SECTOR}/Mobile/OrderProcessing/PostponedVisit`;

async function customer(t: Parameters<typeof serve>[0], language = 'en') {
  const app = await serve(t);
  const { body } = await login(app, '0500000001', 'Customer@123');
  return { app, auth: { Authorization: body.Data.Token as string, Language: language } };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const medium = (day: Date) => `${MONTHS[day.getMonth()]} ${day.getDate()}, ${day.getFullYear()}`;

const search = (PageNumber: number, Operator: string) => ({
  OrderBy: 'ServiceDate',
  OrderType: 'desc',
  PageNumber,
  PageSize: 10,
  SearchFields: [{ FieldName: 'StatusId', Operator, Value: '001' }],
});

test('the ticket list filters by the search field and pages by ten, newest first', async (t) => {
  const { app, auth } = await customer(t);
  const page = async (n: number, operator: string) => (await call(app, 'POST', `${TICKETS}/GetListPage`, search(n, operator), auth)).body.Data;

  const first = await page(1, 'NotEqual');
  assert.equal(first.Items.length, 10);
  assert.equal(first.PagingMetaData.IsLastPage, false);
  assert.ok(first.Items.every((item: { StatusId: string }) => item.StatusId !== '001'));
  const dates = first.Items.map((item: { ServiceDate: string }) => item.ServiceDate);
  assert.deepEqual(dates, [...dates].sort().reverse());
  const second = await page(2, 'NotEqual');
  assert.equal(second.Items.length, 2);
  assert.equal(second.PagingMetaData.IsLastPage, true);

  const closed = await page(1, 'Equal');
  assert.deepEqual(closed.Items.map((item: { Id: number }) => item.Id), [315, 314, 313]);
  assert.equal(closed.PagingMetaData.IsLastPage, true);

  // A new complaint is in progress and comes first.
  const created = await call(app, 'POST', `${TICKETS}/Create`, { OrderId: ORDER_IDS.closed, VisitId: 500100, VisitDate: '2025-01-01T00:00:00', ServiceTypeId: '001', RequiredServiceId: '001', Notes: 'late' }, auth);
  assert.equal((await page(1, 'NotEqual')).Items[0].Id, created.body.Data);
  assert.equal((await page(1, 'Equal')).Items.length, 3);
});

test('a ticket reads with its replies, compensatory visit, bundle and period', async (t) => {
  const { app, auth } = await customer(t);
  const ticket = (await call(app, 'GET', `${TICKETS}/Get/315`, undefined, auth)).body.Data;
  assert.equal(ticket.StatusId, '001');
  assert.equal(ticket.HasCompensatoryVisit, true);
  assert.equal(ticket.Comments.length, 2);
  assert.ok(ticket.Comments.every((c: { Comment: string; CreatedDate: string }) => c.Comment && c.CreatedDate));
  assert.equal(ticket.BundleName, 'Weekly Morning Package');
  assert.equal(ticket.PeriodName, 'Morning');
  assert.ok(ticket.ServiceDate && ticket.VisitDate && ticket.ServiceTypeName && ticket.RequiredServiceName);
  const plain = (await call(app, 'GET', `${TICKETS}/Get/301`, undefined, auth)).body.Data;
  assert.equal(plain.HasCompensatoryVisit, false);
  assert.deepEqual(plain.Comments, []);
});

test('the chat gives each message with its replies, and a message is kept as typed', async (t) => {
  const { app, auth } = await customer(t);
  const thread = async () => (await call(app, 'GET', `${USERS}/Message/ShowReply`, undefined, auth)).body.Data.MessagesAndReplies;
  const before = await thread();
  assert.deepEqual(before.map((e: { OldReplies: unknown[] }) => e.OldReplies.length), [2, 0]);
  assert.ok(before.every((e: { Message: { MessageBody: string; SendDateTime: string } }) => e.Message.MessageBody && e.Message.SendDateTime));

  assert.equal((await call(app, 'POST', `${USERS}/Message/Send`, { MessageBody: '   ' }, auth)).body.IsSuccess, true);
  assert.equal((await call(app, 'POST', `${USERS}/Message/Send`, { MessageBody: '' }, auth)).body.IsSuccess, false);
  const after = await thread();
  assert.equal(after.length, 3);
  assert.deepEqual(after[2].Message.MessageBody, '   ');
  assert.deepEqual(after[2].OldReplies, []);
});

test('coupons are active or finished: used up and ended ones are finished, one ending today is active', async (t) => {
  const { app, auth } = await customer(t);
  const codes = async (status: string) =>
    (await call(app, 'GET', `${COUPONS}/GetListPage/${status}`, undefined, auth)).body.Data.map((c: { Code: string }) => c.Code).sort();
  assert.deepEqual(await codes('001'), ['CLEAN20', 'SOON15', 'TODAY30', 'WELCOME10']);
  assert.deepEqual(await codes('002'), ['LATE25', 'OLD5']);
  assert.deepEqual(await codes('003'), []);
});

test('a reschedule of a postponed visit moves it to a free day and drops the row; a day that is not free is refused', async (t) => {
  const { app, auth } = await customer(t);
  const list = async () => (await call(app, 'GET', `${POSTPONED}/PostponedVisitList`, undefined, auth)).body.Data;
  const rows = await list();
  assert.deepEqual(rows.map((r: { Id: number }) => r.Id), Object.values(POSTPONED_IDS));
  assert.deepEqual(Object.keys(rows[0]).sort(), ['Id', 'OldvisitDate', 'OldvisitID', 'OrderId']);

  const today = serverToday();
  const reschedule = (postponedVisitID: number, day: Date | string) =>
    call(app, 'POST', `${POSTPONED}/ReschedulePostponedVisit`, { postponedVisitID, newVisitDate: typeof day === 'string' ? day : medium(day) }, auth);

  // Order 5002: every weekday, offsets 4 and 9 disabled, a visit on day 2; order 5001 works Sunday to Thursday.
  const friday = [1, 2, 3, 4, 5, 6, 7].map((n) => addDays(today, n)).find((d) => d.getDay() === 5)!;
  for (const [id, day] of [
    [POSTPONED_IDS.activeFirst, addDays(today, 4)],
    [POSTPONED_IDS.activeFirst, addDays(today, 9)],
    [POSTPONED_IDS.activeFirst, addDays(today, 2)],
    [POSTPONED_IDS.activeFirst, today],
    [POSTPONED_IDS.activeFirst, addDays(today, 15)],
    [POSTPONED_IDS.closedFirst, friday],
    [POSTPONED_IDS.activeFirst, '2025-03-05'],
    [999, addDays(today, 1)],
  ] as const) {
    const reply = await reschedule(id, day);
    assert.equal(reply.body.IsSuccess, false, `${id} ${String(day)}`);
  }
  assert.equal((await list()).length, 4);

  const done = await reschedule(POSTPONED_IDS.activeFirst, addDays(today, 1));
  assert.equal(done.body.IsSuccess, true);
  assert.ok(done.body.Message);
  assert.deepEqual((await list()).map((r: { Id: number }) => r.Id), [POSTPONED_IDS.activeSecond, POSTPONED_IDS.closedFirst, POSTPONED_IDS.closedSecond]);

  const added = await app.inject({ method: 'POST', url: '/__control/postponed-visits', payload: { orderId: ORDER_IDS.closed } });
  const id = added.json().id as number;
  assert.ok((await list()).some((r: { Id: number; OrderId: number }) => r.Id === id && r.OrderId === ORDER_IDS.closed));
});

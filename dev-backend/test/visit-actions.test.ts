import assert from 'node:assert/strict';
import { test } from 'node:test';
import { HOUSE_LABOUR_SECTOR } from '../src/bases.js';
import { DECLINED_CARD, PAYMENT_WIDGET } from '../src/routes/payment-widget.routes.js';
import { addDays, dayText, serverToday } from '../src/seed/orders.seed.js';
import { CLOSED_WEEKLY_DAYS, REVIEW_ORDER_IDS } from '../src/seed/review-orders.seed.js';
import { call, login, serve } from './client.js';

const ORDERS = `${HOUSE_LABOUR_SECTOR}/Mobile/Sales/OrderServicePackage`;
const REVIEW = `${HOUSE_LABOUR_SECTOR}/Mobile/Sales/reviewOrders`;
const ADDON = `${HOUSE_LABOUR_SECTOR}/Mobile/Sales/VisitAddon`;
const INVOICES = `${HOUSE_LABOUR_SECTOR}/Mobile/Receipts/MobileInvoice`;
const RATING = `${HOUSE_LABOUR_SECTOR}/Mobile/Rating/RatingVisit`;
const TICKETS = `${HOUSE_LABOUR_SECTOR}/Mobile/CustomerService/ServiceTickets`;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const medium = (d: Date) => `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;

async function signedIn(t: Parameters<typeof serve>[0], phone = '0500000001', password = 'Customer@123') {
  const app = await serve(t);
  const { body } = await login(app, phone, password);
  return { app, auth: { Authorization: body.Data.Token as string, Language: 'en' } };
}

/** The first day at least `from` days after today that `accept` takes. */
function nextDay(from: number, accept: (d: Date) => boolean): Date {
  for (let i = from; ; i++) {
    const day = addDays(serverToday(), i);
    if (accept(day)) return day;
  }
}

test('a visit moves to a free day and the refusals name the reason', async (t) => {
  const { app, auth } = await signedIn(t);
  const move = (visitId: number, day: Date) => call(app, 'POST', `${ORDERS}/RescheduleVisit?VisitID=${visitId}&NewVisitDate=${encodeURIComponent(medium(day))}`, null, auth);
  // 5001 books Sunday to Thursday; its visits lie 40 to 36 days back.
  const cases: [string, Date, string][] = [
    ['past', addDays(serverToday(), -1), 'A visit cannot move to a past day'],
    ['today', serverToday(), 'A visit cannot move to a past day'],
    ['a Friday', nextDay(1, (d) => d.getDay() === 5), 'This day is not a working day'],
    ['a disabled day', addDays(serverToday(), 4), 'This day cannot be booked'],
  ];
  for (const [label, day, message] of cases) {
    if (label === 'a disabled day' && [5, 6].includes(day.getDay())) continue;
    const reply = await move(500100, day);
    assert.equal(reply.body.IsSuccess, false, label);
    assert.equal(reply.body.Message, message, label);
  }
  const free = nextDay(5, (d) => d.getDay() <= 4 && dayText(d) !== dayText(addDays(serverToday(), 4)) && dayText(d) !== dayText(addDays(serverToday(), 11)));
  const moved = await move(500100, free);
  assert.equal(moved.body.IsSuccess, true);
  const taken = await move(500101, free);
  assert.equal(taken.body.Message, 'The order already has a visit on this day');
  const visits = (await call(app, 'GET', `${REVIEW}/GetOrderVisits/5001`, undefined, auth)).body.Data.OrderVisits;
  assert.equal(visits[0].DayDate, `${dayText(free)}T00:00:00`);
});

test('an add-on is bought once: checkout, a declined card, then a paid one with a single invoice', async (t) => {
  const { app, auth } = await signedIn(t);
  const visits = (await call(app, 'GET', `${REVIEW}/GetOrderVisits/5002`, undefined, auth)).body.Data.OrderVisits;
  const allowed = visits.find((v: { CanBookAddon: boolean }) => v.CanBookAddon);
  const refused = visits.find((v: { CanBookAddon: boolean }) => !v.CanBookAddon);
  const body = (visit: { DayDate: string }) => ({ addonId: 1, stringDate: visit.DayDate, dayDate: visit.DayDate, orderId: '5002', paymentMethod: 'VISA MASTER MADA' });

  const no = await call(app, 'POST', `${ADDON}/GetCheckOut`, body(refused), auth);
  assert.equal(no.body.IsSuccess, false);

  const declined = (await call(app, 'POST', `${ADDON}/GetCheckOut`, body(allowed), auth)).body.Data;
  assert.deepEqual(Object.keys(declined).sort(), ['VisitAddonId', 'id']);
  await call(app, 'POST', `${PAYMENT_WIDGET}/v1/checkouts/${declined.id}/payment`, { cardNumber: DECLINED_CARD });
  const refusedConfirm = await call(app, 'GET', `${ADDON}/ConfirmPaidAddon/${declined.VisitAddonId}`, undefined, auth);
  assert.equal(refusedConfirm.body.IsSuccess, false);

  // No card reached the provider: a native payment.
  const native = (await call(app, 'POST', `${ADDON}/GetCheckOut`, body(allowed), auth)).body.Data;
  for (let i = 0; i < 2; i++) {
    const confirmed = await call(app, 'GET', `${ADDON}/ConfirmPaidAddon/${native.VisitAddonId}`, undefined, auth);
    assert.equal(confirmed.body.IsSuccess, true);
  }
  const invoices = (await call(app, 'GET', `${INVOICES}/GetInvoicesByUserId/1001`, undefined, auth)).body.Data;
  assert.equal(invoices.filter((i: { VisitAddonId: number }) => i.VisitAddonId === native.VisitAddonId).length, 1);
  assert.equal(invoices.filter((i: { VisitAddonId: number }) => i.VisitAddonId === declined.VisitAddonId).length, 0);
});

test('a rated visit comes back with its stars, a text order id included, and one finished visit has nothing to rate', async (t) => {
  const { app, auth } = await signedIn(t);
  const day = dayText(addDays(serverToday(), -3));
  const page = (await call(app, 'GET', `${RATING}/GetVisitRatingPage/5002/${day}/false`, undefined, auth)).body.Data;
  assert.equal(page.IsRated, false);
  assert.equal(page.VisitId, 500200);
  const rows = page.Rates.map((r: { Id: string }, i: number) => ({ OrderId: '5002', DayDate: day, RaterId: page.RaterId, RaterTypeId: page.RaterTypeId, RateId: r.Id, RateValue: i + 3, VisitId: page.VisitId, Notes: String(i + 3) }));
  const maids = page.Maids.map((m: { LaborerId: number }) => ({ OrderId: '5002', DayDate: day, RaterId: page.RaterId, RaterTypeId: page.RaterTypeId, LaborerId: m.LaborerId, RateValue: 4, IsFavoriteMaid: true, VisitId: page.VisitId, Notes: '4' }));
  assert.equal((await call(app, 'POST', `${RATING}/SaveVisitRating`, { VisitRatingsList: rows, MaidsRatingList: maids }, auth)).body.IsSuccess, true);
  const rated = (await call(app, 'GET', `${RATING}/GetVisitRatingPage/5002/${day}/false`, undefined, auth)).body.Data;
  assert.equal(rated.IsRated, true);
  assert.deepEqual(rated.Rates.map((r: { Value: number }) => r.Value), [3, 4, 5]);
  assert.deepEqual(rated.Maids.map((m: { RateValue: number; IsFavoriteMaid: boolean }) => [m.RateValue, m.IsFavoriteMaid]), [[4, true], [4, true]]);

  const bare = (await call(app, 'GET', `${RATING}/GetVisitRatingPage/${REVIEW_ORDER_IDS.closedOneDay}/${dayText(addDays(serverToday(), -20))}/false`, undefined, auth)).body.Data;
  assert.deepEqual([bare.Rates, bare.Maids], [[], []]);
});

test('the closed weekly order’s first visits come back rated with a maid at 0, until the rest is saved', async (t) => {
  const { app, auth } = await signedIn(t);
  const order = REVIEW_ORDER_IDS.closedWeekly;
  const pageOf = async (offset: number) =>
    (await call(app, 'GET', `${RATING}/GetVisitRatingPage/${order}/${dayText(addDays(serverToday(), offset))}/false`, undefined, auth)).body.Data;
  const [first, second, third] = CLOSED_WEEKLY_DAYS;
  for (const offset of [first, second]) {
    const page = await pageOf(offset);
    assert.equal(page.IsRated, true);
    assert.deepEqual(page.Rates.map((r: { Value: number }) => r.Value), [4, 4, 4]);
    assert.deepEqual(page.Maids.map((m: { RateValue: number; IsFavoriteMaid: boolean }) => [m.RateValue, m.IsFavoriteMaid]), [[5, true], [0, false]]);
  }
  assert.equal((await pageOf(third)).IsRated, false);

  const page = await pageOf(first);
  const day = dayText(addDays(serverToday(), first));
  const entry = { OrderId: String(order), DayDate: day, RaterId: page.RaterId, RaterTypeId: page.RaterTypeId, VisitId: page.VisitId };
  const rows = page.Rates.map((r: { Id: string; Value: number }) => ({ ...entry, RateId: r.Id, RateValue: r.Value, Notes: String(r.Value) }));
  const maids = page.Maids.map((m: { LaborerId: number; RateValue: number }) => ({ ...entry, LaborerId: m.LaborerId, RateValue: m.RateValue || 2, IsFavoriteMaid: false, Notes: '2' }));
  assert.equal((await call(app, 'POST', `${RATING}/SaveVisitRating`, { VisitRatingsList: rows, MaidsRatingList: maids }, auth)).body.IsSuccess, true);
  assert.deepEqual((await pageOf(first)).Maids.map((m: { RateValue: number }) => m.RateValue), [5, 2]);
});

test('a ticket created from an order is in progress', async (t) => {
  const { app, auth } = await signedIn(t);
  const created = await call(app, 'POST', `${TICKETS}/Create`, { OrderId: '5001', VisitId: '500100', VisitDate: '2025-01-01T00:00:00', RequiredServiceId: '001', Notes: 'late', ServiceTypeId: '001' }, auth);
  assert.equal(created.body.IsSuccess, true);
  const ticket = (await call(app, 'GET', `${TICKETS}/Get/${created.body.Data}`, undefined, auth)).body.Data;
  assert.notEqual(ticket.StatusId, '001');
  assert.equal(ticket.StatusName, 'New');
});

import assert from 'node:assert/strict';
import { mock, test } from 'node:test';
import { HOUSE_LABOUR_SECTOR } from '../src/bases.js';
import { businessTimeText, businessToday } from '../src/business-day.js';
import { dayText } from '../src/seed/orders.seed.js';
import { call, login, serve } from './client.js';

// Each test file runs in its own process, so the zone set here stays in this file.
const FAR_ZONES = ['America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'];

const cases: [instant: string, riyadhDay: string, weekDay: number, time: string][] = [
  // Late evening in UTC and Los Angeles is already the next day in Riyadh.
  ['2026-12-28T22:30:00Z', '2026-12-29', 2, '01:30:00'],
  // Kiritimati is already on the 29th while Riyadh is still on the 28th.
  ['2026-12-28T20:59:59Z', '2026-12-28', 1, '23:59:59'],
  ['2026-12-28T21:00:00Z', '2026-12-29', 2, '00:00:00'],
  // The year turns in Riyadh before it does in UTC.
  ['2026-12-31T21:15:00Z', '2027-01-01', 5, '00:15:00'],
];

for (const zone of FAR_ZONES) {
  test(`Riyadh's date and time are worked out the same on a machine in ${zone}`, () => {
    process.env['TZ'] = zone;
    for (const [instant, riyadhDay, weekDay, time] of cases) {
      const today = businessToday(new Date(instant));
      assert.equal(dayText(today), riyadhDay, `${instant} in ${zone}`);
      assert.equal(today.getDay(), weekDay, `${instant} in ${zone}`);
      assert.equal(businessTimeText(new Date(instant)), time, `${instant} in ${zone}`);
    }
  });
}

test("at 22:30 UTC on a machine in Los Angeles the backend's today is Riyadh's next day everywhere", async (t) => {
  process.env['TZ'] = 'America/Los_Angeles';
  mock.timers.enable({ apis: ['Date'], now: Date.parse('2026-12-28T22:30:00Z') });
  t.after(() => mock.timers.reset());
  const app = await serve(t);
  const today = 'Dec%2029%2C%202026';
  const tokenOf = async (userName: string, password: string) =>
    ({ Authorization: (await login(app, userName, password)).body.Data.Token as string, Language: 'en' });

  const supervisor = await tokenOf('supervisor1', 'Supervisor@123');
  const newTrips = async () =>
    (
      await call(app, 'GET', `${HOUSE_LABOUR_SECTOR}/Mobile/VisitsDeliver/SuperVisorsVisitsDeliver/GetAllDeliveryOrders?date=${today}&StatusId=001`, undefined, supervisor)
    ).body.Data.DeliveryOrders.map((o: { Id: number }) => o.Id) as number[];
  const seeded = await newTrips();
  assert.ok(seeded.includes(5001), "today's seeded trips are on Riyadh's date");
  const added = (await app.inject({ method: 'POST', url: '/__control/staff/delivery-orders', payload: {} })).json().id as number;
  assert.deepEqual(await newTrips(), [...seeded, added], "a trip added for today is on Riyadh's date");

  const maid = await tokenOf('maid1', 'Maid@123');
  const maidPage = await call(app, 'GET', `${HOUSE_LABOUR_SECTOR}/Mobile/StaffApp/MaidOrderVisits/GetReviewMaidOrdersPage?date=${today}`, undefined, maid);
  assert.ok((maidPage.body.Data.clodesOrderRows as unknown[]).length > 0, "the maid's orders of today are on Riyadh's date");

  const customer = { ...(await tokenOf('0500000001', 'Customer@123')), Platform: 'android', AppVersion: '18.6' };
  const orders = `${HOUSE_LABOUR_SECTOR}/Mobile/Sales/OrderServicePackage`;
  const created = await call(app, 'POST', `${orders}/Create`, { BundleId: '1', AreaId: 1, CityId: 11, NeighborhoodId: 101 }, customer);
  const page = await call(app, 'GET', `${orders}/GetOrderWizardPage/${created.body.Data}`, undefined, customer);
  assert.equal(page.body.Data.OrderFull.TodayDate, '2026-12-29T00:00:00');
});

/*
 * Takes staff users through login and their order lists: the supervisor moves a delivery order
 * through its statuses, the driver reads badges and changes the day, and a customer is turned
 * away. Staff tests log in through the form and then load the wanted path directly, so the session
 * has to survive a full page load. The supervisor's test creates its own order and carries its id
 * through to the finished list, comparing the request body, the toast and the next button along
 * the way. The driver's tests read seeded orders and must tolerate ones that parallel tests add.
 */
import { Page, Request } from '@playwright/test';
import { accounts, expect, test } from './fixtures';
import { backendUrl } from './support/backend';
import { DemoAccount } from './support/accounts';
import { DeliveryOrdersScreen } from './pages/delivery-orders.page';
import { LaborerListScreen } from './pages/laborer-list.page';
import { SupervisorDeliveryOrdersScreen } from './pages/supervisor-delivery-orders.page';
import { expectAccessible } from './support/a11y';
import { businessToday } from '../dev-backend/src/business-day';

/**
 * The laborers are listed in the order of their rows, on which the comparisons of the sent data
 * rely. The reason is text the test types in; the other entries are wording of the app.
 */
const texts = {
  ar: {
    login: 'تسجيل الدخول',
    New: 'جديد',
    InProgress: 'جاري التسليم',
    Finished: 'منتهية',
    Deliver: 'خروج للتسليم',
    ArriveFromDeliver: 'عودة من التسليم',
    Receive: 'خروج للاستلام',
    ReturnedFromDelivery: 'عودة من الاستلام',
    Delivered: 'تم التسليم',
    Received: 'تم الاستلام',
    present: 'متواجد',
    NotDeliveredReason: 'سبب عدم التسليم',
    WillNotReturn: 'عاملات لن يعدن معك',
    Outside: 'عاملة خارج السكن',
    laborers: ['أليس مندوزا', 'ويندي أوما', 'بوتري أيو'],
    reason: 'مريضة اليوم',
    done: 'تاكيد',
  },
  en: {
    login: 'Login',
    New: 'New',
    InProgress: 'In Progress',
    Finished: 'Finished',
    Deliver: 'Deliver',
    ArriveFromDeliver: 'Arrive from deliver',
    Receive: 'Receive',
    ReturnedFromDelivery: 'Returned from delivery',
    Delivered: 'Delivered',
    Received: 'Received',
    present: 'present',
    NotDeliveredReason: 'Not Delivered Reason',
    WillNotReturn: 'Laborers will not return with you',
    Outside: 'Laborer Out the house',
    laborers: ['Alice Mendoza', 'Wendy Auma', 'Putri Ayu'],
    reason: 'Sick today',
    done: 'Done',
  },
} as const;

// The step toasts have Arabic texts only, shown in both languages.
const toasts = {
  Deliver: 'تم الخروج للتسليم بنجاح',
  ArriveFromDeliver: 'تم العودة من التسليم بنجاح',
  Receive: 'تم الخروج للاستلام بنجاح',
  ReturnedFromDelivery: 'تم العودة من الاستلام بنجاح',
};

/**
 * The login text also tells the language: the English word selects the English field names, and
 * anything else selects the Arabic ones.
 */
async function logIn(page: Page, account: DemoAccount, loginText: string): Promise<void> {
  // The login fields are named in the page's language.
  const fields = loginText === texts.en.login ? { userName: 'Mobile Number', password: 'Password' } : { userName: 'رقم الجوال', password: 'كلمة المرور' };
  await page.getByRole('textbox', { name: fields.userName }).fill(account.userName);
  await page.getByRole('textbox', { name: fields.password }).fill(account.password);
  await page.locator('app-login .login-submit').getByText(loginText).click();
  // Waits until the login page is left. Without this, the page load that follows in the tests
  // could cut off the login request before a session exists.
  await expect(page).not.toHaveURL(/\/staff-app\/login/);
}

/** Opens a staff path after logging in, as a staff user would from the home screen. */
async function openAs(page: Page, app: { waitForSplash(): Promise<void> }, path: string): Promise<void> {
  // This is a full load and not navigation inside the app, so a login kept just in memory would be
  // lost here.
  await page.goto(path);
  await app.waitForSplash();
}

/**
 * Matches on the end of the address, so the Deliver step is not confused with DeliveringLaborers,
 * and order 12 is not confused with 112.
 */
const isStep = (action: string, id: number) => (request: Request) =>
  request.method() === 'POST' && request.url().endsWith(`/SuperVisorsVisitsDeliver/${action}/${id}`);

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test.describe(`staff area (${lang})`, () => {
    test('the supervisor walks a new delivery order through its four steps', async ({ app, page, request }) => {
      // Created without a status, the order begins at 001, as the address of the laborer list
      // shows later. The test drives it to the end, so a seeded order would be used up after one
      // run.
      const created = await request.post(`${backendUrl}/__control/staff/delivery-orders`, { data: {} });
      const { id } = (await created.json()) as { id: number };
      const [alice, wendy, putri] = t.laborers;

      await app.start('/staff-app/login', { lang });
      // The tab bar must not show on the staff login page.
      await expect(page.locator('ion-tab-bar')).toHaveCount(0);
      await expectAccessible(page, `staff-login-${lang}`);
      await logIn(page, accounts.supervisor, t.login);
      await openAs(page, app, '/staff-app/supervisor-delivery-orders');

      const orders = new SupervisorDeliveryOrdersScreen(page);
      await expect(orders.segment(t.New)).toHaveClass(/segment-button-checked/);
      await expect(orders.card(id)).toBeVisible();
      await expect(orders.card(id)).toContainText('08:30 AM 04:30 PM');
      // Start before return, read left to right in both directions.
      const [start, back] = await orders.timesLeftEdges(id);
      expect(start).toBeLessThan(back);
      await page.screenshot({ path: test.info().outputPath(`staff-supervisor-orders-${lang}.png`) });
      await expectAccessible(page, `staff-supervisor-orders-${lang}`);
      await orders.openLaborers(id);

      // The question mark is escaped twice, once for the string and once for the pattern;
      // unescaped, it would make the letter before it optional.
      await expect(page).toHaveURL(new RegExp(`/staff-app/laborer-list\\?Id=${id}&StatusId=001$`));
      const laborers = new LaborerListScreen(page);
      await expect(laborers.title()).toHaveText(String(id));
      await expect(laborers.row(alice)).toBeVisible();
      // Nothing can be marked before the order has left the house. The row check above ensures the
      // list has loaded, as zero switches would also hold for an empty page.
      await expect(laborers.root.getByRole('switch')).toHaveCount(0);

      // 001 → 002
      const deliver = page.waitForRequest(isStep('Deliver', id));
      await laborers.stepButton().click();
      // The body is the bare id, for example 12, and not an object around it.
      expect((await deliver).postData()).toBe(String(id));
      await expect(app.toast(toasts.Deliver)).toBeVisible();
      await expect(laborers.stepButton()).toHaveText(t.ArriveFromDeliver);

      // 002 → 004, one laborer not delivered with a reason
      await expect(laborers.toggle(`${t.Delivered} ${wendy}`)).toBeChecked();
      await laborers.toggle(`${t.Delivered} ${wendy}`).click();
      // Turning off "delivered" opens two more inputs for that laborer: a presence switch, already
      // on, and a reason. The accessible names hold the laborer's name, which is how the rows are
      // told apart.
      await expect(laborers.toggle(`${t.present} ${wendy} - ${t.NotDeliveredReason}`)).toBeChecked();
      await laborers.reason(`${t.NotDeliveredReason} ${wendy}`).fill(t.reason);
      await page.screenshot({ path: test.info().outputPath(`staff-laborer-list-${lang}.png`) });
      await expectAccessible(page, `staff-laborer-list-${lang}`);
      const delivering = page.waitForRequest(isStep('DeliveringLaborers', id));
      await laborers.stepButton().click();
      const sent = (await delivering).postDataJSON() as Record<string, unknown>[];
      // The rows go out in list order. Just Wendy has the flag and the reason; her presence switch
      // was not touched, and its value goes out as null.
      expect(sent.map((l) => [l['NotDeliveredStatus'], l['NotDeliveredLaborerPresenceStatus'], l['NotDeliveredNotes']])).toEqual([
        [false, null, null],
        [true, null, t.reason],
        [false, null, null],
      ]);
      await expect(app.toast(toasts.ArriveFromDeliver)).toBeVisible();
      await expect(laborers.stepButton()).toHaveText(t.Receive);
      // The reason given on the way out must still be shown after the order has moved on to the
      // next status.
      await expect(laborers.reason(`${t.NotDeliveredReason} ${wendy}`)).toBeVisible();

      // 004 → 005 → 006
      const exit = page.waitForRequest(isStep('ExitForReceive', id));
      await laborers.stepButton().click();
      expect((await exit).postData()).toBe(String(id));
      await expect(laborers.stepButton()).toHaveText(t.ReturnedFromDelivery);
      await expect(laborers.toggle(`${t.Received} ${putri}`)).toBeChecked();
      const receiving = page.waitForRequest(isStep('ReceivingLaborers', id));
      await laborers.stepButton().click();
      const received = (await receiving).postDataJSON() as Record<string, unknown>[];
      // Nobody was switched off, so three times false is expected, also for Wendy, who had not
      // been delivered. The key is spelled this way in the data; with another spelling the values
      // would read undefined.
      expect(received.map((l) => l['NotRecievedStatus'])).toEqual([false, false, false]);
      await expect(app.toast(toasts.ReturnedFromDelivery)).toBeVisible();
      // Status 006 is the end of the path, so no further step is offered.
      await expect(laborers.stepButton()).toHaveCount(0);

      await laborers.back();
      await expect(page).toHaveURL(/\/staff-app\/supervisor-delivery-orders$/);
      await orders.chooseSegment(t.Finished);
      // The order has left the new segment it started in and must now be found among the finished
      // ones.
      await expect(orders.card(id)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`staff-supervisor-finished-${lang}.png`) });
      await expectAccessible(page, `staff-supervisor-finished-${lang}`);
    });

    test("the driver sees the day's orders with their badges", async ({ app, page }) => {
      await app.start('/staff-app/login', { lang });
      await logIn(page, accounts.driver, t.login);
      await openAs(page, app, '/staff-app/delivery-orders');

      const orders = new DeliveryOrdersScreen(page);
      await expect(orders.card(5001)).toBeVisible();
      // Checked after 5001 is visible, so the list has loaded and the absence of 5008 means
      // something.
      await expect(orders.card(5008)).toHaveCount(0);
      await orders.chooseSegment(t.InProgress);
      await expect(orders.card(5003)).toBeVisible();
      // Orders that parallel tests add for today come after the seeded ones.
      await expect(orders.cardIds()).toContainText(['5002', '5003', '5004']);
      await expect(orders.willNotReturnBadge(5003)).toHaveText(`1 ${t.WillNotReturn}`);
      await expect(orders.outsideHouseBadge(5003)).toHaveText(`2 ${t.Outside}`);
      // Order 5004 must have no such badge at all, while its other badge counts three laborers.
      await expect(orders.willNotReturnBadge(5004)).toHaveCount(0);
      await expect(orders.outsideHouseBadge(5004)).toHaveText(`3 ${t.Outside}`);
      await expect(orders.card(5003).locator('.times')).toHaveText('07:00 AM - 06:00 PM');
      await page.screenshot({ path: test.info().outputPath(`staff-driver-orders-${lang}.png`) });
      await expectAccessible(page, `staff-driver-orders-${lang}`);
    });

    test('the driver picks another day in the date popover', async ({ app, page }) => {
      await app.start('/staff-app/login', { lang });
      await logIn(page, accounts.driver, t.login);
      await openAs(page, app, '/staff-app/delivery-orders');
      const orders = new DeliveryOrdersScreen(page);
      await expect(orders.card(5001)).toBeVisible();

      // The seeded trips of tomorrow (new) and yesterday (finished); take the one in this month.
      const now = businessToday();
      // The Date constructor carries over month ends: day 32 of January becomes 1 February.
      const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
      // The picker is turned by its day column alone, so the day must be in the current month. On
      // 30 April tomorrow is 1 May, so 29 April is used, with trip 5099 under finished instead of
      // 5101 under new.
      const target = tomorrow.getMonth() === now.getMonth() ? tomorrow : yesterday;
      const [id, segment] = target === tomorrow ? [5101, t.New] : [5099, t.Finished];

      await orders.openDatePicker();
      await expect(orders.datePicker()).toBeVisible();
      // The anchored pattern matches the whole label, so day 2 does not also match 12 or 20.
      await orders.datePicker().locator('.day-column ion-picker-column-option', { hasText: new RegExp(`^${target.getDate()}$`) }).click();
      await page.screenshot({ path: test.info().outputPath(`staff-driver-date-popover-${lang}.png`) });
      await expectAccessible(page, `staff-driver-date-popover-${lang}`);
      await orders.datePicker().getByRole('button', { name: t.done }).click();
      // The popover must be gone before the page behind it is read and clicked.
      await expect(orders.datePicker()).toHaveCount(0);
      // Day first, then month, both with two digits: 7 March gives 07/03, and the year is added in
      // the check below.
      const shown = [target.getDate(), target.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/');
      await expect(orders.dateText()).toHaveText(`${shown}/${target.getFullYear()}`);
      await orders.chooseSegment(segment);
      await expect(orders.card(id)).toBeVisible();
      // Today's trip must have gone from the list. This is checked after the other day's card is
      // visible, so that it does not pass while the list is still loading.
      await expect(orders.card(5001)).toHaveCount(0);
    });

    test('a customer opening a staff screen is sent to the staff login', async ({ app, page }) => {
      await app.start('/staff-app/supervisor-delivery-orders', { lang, as: accounts.customer });
      // The customer is logged in, so it is the kind of account and not a missing session that
      // leads to the staff login.
      await expect(page).toHaveURL(/\/staff-app\/login$/);
      await expect(page.locator('app-login')).toBeVisible();
      await expect(page.locator('app-supervisor-delivery-orders')).toHaveCount(0);
    });
  });
}

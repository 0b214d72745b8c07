/*
 * Follows the staff through their visits: the driver's route maps, the supervisor's map and visit
 * details, and the maid's order list up to the rating page. The three kinds of map share one
 * screen object that is pointed at a different root element. The map tests steer the browser's
 * geolocation and permission, press the re-sort button, and compare both the request sent and the
 * order of the cards that comes back. Tests that read use seeded orders with fixed ids, while the
 * one that saves a delivery creates its own order through the backend's control route.
 */
import { Page, Request } from '@playwright/test';
import { accounts, expect, test } from './fixtures';
import { expectAccessible } from './support/a11y';
import { backendUrl } from './support/backend';
import { DeliveryOrderVisitsScreen } from './pages/delivery-order-visits.page';
import { DeliveryOrdersScreen } from './pages/delivery-orders.page';
import { MaidOrdersScreen } from './pages/maid-orders.page';
import { RatingVisitScreen } from './pages/rating-visit.page';
import { RouteMapScreen } from './pages/route-map.page';
import { SupervisorDeliveryOrdersScreen } from './pages/supervisor-delivery-orders.page';
import { businessToday } from '../dev-backend/src/business-day';
import { shownAs } from './support/i18n';

/**
 * The order inside the lists counts: customers follow the stops of trip 5001, and laborers follow
 * the rows of a visit. Tests address them by index, so sorting a list breaks the checks.
 */
const texts = {
  ar: {
    RefreshMap: 'إعادة ترتيب الزيارات',
    BackToHouse: 'العودة إلى السكن',
    gps: 'من فضلك فعل الموقع',
    outsideTitle: 'مواقع العاملات خارج السكن',
    customers: ['سارة العتيبي', 'منى الشمري', 'هند الزهراني'],
    villa: '- فيلا 11',
    apartment: '- شقة 2 - رقم المبنى 12',
    duration: 'المدة : 105د',
    Delivered: 'تم التسليم',
    NotDeliveredReason: 'سبب عدم التسليم',
    saved: 'تم تغيير الحاله بنجاح',
    laborers: ['أليس مندوزا', 'ويندي أوما'],
    reason: 'مريضة اليوم',
    Active: 'نشط',
    Closed: 'مغلق',
    noOrders: 'لا يوجد طلبات الآن',
    RateVisit: 'قيمنا',
    Rated: 'تم التقييم',
    done: 'تم',
    Laborer: 'عاملة',
  },
  en: {
    RefreshMap: 'Resort Visits',
    BackToHouse: 'Back To House',
    gps: 'Please activate location service',
    outsideTitle: 'Laborers list Out the house Locations',
    customers: ['Sara Alotaibi', 'Mona Alshammari', 'Hind Alzahrani'],
    villa: '- Villa 11',
    apartment: '- Apartment 2 - Property No. 12',
    duration: 'Duration : 105Min',
    Delivered: 'Delivered',
    NotDeliveredReason: 'Not Delivered Reason',
    saved: 'Status Changed SuccessFully',
    laborers: ['Alice Mendoza', 'Wendy Auma'],
    reason: 'Sick today',
    Active: 'Active',
    Closed: 'Closed',
    noOrders: 'No Orders Right Now',
    RateVisit: 'Rate Visit',
    Rated: 'Rated',
    done: 'Done',
    Laborer: 'Laborer',
  },
} as const;

/** Near the third stop of trip 5001, then the second, then the first. */
const nearHind = { latitude: 24.69, longitude: 46.69 };

/**
 * Builds a matcher for waitForRequest. The closing & ends the id, so 5001 does not match a call
 * for 50010.
 */
const routeCall = (action: string, id: number) => (request: Request) =>
  request.method() === 'GET' && request.url().includes(`/DriverVisitLaborersDeliver/${action}?deliveryOrderId=${id}&`);

/**
 * Built from the local date parts, as toISOString would convert to UTC and could land on the
 * neighbouring day. getMonth counts from zero, hence the + 1: 7 March 2025 gives 2025-03-07.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

async function shot(page: Page, name: string): Promise<void> {
  // A loading overlay would cover the picture. The filter ignores hidden overlay elements that are
  // still in the page.
  await expect(page.locator('ion-loading').filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test.describe(`staff route maps (${lang})`, () => {
    test("the driver's map shows numbered stops, re-sorts from a new position and opens directions to the house", async ({ app, page, context }) => {
      await context.grantPermissions(['geolocation']);
      // A position is available from the start, so the empty coordinates checked in the first
      // request come from how the page loads its route and not from a missing location.
      await context.setGeolocation({ latitude: 24.75, longitude: 46.7 });
      await app.start('/staff-app/delivery-orders', { lang, as: accounts.driver });
      const orders = new DeliveryOrdersScreen(page);
      const firstLoad = page.waitForRequest(routeCall('GetVisitsListPage', 5001));
      // The pattern allows leading spaces and ends the number at a word boundary, so the button of
      // an order such as 50010 does not match.
      await orders.card(5001).getByRole('button', { name: /^\s*5001\b/ }).click();
      await expect(page).toHaveURL(/\/staff-app\/delivery-order-details\/5001$/);
      // The first load sends lat and lng empty; coordinates go out when the re-sort button is
      // pressed.
      expect(new URL((await firstLoad).url()).search).toBe('?deliveryOrderId=5001&lat=&lng=');

      const map = new RouteMapScreen(page, 'app-delivery-order-details');
      await expect(map.title()).toHaveText('5001');
      await expect(map.times()).toContainText('07:30 AM / 05:00 PM');
      await expect(map.cardNumbers()).toHaveText(['1', '2', '3']);
      // Joins the names with the order numbers by position, so the first card must read "Sara
      // Alotaibi (1001)" in English.
      await expect(map.customers()).toHaveText(t.customers.map((name, i) => `${name} (${[1001, 1003, 1004][i]})`));
      await expect(map.stopMarkers()).toHaveCount(3);
      await expect(map.offlineMark()).toBeVisible();
      await expect(map.card(0).locator('.house-type')).toHaveText(t.villa);
      await expect(map.card(1).locator('.house-type')).toHaveText(t.apartment);
      // The three cards cover three cases: a villa, an apartment with its building number, and an
      // address for which no house line is drawn.
      await expect(map.card(2).locator('.house-type')).toHaveCount(0);
      await expect(map.card(0).locator('a[href^="tel:"]')).toHaveCount(2);
      await expect(map.duration()).toHaveText(t.duration);
      await expect(map.busMarker()).toBeVisible();
      await shot(page, `staff-driver-map-${lang}`);

      // Moves the browser before the button is pressed, because the re-sort request must carry
      // this new position.
      await context.setGeolocation(nearHind);
      const resort = page.waitForRequest(routeCall('GetVisitsListPage', 5001));
      await map.refreshButton().click();
      expect(new URL((await resort).url()).searchParams.get('lat')).toBe('24.69');
      await expect(map.customers().first()).toContainText(t.customers[2]);
      // The route is now reversed. Patterns are used instead of strings because a card also shows
      // the order number after the name.
      await expect(map.customers()).toHaveText([2, 1, 0].map((i) => new RegExp(t.customers[i]!)));
      // Numbers belong to the position and not to the customer: Hind was stop 3 and is now stop 1.
      await expect(map.cardNumbers()).toHaveText(['1', '2', '3']);
      await map.stopMarkers().first().click();
      // The marker's window has this Arabic text in both languages, so it is not taken from the
      // language table.
      await expect(map.root.locator('.info-window')).toHaveText('الزيارة : 1');
      await shot(page, `staff-driver-map-resorted-${lang}`);

      // The popup event fires during the click, so the wait must be in place before it.
      const directions = page.waitForEvent('popup');
      await map.houseButton().click();
      const opened = await directions;
      await opened.waitForLoadState();
      // The directions link points at the test backend here, with the house's coordinates as the
      // destination and the user's own location as the start.
      expect(opened.url()).toBe(`${backendUrl}/maps?saddr=My+Location&daddr=24.7136,46.6753`);
      await opened.close();
      await expectAccessible(page, `driver route map (${lang})`);
    });

    test('without location permission the re-sort shows the location toast and keeps the route', async ({ app, page, context }) => {
      await context.clearPermissions();
      await app.start('/staff-app/delivery-order-details/5001', { lang, as: accounts.driver });
      const map = new RouteMapScreen(page, 'app-delivery-order-details');
      await expect(map.cardNumbers()).toHaveText(['1', '2', '3']);
      await map.refreshButton().click();
      await expect(app.toast(t.gps)).toBeVisible();
      // With no position there is nothing to sort by, so the first customer must stay first.
      await expect(map.customers().first()).toContainText(t.customers[0]);
      // The bus marker stands for the driver's position. The first test sees it with the
      // permission granted; here it must be missing.
      await expect(map.busMarker()).toHaveCount(0);
    });

    test('the outside-the-house badge opens the map of the laborers outside the house', async ({ app, page, context }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(nearHind);
      await app.start('/staff-app/delivery-orders', { lang, as: accounts.driver });
      const orders = new DeliveryOrdersScreen(page);
      // Trip 5003 is listed under the in-progress segment, so the badge cannot be reached before
      // switching to it.
      await orders.chooseSegment(lang === 'ar' ? 'جاري التسليم' : 'In Progress');
      await orders.outsideHouseBadge(5003).click();
      await expect(page).toHaveURL(/\/staff-app\/recieve-order-details\/5003$/);

      const map = new RouteMapScreen(page, 'app-recieve-order-details');
      await expect(map.title()).toHaveText(t.outsideTitle);
      await expect(map.cardNumbers()).toHaveText(['1', '2']);
      await expect(map.cards().locator('.plain-phone')).toHaveText([' +0500000001', ' +0500000004'].map((p) => p.trim()));
      // This map has no way back to the house, unlike the driver's route map, although both use
      // the same screen object.
      await expect(map.houseButton()).toHaveCount(0);
      // The re-sort calls a different action from the driver's map, with the same id and
      // coordinate parameters.
      const resort = page.waitForRequest(routeCall('GetVisitExternalLaborers', 5003));
      await map.refreshButton().click();
      expect(new URL((await resort).url()).searchParams.get('lng')).toBe('46.69');
      await expect(map.customers().first()).toContainText(t.customers[2]);
      await shot(page, `staff-outside-map-${lang}`);
      await expectAccessible(page, `laborers-outside map (${lang})`);
    });

    test("the supervisor's map opens a stop's visit in a popup", async ({ app, page }) => {
      await app.start('/staff-app/supervisor-delivery-orders', { lang, as: accounts.supervisor });
      const orders = new SupervisorDeliveryOrdersScreen(page);
      await orders.card(5001).getByRole('button', { name: /^\s*5001\b/ }).click();
      await expect(page).toHaveURL(/\/staff-app\/supervisor-order-details\/5001\/001$/);

      const map = new RouteMapScreen(page, 'supervisor-order-details');
      await expect(map.cardNumbers()).toHaveText(['1', '2', '3']);
      // Index 1 is the second card, so the popup must show stop number 2, order 1003 and the
      // second customer.
      await map.card(1).getByRole('button').click();
      await expect(map.popup()).toBeVisible();
      await expect(map.popup().locator('.stop-number')).toHaveText('2');
      await expect(map.popup()).toContainText(`1003 - ${t.customers[1]}`);
      await expect(map.popup().locator('.popup-count')).toHaveText(`1 ${t.Laborer}`);
      await shot(page, `staff-supervisor-popup-${lang}`);
      await expectAccessible(page, `supervisor map popup (${lang})`);

      // A click inside the popup must leave it open; closing is up to the backdrop.
      await map.popup().click();
      await expect(map.popup()).toBeVisible();
      // A click lands in the centre by default, where the popup may lie over the backdrop. The
      // corner point makes sure the backdrop itself is hit.
      await map.popupBackdrop().click({ position: { x: 10, y: 10 } });
      await expect(map.popup()).toHaveCount(0);

      await map.back().click();
      await expect(page).toHaveURL(/\/staff-app\/supervisor-delivery-orders$/);
    });

    test('a visit of a delivery order records a laborer as not delivered with her reason', async ({ app, page, request }) => {
      // Saving changes the order, so the test makes a new one, already in status 002, and leaves
      // the seeded orders as other tests expect them.
      const created = await request.post(`${backendUrl}/__control/staff/delivery-orders`, { data: { status: '002' } });
      const { id } = (await created.json()) as { id: number };
      const [alice, wendy] = t.laborers;

      await app.start(`/staff-app/delivery-order-visits/${id}`, { lang, as: accounts.supervisor });
      const visits = new DeliveryOrderVisitsScreen(page);
      await expect(visits.visits()).toHaveCount(2);
      await shot(page, `staff-visits-${lang}`);
      await expectAccessible(page, `delivery-order visits (${lang})`);
      await visits.detailsLink(0).click();

      const now = businessToday();
      // The link carries the day in the English medium form in both languages, for example "Mar 7,
      // 2025".
      const medium = now.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
      await expect(page).toHaveURL(/\/staff-app\/visit-details\?/);
      const query = new URL(page.url()).searchParams;
      // Order ids of a created delivery order derive from its own id: for id 7 the first visit
      // belongs to order 71.
      expect([query.get('deliveryOrderId'), query.get('orderId'), query.get('dayDate')]).toEqual([String(id), String(id * 10 + 1), medium]);
      await expect(visits.toggle(`${t.Delivered} ${alice}`)).toBeChecked();
      // The switches start as delivered. Turning Wendy's off brings up the reason field that the
      // next line fills.
      await visits.toggle(`${t.Delivered} ${wendy}`).click();
      await visits.reason(`${t.NotDeliveredReason} ${wendy}`).fill(t.reason);
      await shot(page, `staff-visit-details-${lang}`);
      await expectAccessible(page, `visit details (${lang})`);

      const saving = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`/DeliveringLaborers/${id}`));
      await visits.saveButton().click();
      const sent = (await saving).postDataJSON() as Record<string, unknown>[];
      // The entries are compared in row order. Alice, left untouched, goes out with false and
      // null; Wendy carries the flag and the typed reason.
      expect(sent.map((l) => [l['NotDeliveredStatus'], l['NotDeliveredNotes']])).toEqual([
        [false, null],
        [true, t.reason],
      ]);
      await expect(app.toast(t.saved)).toBeVisible();
    });

    test('the maid lists her orders by status and day, opens their visits and rates one', async ({ app, page }) => {
      const errors: string[] = [];
      // Attached before the app starts, so errors during loading are caught too. The list is
      // checked at the very end and must still be empty.
      page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
      await app.start('/staff-app/maid-orders', { lang, as: accounts.maid });
      const maid = new MaidOrdersScreen(page);
      await expect(maid.segment(t.Active)).toHaveClass(/segment-button-checked/);
      await expect(maid.orderIds()).toHaveText([/8101$/, /8102$/]);
      await shot(page, `staff-maid-orders-${lang}`);
      await expectAccessible(page, `maid orders (${lang})`);

      await maid.segment(t.Closed).click();
      await expect(maid.orderIds()).toHaveText([/8103$/]);

      const now = businessToday();
      const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
      // The test turns just the day column, so the target must lie in the current month. On 31
      // March tomorrow is 1 April, so 30 March is taken; on the last day of a month yesterday is
      // in the same month.
      const target = tomorrow.getMonth() === now.getMonth() ? tomorrow : yesterday;
      await maid.segment(t.Active).click();
      await expect(maid.orderIds()).toHaveText([/8101$/, /8102$/]);
      await maid.openDatePicker();
      // The anchors keep day 1 from matching 11 or 21.
      await maid.datePicker().locator('.day-column ion-picker-column-option', { hasText: new RegExp(`^${target.getDate()}$`) }).click();
      await maid.datePicker().getByRole('button', { name: t.done }).click();
      // Compares object identity, which works because target is one of the two dates made above.
      // Tomorrow has order 8104, while yesterday has none and shows the note.
      if (target === tomorrow) {
        await expect(maid.orderIds()).toHaveText([/8104$/]);
      } else {
        await expect(maid.note()).toHaveText(t.noOrders);
      }
      // A fresh load drops the chosen day, so the list is back on today and order 8101 can be
      // found again.
      await page.goto('/staff-app/maid-orders');
      await app.waitForSplash();
      await maid.card(8101).getByRole('button', { name: shownAs('Order.Titles.OrderVisits') }).click();
      await expect(page).toHaveURL(/\/staff-app\/maid-order-visits\/8101$/);
      await expect(maid.visitCards()).toHaveCount(3);
      // Three visits but two links: the array also fixes their number, so one card must have no
      // rating link.
      await expect(maid.visitCards().locator('.rate-link')).toHaveText([t.Rated, t.RateVisit]);
      await shot(page, `staff-maid-visits-${lang}`);
      await expectAccessible(page, `maid visits (${lang})`);

      // The second visit is today's, so its link must carry today's date in the path. The rating
      // page's own request is expected with the same order, day and flag.
      const rated = `/rating/rating-visit/8101/${dayText(now)}/false`;
      const ratingPage = page.waitForRequest((r) => r.url().includes(`/GetVisitRatingPage/8101/${dayText(now)}/false`));
      await maid.visitCards().nth(1).getByRole('button', { name: t.RateVisit }).click();
      await expect(page).toHaveURL(new RegExp(`${rated}$`));
      await ratingPage;
      const rating = new RatingVisitScreen(page);
      await expect(rating.form.criteria.first()).toBeVisible();
      await shot(page, `staff-maid-rating-${lang}`);
      expect(errors).toEqual([]);
    });
  });
}

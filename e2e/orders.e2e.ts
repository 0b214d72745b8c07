/*
 * Checks a customer's order list and the order details behind it: drafts, active and closed
 * orders, their visits, and what can be done with each. Most checks read a shared account with
 * known orders, so they must leave those orders as they are; the deletion test creates a draft of
 * its own. Visit numbers are derived from order numbers, which lets the tests address a single
 * visit without listing them. Screenshots are tied to an accessibility check, and the whole set
 * runs in both languages.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { accounts, expect, test } from './fixtures';
import { backendUrl } from './support/backend';
import { MyBookingScreen } from './pages/my-booking.page';
import { OrderDetailsScreen } from './pages/order-details.page';
import { expectAccessible } from './support/a11y';
import { animationsSettled } from './support/animations';

/**
 * Orders that already exist for the shared customer. A visit's number is the order's number times
 * 100 plus its position from zero, so order 5103 starts with visit 510300.
 */
const ids = { draftWeekly: 5101, draftFrequent: 5102, active: 5002, activeUnderWay: 5103, closed: 5001, closedOneDay: 5104 };

/**
 * The statuses are in the order of the tabs, and the tests pick them by position: 0 for drafts, 1
 * for active, 2 for closed.
 */
const texts = {
  ar: {
    statuses: ['مسودة', 'نشط', 'مغلق'],
    frequent: '3 زيارات في الاسبوع ستكرر خلال 1 شهور',
    laborers: '2 : عاملات للزيارة الواحدة',
    finished: '1 / 8 زيارات منتهية',
    complaint: 'ابلاغ عن شكوى',
    changeLocation: 'تغيير العنوان',
    visitStatus: 'حالة الزيارة',
    maidArrived: 'وصلت العاملة',
    bundle: 'باقة الشهر المسائية',
    strip: ['8 زيارة', '1 عاملات للزيارة الواحدة', 'إندونيسيا', 'مسائي'],
    finishedState: 'منتهية',
    customerAbsent: 'العميل غير متواجد',
    rateUs: 'قيمنا',
    addOn: 'إضافة ساعات',
    deleteConfirm: 'هل تريد حذف هذه المسودة؟',
    ok: 'موافق',
    cancel: 'إلغاء',
    deleted: 'تم حذف المسودة',
  },
  en: {
    statuses: ['Draft', 'Active', 'Closed'],
    frequent: '(3) Visit in a week will repeate Within (1) months',
    laborers: '2 : Labourers Number in Visit',
    finished: '1 / 8 Finished Visits',
    complaint: 'Add Complaint',
    changeLocation: 'Change Location',
    visitStatus: 'Visit Status',
    maidArrived: 'Maid arrived',
    bundle: 'Monthly Evening Package',
    strip: ['8 Visit', '1 Laborer (s)', 'Indonesia', 'Evening'],
    finishedState: 'Finished',
    customerAbsent: 'Customer absent',
    rateUs: 'Rate Us',
    addOn: 'Add On',
    deleteConfirm: 'Do you want to delete this draft?',
    ok: 'Ok',
    cancel: 'Cancel',
    deleted: 'Draft deleted',
  },
} as const;

/**
 * Turns runs of spaces and line breaks into one space and trims the ends, so "1 / 8\n  Finished
 * Visits " becomes "1 / 8 Finished Visits". Text read directly from the page needs this, whereas
 * toHaveText does it by itself. Null becomes an empty string.
 */
const squeeze = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/**
 * Creates the draft through the same kind of call the app makes, with the customer's token, so it
 * belongs to the account that is logged in. The success flag is checked before the new order's
 * number is returned.
 */
async function createDraft(request: APIRequestContext, token: string): Promise<number> {
  const response = await request.post(`${backendUrl}/DavoERP.HouseLabourSector.API/Mobile/Sales/OrderServicePackage/Create`, {
    data: { BundleId: '1', AreaId: 1, CityId: 11, NeighborhoodId: 101 },
    headers: { Authorization: token, Platform: 'android', AppVersion: '18.6' },
  });
  const body = (await response.json()) as { IsSuccess: boolean; Data: number };
  expect(body.IsSuccess).toBe(true);
  return body.Data;
}

/**
 * Waits for animations first, as a half-faded screen would spoil the picture and could distort the
 * contrast found by the accessibility check.
 */
async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await expectAccessible(page, name);
}

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test.describe(`my orders (${lang})`, () => {
    test('lists the orders under their status and opens an active order with its visits', async ({ app, page }) => {
      await app.start('/user/my-booking', { lang, as: accounts.customer });
      const orders = new MyBookingScreen(page);
      // A list of texts checks the number and the order of the tabs too, which the choice by
      // position further down relies on.
      await expect(orders.segments).toHaveText(t.statuses);
      await expect(orders.card(ids.draftWeekly)).toBeVisible();
      const frequent = orders.card(ids.draftFrequent);
      await expect(frequent.locator('.visits')).toHaveText(t.frequent);
      await expect(frequent.locator('.laborers')).toHaveText(t.laborers);
      await shot(page, `orders-drafts-${lang}`);

      await orders.chooseStatus(t.statuses[1]);
      await expect(orders.currentVisit).toBeVisible();
      await expect(orders.currentVisit).toContainText(t.visitStatus);
      // 5103 times 100 plus 3 gives 510303, the fourth visit of the order under way.
      await expect(orders.currentVisit).toContainText(String(ids.activeUnderWay * 100 + 3));
      await expect(orders.currentVisit.locator('.current-visit-status')).toHaveText(t.maidArrived);
      // Three of the five dots are done when the maid has arrived. The dots are read once without
      // retrying, so this stands after the status text has appeared.
      expect(await orders.progressDots()).toEqual(['done', 'done', 'done', 'pending', 'pending']);
      await shot(page, `orders-current-visit-${lang}`);
      // The current visit covers the list when active orders are chosen and has to be dismissed
      // before the cards are used.
      await orders.dismissCurrentVisit();
      await expect(orders.currentVisit).toBeHidden();

      const underWay = orders.card(ids.activeUnderWay);
      await expect(orders.card(ids.active)).toBeVisible();
      expect(squeeze(await underWay.locator('.finished-visits').textContent())).toBe(t.finished);
      // Without the exact option a name would also match longer names that contain it.
      await expect(underWay.getByRole('link', { name: t.complaint, exact: true })).toBeVisible();
      await expect(underWay.getByRole('link', { name: t.changeLocation, exact: true })).toBeVisible();
      await expect(orders.card(ids.draftWeekly)).toHaveCount(0);
      await shot(page, `orders-active-${lang}`);

      await orders.openCard(ids.activeUnderWay);
      await expect(page).toHaveURL(new RegExp(`/sales-order/order-details/${ids.activeUnderWay}$`));
      const details = new OrderDetailsScreen(page);
      await expect(details.bundleName).toHaveText(t.bundle);
      await expect(details.orderId).toHaveText(String(ids.activeUnderWay));
      await expect(details.visits).toHaveCount(8);
      // The texts of the strip come as an array of raw strings, so they are squeezed one by one
      // before the comparison.
      expect((await details.strip.allTextContents()).map(squeeze)).toEqual(t.strip);
      // The visits below are counted from 510300: plus 0 is finished and can be rated, plus 1 was
      // missed by the customer and can't, plus 5 can take more hours, plus 6 can't.
      const first = ids.activeUnderWay * 100;
      await expect(details.badge(first)).toHaveText(t.finishedState);
      await expect(details.badge(first)).toHaveAttribute('color', 'success');
      await expect(details.visit(first).getByRole('button', { name: t.rateUs, exact: true })).toBeVisible();
      await expect(details.badge(first + 1)).toHaveText(t.customerAbsent);
      await expect(details.badge(first + 1)).toHaveAttribute('color', 'danger');
      await expect(details.visit(first + 1).locator('.rate-us')).toHaveCount(0);
      await expect(details.visit(first + 5).getByRole('button', { name: t.addOn, exact: true })).toBeVisible();
      await expect(details.visit(first + 6).locator('.add-time')).toHaveCount(0);
      // For an active order the complaint link is on the card in the list, not on the visits in
      // the details.
      await expect(details.root.locator('.add-complaint')).toHaveCount(0);
      // The customer tab bar shows under the screen.
      await expect(page.locator('app-root-layout', { has: details.root }).locator('ion-tab-bar.customer-tab-bar')).toBeVisible();
      await shot(page, `order-details-active-${lang}`);

      await details.backButton.click();
      await expect(page).toHaveURL(/\/user\/my-booking$/);
    });

    test('offers a complaint on every visit of a closed order', async ({ app, page }) => {
      await app.start('/user/my-booking', { lang, as: accounts.customer });
      const orders = new MyBookingScreen(page);
      await orders.chooseStatus(t.statuses[2]);
      await expect(orders.card(ids.closedOneDay)).toBeVisible();
      // Closed orders have no visit under way, so nothing has to be dismissed here.
      await expect(orders.currentVisit).toBeHidden();
      await expect(orders.card(ids.closed).getByRole('link', { name: t.complaint, exact: true })).toBeVisible();
      await shot(page, `orders-closed-${lang}`);

      await orders.openCard(ids.closed);
      const details = new OrderDetailsScreen(page);
      await expect(details.visits).toHaveCount(4);
      // Four visits and four links: together with the count above this gives one complaint per
      // visit.
      await expect(details.root.locator('.add-complaint')).toHaveCount(4);
      // The link carries both numbers, here order 5001 and its first visit 500100, so the
      // complaint form knows what it is about.
      await expect(details.root.locator('.add-complaint').first()).toHaveAttribute(
        'href',
        `/sales-order/complain?OrderId=${ids.closed}&VisitId=${ids.closed * 100}`,
      );
      // A visit of a closed order can no longer be moved to another date.
      await expect(details.root.locator('.change-date')).toHaveCount(0);
      await shot(page, `order-details-closed-${lang}`);
    });

    test('continues a draft in the reservation wizard', async ({ app, page }) => {
      await app.start('/user/my-booking', { lang, as: accounts.customer });
      const orders = new MyBookingScreen(page);
      // A tap on a draft's card stays on the list.
      await orders.openCard(ids.draftWeekly);
      await expect(page).toHaveURL(/\/user\/my-booking$/);
      // Unlike a tap on the card, the button leads into the wizard for that same order.
      await orders.continueButton(ids.draftWeekly).click();
      await expect(page).toHaveURL(new RegExp(`/sales-select/reservation-steps/${ids.draftWeekly}$`));
      await expect(page.locator('app-reservation-steps')).toBeVisible();
    });

    test('deletes a draft only after the confirmation', async ({ app, page, request }) => {
      const session = await app.start('/user/my-booking', { lang, as: accounts.customer });
      // Deleting one of the shared drafts would break the other tests, so a new one is created
      // with the token of the running session.
      const draft = await createDraft(request, session!.token);
      // The list was loaded before the draft existed and has to be fetched again to show it.
      await app.reload();
      const orders = new MyBookingScreen(page);
      await expect(orders.card(draft)).toBeVisible();

      await orders.deleteButton(draft).click();
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText(t.deleteConfirm);
      await shot(page, `orders-delete-confirm-${lang}`);
      await alert.getByRole('button', { name: t.cancel }).click();
      await expect(alert).toBeHidden();
      // Cancelling must leave the draft in the list, which also allows the second attempt to start
      // from the same card.
      await expect(orders.card(draft)).toBeVisible();

      await orders.deleteButton(draft).click();
      await page.getByRole('alertdialog').getByRole('button', { name: t.ok }).click();
      await expect(app.toast(t.deleted)).toBeVisible();
      await expect(orders.card(draft)).toHaveCount(0);
      // The other draft is still there, so the deletion hit the chosen order and did not empty the
      // list.
      await expect(orders.card(ids.draftWeekly)).toBeVisible();
    });
  });
}

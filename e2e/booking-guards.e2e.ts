/*
 * Checks two timing hazards of the booking wizard: a list of disabled dates that arrives after the
 * day cards are drawn, and a double click on the final button. Both tests enter through
 * `openWizard`, which logs in a customer, books a bundle and waits for the day step. The first
 * holds back network replies and releases them altered; the second counts requests and waits until
 * they are answered before judging the count.
 */
import { Page, Request, Route } from '@playwright/test';
import { accounts, expect, test } from './fixtures';
import { BookingStepsScreen } from './pages/booking-steps.page';
import { BundleDetailsScreen } from './pages/bundle-details.page';
import { MapModalScreen } from './pages/map-modal.page';
import { ReservationStepsScreen } from './pages/reservation-steps.page';

const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };
const singleDayBundle = '/sales-select/selected-bundle-details/001/4';
const monthBundle = '/sales-select/selected-bundle-details/001/2';

/** "dd/MM/yyyy" as the day cards show it, to the backend's "yyyy-MM-ddT00:00:00". */
const backendDay = (shown: string) => {
  // The parts are reordered and not padded, so the card must already show two-digit days and
  // months for the result to match the backend's form.
  const [day, month, year] = shown.split('/');
  return `${year}-${month}-${day}T00:00:00`;
};

/** Holds the GetDisabledDates replies until `release` is called, adding the dates given then. */
async function holdDisabledDates(page: Page) {
  // Requests caught but not yet answered, oldest first. The page keeps waiting for each one until
  // `release` takes it out.
  const waiting: Route[] = [];
  // `void` discards the new length that `push` returns, so the handler yields nothing.
  await page.route('**/GetDisabledDates?**', (route) => void waiting.push(route));
  return {
    arrived: () => expect.poll(() => waiting.length).toBeGreaterThan(0),
    async release(extra: string[]): Promise<void> {
      // Call `arrived` first: on an empty queue `shift` gives undefined, and the `!` does not
      // guard against that at run time.
      const route = waiting.shift()!;
      // The backend is asked now and not when the page sent its request, so the reply reflects its
      // state at release time.
      const response = await route.fetch();
      const body = (await response.json()) as { Data: { Date: string }[] };
      body.Data = [...body.Data, ...extra.map((Date) => ({ Date }))];
      // Status and headers come from the real reply; the body is replaced by the extended one.
      await route.fulfill({ response, json: body });
    },
  };
}

/**
 * The type of `app` is read off the test callback: index 2 is the body in the form `test(title,
 * details, body)`, and its first parameter holds the fixtures.
 */
async function openWizard(page: Page, app: Parameters<Parameters<typeof test>[2]>[0]['app'], bundle: string, lang: 'ar' | 'en') {
  await app.start(bundle, { lang, region, as: accounts.customer });
  await new BundleDetailsScreen(page).bookNow.click();
  await expect(page).toHaveURL(/\/sales-select\/reservation-steps\/\d+$/);
  const days = new ReservationStepsScreen(page);
  await expect(days.heading).toBeVisible();
  return days;
}

test('a day the disabled-dates reply names is never offered, and a refused save keeps the other days', async ({ app, page }) => {
  // The hold must be in place before the wizard opens, or the first reply would slip through.
  const held = await holdDisabledDates(page);
  const days = await openWizard(page, app, monthBundle, 'en');
  await held.arrived();
  // Ten cards are drawn while the reply is still held, so the second one can be picked as the day
  // that the late reply takes away.
  await expect(days.dayCards.nth(9)).toBeVisible();
  const taken = (await days.dayCards.nth(1).locator('.date').textContent())!.trim();
  await held.release([backendDay(taken)]);
  await expect(days.dayCards.filter({ hasText: taken })).toHaveCount(0);

  // The eighth day is refused: the fresh list names it, the seven others stay chosen.
  const cards = await days.dayCards.locator('.date').allTextContents();
  // Read after the taken day has gone, so the eight days are ones still on offer. `chosen[7]` is
  // the eighth.
  const chosen = cards.slice(0, 8).map((text) => text.trim());
  // Answers each save of the days with a refusal, without asking the backend.
  await page.route('**/SaveWeeklyOrderDates', (route) =>
    route.fulfill({ json: { IsSuccess: false, Data: null, Message: `${chosen[7]} cannot be booked`, FailedReason: null } }),
  );
  for (const day of chosen) {
    await days.dayCards.filter({ hasText: day }).click();
  }
  // The refusal makes the page ask for the disabled dates again, and the route set up at the start
  // catches that request too.
  await held.arrived();
  await held.release([backendDay(chosen[7]!)]);
  await expect(days.dayCards.filter({ hasText: chosen[7]! })).toHaveCount(0);
  // Eight days were clicked and one was refused: 8 - 1 = 7.
  await expect(days.chosen()).toHaveCount(7);
  await expect(page.locator('ion-toast').filter({ hasText: `${chosen[7]} cannot be booked` })).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('refused-day-en.png') });
});

test('a double click on Complete Booking sends one checkout', async ({ app, page }) => {
  test.slow();
  const checkouts: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/CheckoutWithSpecifiedPoints/')) {
      checkouts.push(request.url());
    }
  });
  const days = await openWizard(page, app, singleDayBundle, 'en');
  // The click is handed over as a function, so the helper can start listening for the save before
  // it happens.
  await days.waitForSave('Weekly', () => days.dayCards.first().click());
  await days.next.click();
  const steps = new BookingStepsScreen(page);
  await expect(steps.address).toBeVisible();
  await steps.title.fill('Family home');
  await steps.houseType('Villa').click();
  await steps.propertyNo.fill('12');
  await steps.contactName.fill('Sara');
  await steps.contactNumber.fill('0512345678');
  await steps.mapAddress.click();
  await steps.waitFor('/geocode/json', () => new MapModalScreen(page).pick('Al Olaya', 'Al Olaya, Riyadh, Saudi Arabia'));
  await steps.next.click();
  await expect(steps.saveNewLocationPopup).toBeVisible();
  await steps.waitFor('/SavedAddress/Save', () => steps.popupButton(steps.saveNewLocationPopup, 'confirm').click());
  await steps.waitFor('/SaveAddressDetails', () => steps.laborerChoice('One Laborer').click());
  await steps.next.click();
  await expect(steps.checkout).toBeVisible();
  await steps.terms.click();
  await expect(steps.payButton).toHaveText('Complete Booking');

  // Recording starts after the laborer step, so saves made earlier in the wizard are not counted.
  const saves: string[] = [];
  const unanswered = new Set<Request>();
  // `\b` demands that the name ends there, so an endpoint whose name merely begins this way does
  // not match.
  const watched = (request: Request) => /\/(SaveLabourerDetails|CheckoutWithSpecifiedPoints)\b/.test(request.url());
  page.on('request', (request) => {
    if (request.url().includes('/SaveLabourerDetails')) {
      saves.push(request.url());
    }
    if (watched(request)) {
      // The set keeps request objects and not addresses, so two requests to the same address count
      // as two.
      unanswered.add(request);
    }
  });
  page.on('requestfinished', (request) => unanswered.delete(request));
  // Failed requests are removed as well; otherwise one failure would keep the size above 0 until
  // the poll times out.
  page.on('requestfailed', (request) => unanswered.delete(request));
  await steps.payButton.dblclick();
  await expect(page.locator('app-payment')).toBeVisible();
  // Waiting for the watched requests to settle gives a second one time to show up before the
  // counts are compared.
  await expect.poll(() => unanswered.size).toBe(0);
  expect(checkouts).toHaveLength(1);
  expect(saves).toHaveLength(1);
});

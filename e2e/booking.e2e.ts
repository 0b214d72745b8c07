/*
 * Walks the booking from choosing a bundle to the paid order, and the ways it can turn off that
 * path: a declined card, points instead of money, an address outside the coverage and a saved
 * address. The long test starts as a guest and passes through login; the others use
 * `openWizardOnStep2` to reach the address step as a logged-in customer. Shared helpers carry the
 * wizard onward step by step, and each waits for the screen or the save it needs before returning.
 * Prices, request addresses and server replies are checked along the way.
 */
import { Page } from '@playwright/test';
import { AppDriver, accounts, expect, test } from './fixtures';
import { BackendControl, backendUrl } from './support/backend';
import { BookingStepsScreen } from './pages/booking-steps.page';
import { BundleDetailsScreen } from './pages/bundle-details.page';
import { LoginScreen } from './pages/login.page';
import { HomeScreen } from './pages/home.page';
import { MapModalScreen } from './pages/map-modal.page';
import { MyBookingScreen } from './pages/my-booking.page';
import { OrderDetailsScreen } from './pages/order-details.page';
import { PaymentWidgetScreen } from './pages/payment-widget.page';
import { ReservationStepsScreen } from './pages/reservation-steps.page';
import { SelectBundleScreen, settle } from './pages/select-bundle.page';
import { SuccessBookingScreen } from './pages/success-booking.page';
import { expectAccessible } from './support/a11y';

const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };
const singleDayBundle = '/sales-select/selected-bundle-details/001/4';
/**
 * `setPoints` changes the points of this profile, so it has to be the one behind
 * `accounts.customer`.
 */
const customerProfileId = 1001;

/**
 * Both languages need the same keys, since the tests read `texts[lang]` without asking which one
 * is active.
 */
const texts = {
  ar: {
    bundle: 'زيارة اليوم الواحد',
    villa: 'فيلا',
    twoLaborers: 'عاملتان',
    oneLaborer: 'عاملة واحدة',
    covered: 'العليا',
    coveredAddress: 'العليا، الرياض، السعودية',
    uncovered: 'النرجس',
    uncoveredAddress: 'النرجس، الرياض، السعودية',
    outOfCoverage: 'المنطقة المختارة خارج نطاق التغطية فى الوقت الحالى',
    missingData: 'يرجى ادخال البيانات بشكل كامل',
    title: 'بيت العائلة',
    count: /^29 د 5\d ث\s*$/,
    success: 'تم الحجز بنجاح',
    declined: 'تم رفض عملية الدفع، لم يتم خصم أي مبلغ',
    notCompleted: 'لم تتم عملية الدفع، يمكنك المحاولة مرة أخرى.',
    completeBooking: 'إتمام الحجز',
    completeOrder: 'إتمام الطلب',
    terms: 'يرجى قبول الشروط والأحكام أولاً',
    active: 'نشط',
  },
  en: {
    bundle: 'Single Day Visit',
    villa: 'Villa',
    twoLaborers: '2 laborers',
    oneLaborer: 'One Laborer',
    covered: 'Al Olaya',
    coveredAddress: 'Al Olaya, Riyadh, Saudi Arabia',
    uncovered: 'Al Narjis',
    uncoveredAddress: 'Al Narjis, Riyadh, Saudi Arabia',
    outOfCoverage: 'Selected address is currently out of coverage',
    missingData: 'Please enter All Data',
    title: 'Family home',
    count: /^29 M 5\d s\s*$/,
    success: 'Success Booking',
    declined: 'The payment was declined; nothing was charged',
    notCompleted: 'The payment was not completed; you may try again.',
    completeBooking: 'Complete Booking',
    completeOrder: 'Complete Order',
    terms: 'Please Accept Terms And Conditions First',
    active: 'Active',
  },
} as const;

/**
 * Derived from the keys of `texts`, so a language added there is accepted here without another
 * edit.
 */
type Lang = keyof typeof texts;

async function shot(page: Page, name: string): Promise<void> {
  // The page is left to settle first, so the picture and the accessibility check see the same
  // finished state.
  await settle(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  // Runs after the picture is written, so a failed check still leaves an image to look at.
  await expectAccessible(page, name);
}

async function setPoints(backend: BackendControl, page: Page, points: number): Promise<void> {
  const response = await page.request.post(`${backendUrl}/__control/points`, { data: { profileId: customerProfileId, points } });
  // Stops here if the points were not set; otherwise the test would fail much later on a puzzling
  // amount.
  expect(response.ok()).toBe(true);
  void backend;
}

/** A logged-in customer books the single-day bundle and chooses its day. */
async function openWizardOnStep2(app: AppDriver, page: Page, lang: Lang): Promise<BookingStepsScreen> {
  // Region and customer are set from the start, so neither the region choice nor the login comes
  // between the bundle and the wizard.
  await app.start(singleDayBundle, { lang, region, as: accounts.customer });
  await new BundleDetailsScreen(page).bookNow.click();
  await expect(page).toHaveURL(/\/sales-select\/reservation-steps\/\d+$/);
  await chooseDayAndGoOn(page);
  return new BookingStepsScreen(page);
}

async function chooseDayAndGoOn(page: Page): Promise<void> {
  const days = new ReservationStepsScreen(page);
  await expect(days.heading).toBeVisible();
  // The day must be saved before Next is pressed, so the click is wrapped in the wait for its
  // save.
  await days.waitForSave('Weekly', () => days.dayCards.first().click());
  await days.next.click();
  // Callers rely on this: when the function returns, step 2 is on screen.
  await expect(new BookingStepsScreen(page).address).toBeVisible();
}

/** Fills step 2 with a new address on the covered point, answers the save popup and reaches step 3. */
async function fillAddress(page: Page, steps: BookingStepsScreen, lang: Lang, screenshots = false): Promise<void> {
  const t = texts[lang];
  await steps.title.fill(t.title);
  await steps.houseType(t.villa).click();
  await steps.propertyNo.fill('12');
  await steps.contactName.fill(lang === 'ar' ? 'سارة' : 'Sara');
  await steps.contactNumber.fill('0512345678');
  await steps.mapAddress.click();
  const map = new MapModalScreen(page);
  if (screenshots) {
    // The search typed in this block serves the picture. `pick` below is given the same name again
    // and runs with or without screenshots.
    await expect(map.root).toBeVisible();
    await map.search.fill(t.covered);
    await expect(map.suggestions.first()).toBeVisible();
    await shot(page, `booking-map-${lang}`);
  }
  // The address comes from the geocoding reply, so the field is read after that reply has arrived.
  await steps.waitFor('/geocode/json', () => map.pick(t.covered, t.coveredAddress));
  await expect(steps.mapAddress).toHaveValue(t.coveredAddress);
  if (screenshots) {
    await shot(page, `booking-address-${lang}`);
  }
  // A newly typed address makes Next open the save popup first; step 3 follows after it is
  // answered.
  await steps.next.click();
  await expect(steps.saveNewLocationPopup).toBeVisible();
  if (screenshots) {
    await shot(page, `booking-save-location-${lang}`);
  }
  const saved = await steps.waitFor('/SavedAddress/Save', () => steps.popupButton(steps.saveNewLocationPopup, 'confirm').click());
  // The reply carries its own success flag, which is checked separately from the fact that a reply
  // came.
  expect(saved.IsSuccess).toBe(true);
  await expect(steps.laborers).toBeVisible();
}

/** Step 4 with the terms accepted. */
async function acceptTerms(steps: BookingStepsScreen): Promise<void> {
  await expect(steps.checkout).toBeVisible();
  await steps.terms.click();
}

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test(`a guest books a bundle with 2 laborers and a 10 % coupon and pays on the web (${lang})`, async ({ app, page }) => {
    // Triples the time limit, as this test covers login, all wizard steps, payment and the order
    // pages.
    test.slow();
    await app.start('/sales-select/select-bundle/001', { lang, region });
    await new SelectBundleScreen(page).card(t.bundle).click();
    const details = new BundleDetailsScreen(page);
    await details.bookNow.click();
    // A guest is sent to the login with the way back in `returnUrl`. That leads to the bundle and
    // not into the wizard, so Book Now has to be pressed a second time.
    await expect(page).toHaveURL(/\/auth\/login\?returnUrl=/);
    await new LoginScreen(page).logIn(accounts.customer.userName, accounts.customer.password);
    await expect(page).toHaveURL(/\/sales-select\/selected-bundle-details\/001\/4$/);
    await details.bookNow.click();
    await expect(page).toHaveURL(/\/sales-select\/reservation-steps\/\d+$/);
    // The order number is the digits at the end of the address: `/reservation-steps/57` gives
    // "57". It stays a string for building addresses; the `!` marks hold because the address was
    // matched just before.
    const orderId = /reservation-steps\/(\d+)/.exec(page.url())![1]!;
    await shot(page, `booking-step1-${lang}`);
    await chooseDayAndGoOn(page);

    const steps = new BookingStepsScreen(page);
    await shot(page, `booking-step2-empty-${lang}`);
    await fillAddress(page, steps, lang, true);

    // 150.00 is the price with one laborer; choosing two doubles it to 300.00.
    await expect(steps.footerTotal).toContainText('150.00');
    const laborerSave = await steps.waitFor('/SaveLabourerDetails', () => steps.laborerChoice(t.twoLaborers).click());
    expect(laborerSave.IsSuccess).toBe(true);
    await expect(steps.footerTotal).toContainText('300.00');
    await shot(page, `booking-step3-${lang}`);
    await steps.next.click();

    await acceptTerms(steps);
    // The coupon field cannot be typed into. The code gets there by confirming a choice in the
    // coupon popup.
    await expect(steps.couponInput).toBeDisabled();
    await steps.couponsLink.click();
    await expect(steps.couponPopup).toBeVisible();
    await steps.coupon('WELCOME10').click();
    await shot(page, `booking-coupons-${lang}`);
    const promo = await steps.waitFor('/CalculatePromoCodeValue/', () => steps.popupButton(steps.couponPopup, 'confirm').click());
    // `Data` is the discount in percent, here 10, and not an amount of money.
    expect(promo).toMatchObject({ IsSuccess: true, Data: 10 });
    await expect(steps.couponInput).toHaveValue('WELCOME10');
    // The amounts follow from each other: 300.00 less 10 % is 270.00, the tax is 15 % of that,
    // 40.50, and together they make 310.50.
    await expect(steps.struckTotal).toContainText('300.00');
    await expect(steps.totalBeforeTax).toContainText('270.00');
    await expect(steps.tax).toContainText('40.50');
    await expect(steps.paidAmount).toContainText('310.50');
    await expect(steps.payButton).toHaveText(t.completeBooking);
    await shot(page, `booking-step4-${lang}`);

    // The wait is created before the click and awaited after it; started later, it could miss the
    // request.
    const checkout = page.waitForRequest((r) => r.url().includes('/CheckoutWithSpecifiedPoints/'));
    await steps.payButton.click();
    const checkoutUrl = (await checkout).url();
    // The spaces between the payment brands appear as `%20` because `url()` returns the encoded
    // address.
    expect(checkoutUrl).toContain(`/CheckoutWithSpecifiedPoints/${orderId}/false/VISA%20MASTER%20MADA%20STC_PAY/false?discountCouponCode=WELCOME10`);

    const widget = new PaymentWidgetScreen(page);
    // The title is expected in Arabic and the store-card question in English in both runs, so
    // neither comes from `texts`.
    await expect(widget.title).toHaveText('تفاصيل الدفع');
    await expect(widget.cardForm).toBeVisible();
    await expect(widget.storeCard).toHaveText('Store payment details?');
    // The pattern accepts 29:50 to 29:59, the first ten seconds of a countdown from 30 minutes. At
    // 29:49 it would no longer match, so the check must come soon after the widget opens.
    await expect(widget.count).toHaveText(t.count, { timeout: 5_000 });
    await shot(page, `booking-payment-${lang}`);

    // Listening starts before the card is submitted; the reply is examined after the success page
    // has been reached.
    const recorded = page.waitForResponse((r) => r.url().includes('/SaveOrderPayment'));
    await widget.payWith('4111111111111111');
    // The pattern is built from a string, so the backslash is doubled to reach the expression as
    // `\?`, a literal question mark.
    await expect(page).toHaveURL(new RegExp(`/sales-order/success-booking\\?orderId=${orderId}&id=`));
    await app.waitForSplash();
    expect(await (await recorded).json()).toMatchObject({ IsSuccess: true });
    const success = new SuccessBookingScreen(page);
    await expect(success.heading).toHaveText(t.success);
    await expect(success.invoice).toHaveCount(0);
    await shot(page, `booking-success-${lang}`);

    // The paid order is now a coming visit at home, an active order in My Orders, and has its details.
    const upcoming = page.waitForResponse((r) => r.url().includes('/UpComingVisits/'));
    await success.home.click();
    await expect(page).toHaveURL(/\/home\/main$/);
    const visits = (await (await upcoming).json()) as { Data: { OrderId: number }[] };
    // The reply holds numbers and `toContain` compares strictly, so the order number taken from
    // the address is converted first.
    expect(visits.Data.map((visit) => visit.OrderId)).toContain(Number(orderId));
    await expect(new HomeScreen(page).visitCards().first()).toBeVisible();
    await shot(page, `booking-home-${lang}`);

    await page.goto('/user/my-booking');
    await app.waitForSplash();
    const orders = new MyBookingScreen(page);
    await orders.chooseStatus(t.active);
    // The seeded customer has a visit under way today: its progress pops up first.
    await expect(orders.currentVisit).toBeVisible();
    await orders.dismissCurrentVisit();
    await expect(orders.card(orderId)).toBeVisible();
    await orders.openCard(orderId);
    // The closing `$` keeps order 57 from matching the address of order 571.
    await expect(page).toHaveURL(new RegExp(`/sales-order/order-details/${orderId}$`));
    const orderDetails = new OrderDetailsScreen(page);
    await expect(orderDetails.orderId).toContainText(orderId);
    await expect(orderDetails.visits.first()).toBeVisible();
    await shot(page, `booking-order-details-${lang}`);
  });
}

test('a declined card shows the failure and leads back to the pay buttons', async ({ app, page }) => {
  const lang = 'en';
  const t = texts[lang];
  const steps = await openWizardOnStep2(app, page, lang);
  await fillAddress(page, steps, lang);
  // Choosing one laborer is awaited through the address save, while the choice of two in the test
  // above is awaited through `/SaveLabourerDetails`.
  await steps.waitFor('/SaveAddressDetails', () => steps.laborerChoice(t.oneLaborer).click());
  await steps.next.click();
  await acceptTerms(steps);
  await steps.payButton.click();
  const widget = new PaymentWidgetScreen(page);
  await expect(widget.cardForm).toBeVisible();
  await widget.payWith('4000000000000002');
  // A decline leads back into the same wizard, opened at step 4, so the customer can pay again
  // without entering the earlier steps anew.
  await expect(page).toHaveURL(/\/sales-select\/reservation-steps\/\d+\?step=4$/);
  // The toast may still lie behind the splash at this moment, so it has to exist in the page but
  // need not be visible.
  await expect(app.toast(t.declined)).toBeAttached();
  await app.waitForSplash();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(t.notCompleted);
  await shot(page, 'booking-declined-alert-en');
  await alert.getByRole('button').click();
  await expect(new SuccessBookingScreen(page).heading).toHaveCount(0);
  await expect(steps.payButton).toHaveText(t.completeBooking);
  await shot(page, 'booking-declined-en');
});

test('points that cover the price save the order without payment', async ({ app, page, backend }) => {
  // Set before the app starts, so the balance is in place when the wizard first asks for it.
  await setPoints(backend, page, 2000);
  const lang = 'ar';
  const t = texts[lang];
  const steps = await openWizardOnStep2(app, page, lang);
  await fillAddress(page, steps, lang);
  await steps.laborerChoice(t.oneLaborer).click();
  await steps.next.click();
  await acceptTerms(steps);
  await expect(steps.points).toContainText('لديك 2000');
  await steps.points.click();
  // Of the 2000 points, 600 are used for this booking.
  await expect(steps.checkout.locator('.used-points')).toContainText('600');
  await expect(steps.paidAmount).toContainText('0.00');
  // With nothing left to pay the button changes its label from completing the booking to
  // completing the order.
  await expect(steps.payButton).toHaveText(t.completeOrder);
  await shot(page, 'booking-free-ar');
  const saved = page.waitForRequest((r) => r.url().includes('/SaveWithoutPayment/'));
  await steps.payButton.click();
  // No coupon was chosen, and the query then carries a dash in place of a code.
  expect((await saved).url()).toMatch(/\/SaveWithoutPayment\/\d+\/true\?discountCouponCode=-$/);
  await expect(page).toHaveURL(/\/sales-order\/success-booking\?orderId=\d+&showInvoice=false$/);
  await expect(new SuccessBookingScreen(page).heading).toHaveText(t.success);
});

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test(`a point outside the served sub-localities is refused (${lang})`, async ({ app, page }) => {
    const steps = await openWizardOnStep2(app, page, lang);
    await steps.title.fill(t.title);
    await steps.houseType(t.villa).click();
    await steps.propertyNo.fill('7');
    await steps.mapAddress.click();
    await new MapModalScreen(page).pick(t.uncovered, t.uncoveredAddress);
    await expect(app.toast(t.outOfCoverage)).toBeVisible();
    // The refused point leaves the field empty, so an address outside the coverage is not carried
    // into the order.
    await expect(steps.mapAddress).toHaveValue('');
    await shot(page, `booking-uncovered-${lang}`);
    await steps.next.click();
    await expect(app.toast(t.missingData)).toBeVisible();
    // Next did not move on: the address step is still showing after the message.
    await expect(steps.address).toBeVisible();
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`a saved address is taken, proven and saved into the order (${lang})`, async ({ app, page }) => {
    const steps = await openWizardOnStep2(app, page, lang);
    await steps.savedAddressLink.click();
    await expect(steps.savedAddressPopup).toBeVisible();
    // Confirm stays disabled until one of the saved addresses is chosen.
    await expect(steps.popupButton(steps.savedAddressPopup, 'confirm')).toBeDisabled();
    // The name is Arabic in both runs because it is the title stored with the address and not a
    // translated label.
    await steps.savedAddressPopup.locator('ion-radio').filter({ hasText: 'المنزل' }).click();
    await shot(page, `booking-saved-addresses-${lang}`);
    // Confirming the popup already saves the address into the order, ahead of Next.
    const saved = await steps.waitFor('/SaveAddressDetails', () => steps.popupButton(steps.savedAddressPopup, 'confirm').click());
    expect(saved.IsSuccess).toBe(true);
    await expect(steps.title).toHaveValue('المنزل');
    await expect(steps.mapAddress).toHaveValue(texts[lang].coveredAddress);
    await steps.next.click();
    await expect(steps.laborers).toBeVisible();
    // Checked once step 3 is visible. An address that is already saved must not bring up the
    // question whether to save it.
    await expect(steps.saveNewLocationPopup).toHaveCount(0);
  });
}

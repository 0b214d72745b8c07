/*
 * Drives the older order wizard from days over laborers, address and summary to the card payment,
 * and checks where drafts enter it when they are part done, outdated or closed. Most tests create
 * a customer and a draft through the backend's control address and then open the wizard on that
 * draft, so no test depends on an order left by another. Requests are caught on their way out to
 * check what the wizard sends, not just what it shows. The full walk and the entry cases run in
 * both languages, the remaining tests in English.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { AppDriver, expect, test } from './fixtures';
import { BackendControl, FreshCustomer, backendUrl } from './support/backend';
import { MapModalScreen } from './pages/map-modal.page';
import { OrderWizardScreen } from './pages/order-wizard.page';
import { PaymentWidgetScreen } from './pages/payment-widget.page';
import { SuccessBookingScreen } from './pages/success-booking.page';
import { expectAccessible } from './support/a11y';
import { animationsSettled } from './support/animations';

/**
 * The default bundle for drafts. It lets the customer choose the number of laborers, so the walk
 * passes through that step.
 */
const withinMonthBundle = 2;
/**
 * With this bundle the number of laborers is fixed and the wizard leaves out the laborers step.
 */
const fixedLaborersBundle = 3;
/**
 * The payment widget takes this number, but the payment fails.
 */
const declinedCard = '4000000000000002';

const texts = {
  ar: {
    ok: 'موافق',
    addNew: 'إضافة عنوان جديد',
    villa: 'فيلا',
    // The contact number as typed in Arabic-Indic digits.
    contactNumber: '٠٥٥١٢٣٤٥٦٧',
    outside: 'الخرج',
    outsideAddress: 'الخرج، السعودية',
    outOfCoverage: 'المنطقة المختارة خارج نطاق التغطية فى الوقت الحالى',
    covered: 'العليا',
    coveredAddress: 'العليا، الرياض، السعودية',
    saveAddress: 'هل تريد حفظ العنوان ؟',
    save: 'حفظ',
    addressName: 'بيت الأهل',
    success: 'تم طلب خدمة لوميدا بنجاح',
    stale: 'هذا الطلب غير صالح بعد الآن. الأيام المحددة قديمة يرجى تحديد تاريخ آخر لإكمال هذا الطلب.',
    closed: 'هذا الطلب مغلق.',
    notCompleted: 'لم تتم عملية الدفع، يمكنك المحاولة مرة أخرى.',
  },
  en: {
    ok: 'Ok',
    addNew: 'add new address',
    villa: 'Villa',
    contactNumber: '0551234567',
    outside: 'Al Kharj',
    outsideAddress: 'Al Kharj, Saudi Arabia',
    outOfCoverage: 'Selected address is currently out of coverage',
    covered: 'Al Olaya',
    coveredAddress: 'Al Olaya, Riyadh, Saudi Arabia',
    saveAddress: 'Do You Want To Save The Address ?',
    save: 'Save',
    addressName: 'Family home',
    success: 'you have successfully booked cleanning service',
    stale: "This order isn't valid anymore. the selected dayes are autdated pleases select other date to complete this order.",
    closed: 'This order is closed',
    notCompleted: 'The payment was not completed; you may try again.',
  },
};

/**
 * These fields are sent to the control address as they are and decide at which point of its life
 * the draft is opened.
 */
interface DraftOptions {
  bundleId?: number;
  /**
   * The stored step decides where the wizard opens: "002" leads to the address for the
   * fixed-laborer bundle, "004" to the summary if the days are still valid.
   */
  purchaseStep?: string;
  /**
   * A draft with "003" is treated as closed.
   */
  status?: string;
  /**
   * Outdated days override the stored step and send the customer back to the days.
   */
  staleDays?: boolean;
  withAddress?: boolean | 'saved';
}

/**
 * Options are spread last and so replace the default bundle: passing bundle 3 creates the draft
 * with 3 instead of 2. The order id in the reply is needed for the wizard's address.
 */
async function draftFor(request: APIRequestContext, customer: FreshCustomer, options: DraftOptions = {}): Promise<number> {
  const response = await request.post(`${backendUrl}/__control/drafts`, {
    data: { userName: customer.userName, bundleId: withinMonthBundle, ...options },
  });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { orderId: number }).orderId;
}

async function shot(page: Page, name: string): Promise<void> {
  // A picture taken during a transition would differ from run to run.
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`order-wizard-${name}.png`) });
}

/** A fresh customer's draft opened in the wizard. */
async function openDraft(
  app: AppDriver,
  backend: BackendControl,
  request: APIRequestContext,
  page: Page,
  lang: 'ar' | 'en',
  options: DraftOptions = {},
): Promise<{ wizard: OrderWizardScreen; orderId: number }> {
  // The order matters: the draft needs the customer's user name, and the wizard's address needs
  // the draft's id.
  const customer = await backend.freshCustomer({ activeOrder: false });
  const orderId = await draftFor(request, customer, options);
  await app.start(`/sales-order/order-wizard/${orderId}`, { lang, as: customer });
  return { wizard: new OrderWizardScreen(page), orderId };
}

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test.describe(`older order wizard (${lang})`, () => {
    test('walks a within-a-month draft through days, laborers, a new address and the web card widget', async ({ app, backend, page, request }) => {
      // Collected from before the wizard loads until the payment is done, and compared with an
      // empty list at the end.
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      const { wizard, orderId } = await openDraft(app, backend, request, page, lang);

      await expect(wizard.calendar).toBeVisible();
      await wizard.pickDays(8);
      await expectAccessible(page, `order wizard days (${lang})`);
      await shot(page, `days-${lang}`);
      // The wait starts before the click, because a quick reply could otherwise be over before
      // anyone listens.
      const daysSaved = page.waitForResponse('**/SaveWeeklyOrderDates');
      await wizard.daysNext.click();
      expect((await daysSaved).ok()).toBe(true);

      await expect(wizard.laborers).toBeVisible();
      // The price for one laborer is kept so that the next check can see it change. No amount is
      // written down here, so a new price list doesn't break the test.
      const oneLaborer = await wizard.total.innerText();
      await wizard.laborerChoice(2).click();
      await expect(wizard.total).not.toHaveText(oneLaborer);
      await expectAccessible(page, `order wizard laborers (${lang})`);
      await shot(page, `laborers-${lang}`);
      await wizard.next(wizard.laborers).click();

      await expect(wizard.address).toBeVisible();
      // Picking the entry for a new address is what leads to the fields below and, later, to the
      // offer to save it.
      await wizard.choose(wizard.select('saved-address'), t.addNew, t.ok);
      await wizard.choose(wizard.select('house-type'), t.villa, t.ok);
      await wizard.input('building-number').fill('4021');
      await wizard.input('contact-name').fill('Sara');
      await wizard.input('contact-number').fill(t.contactNumber);
      const map = new MapModalScreen(page);
      // A point of the Riyadh region outside the city is refused.
      await wizard.mapButton().click();
      await map.pick(t.outside, t.outsideAddress);
      await expect(app.toast(t.outOfCoverage)).toBeAttached();
      // The refused point must not linger as the chosen address; the second attempt then starts
      // from nothing.
      await expect(wizard.address.locator('.picked-address')).toHaveCount(0);
      await wizard.mapButton().click();
      await map.pick(t.covered, t.coveredAddress);
      await expect(wizard.address.locator('.picked-address')).toHaveText(t.coveredAddress);
      await expectAccessible(page, `order wizard address (${lang})`);
      await shot(page, `address-${lang}`);

      const addressSaved = page.waitForRequest('**/SaveAddressDetails');
      await wizard.next(wizard.address).click();
      const body = (await addressSaved).postDataJSON() as Record<string, unknown>;
      // Sorting makes the comparison independent of the order in which the fields were built.
      // Capitals sort before small letters, which is why latitude and longitude come last. A
      // missing or an extra field fails.
      expect(Object.keys(body).sort()).toEqual(
        ['AdditionalAddressDetails', 'ApartmentNo', 'AreaId', 'CityId', 'ContactName', 'ContactNumber', 'HouseTypeId', 'Id', 'MapFormattedAddress', 'PropertyNo', 'SavedAddressId', 'latitude', 'longitude'],
      );
      // The number goes out in Western digits in both languages, although the Arabic run typed it
      // in Arabic-Indic ones.
      expect([body['ContactNumber'], body['SavedAddressId']]).toEqual(['0551234567', '']);
      const prompt = page.getByRole('alertdialog');
      await expect(prompt).toContainText(t.saveAddress);
      await expectAccessible(page, `order wizard save prompt (${lang})`);
      await prompt.getByRole('textbox').fill(t.addressName);
      // Saving the address for later is a second request, separate from the one that stored it on
      // the order.
      const savedAddress = page.waitForRequest('**/SavedAddress/Save');
      await prompt.getByRole('button', { name: t.save }).click();
      // Id 0 goes with an address that is not saved yet. Other fields may be present, since just
      // these three are compared.
      expect((await savedAddress).postDataJSON()).toMatchObject({ Id: 0, Title: t.addressName, ContactNumber: '0551234567' });

      await expect(wizard.summary).toBeVisible();
      await expectAccessible(page, `order wizard summary (${lang})`);
      await shot(page, `summary-${lang}`);
      // The terms are acknowledged before a card brand is picked, and picking the brand is what
      // starts the checkout.
      await wizard.acknowledge().click();
      const checkout = page.waitForRequest('**/Checkout/**');
      await wizard.brand('mada').click();
      // The brand appears in capitals in the request: the "mada" button asks for MADA.
      expect((await checkout).url()).toContain(`/Checkout/${orderId}/false/MADA`);

      const widget = new PaymentWidgetScreen(page);
      await expect(widget.cardForm).toBeVisible();
      await expectAccessible(page, `order wizard card widget (${lang})`);
      await shot(page, `payment-${lang}`);
      await widget.payWith('4111111111111111');
      await expect(page).toHaveURL(/\/sales-order\/success-booking/);
      await expect(new SuccessBookingScreen(page).root).toContainText(t.success);
      expect(consoleErrors).toEqual([]);
    });

    test('opens a fixed-laborer draft stored at "002" on the address step; the wizard back leads to the days', async ({ app, backend, page, request }) => {
      // Both options are needed: the bundle removes the laborers step, and the stored step puts
      // the draft past the days.
      const { wizard } = await openDraft(app, backend, request, page, lang, { bundleId: fixedLaborersBundle, purchaseStep: '002' });
      await expect(wizard.address).toBeVisible();
      await expect(wizard.laborers).toHaveCount(0);
      // Going back from the address skips the laborers here and lands on the days.
      await wizard.wizardBack.click();
      await expect(wizard.days).toBeVisible();
      await expectAccessible(page, `order wizard weekdays (${lang})`);
      await shot(page, `weekdays-${lang}`);
    });

    test('a draft with outdated days alerts and starts again on the days', async ({ app, backend, page, request }) => {
      // The draft is otherwise complete, with an address and the summary as its stored step, so
      // the return to the days can come from the outdated dates alone.
      const { wizard } = await openDraft(app, backend, request, page, lang, { purchaseStep: '004', staleDays: true, withAddress: true });
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText(t.stale);
      await alert.getByRole('button').click();
      await expect(wizard.days).toBeVisible();
      // The old dates are not carried over as a selection; the customer picks again from an empty
      // calendar.
      await expect(wizard.pickedDays).toHaveCount(0);
    });
  });
}

test('a closed order alerts and goes home', async ({ app, backend, page, request }) => {
  // The returned wizard is ignored, because a closed order never gets to show a step.
  await openDraft(app, backend, request, page, 'en', { status: '003' });
  await expect(page.getByRole('alertdialog')).toContainText(texts.en.closed);
  await expect(page).toHaveURL(/\/home/);
});

test('Previous on the card widget gives the order back and shows the summary again', async ({ app, backend, page, request }) => {
  const { wizard, orderId } = await openDraft(app, backend, request, page, 'en', { purchaseStep: '004', withAddress: true });
  await wizard.acknowledge().click();
  await wizard.brand('visa-master').click();
  await expect(wizard.payment).toBeVisible();
  // The request has to name this very order, as it is the checkout of this order that is undone.
  const released = page.waitForRequest(`**/RemoveAssign/${orderId}`);
  await wizard.previous(wizard.payment).click();
  await released;
  await expect(wizard.summary).toBeVisible();
  // The widget has to be gone from the page, not merely hidden, once the summary is back.
  await expect(wizard.payment).toHaveCount(0);
});

test('a declined card on the widget leads to the order\'s pay step with the alert', async ({ app, backend, page, request }) => {
  const { wizard, orderId } = await openDraft(app, backend, request, page, 'en', { purchaseStep: '004', withAddress: true });
  await wizard.acknowledge().click();
  await wizard.brand('visa-master').click();
  const widget = new PaymentWidgetScreen(page);
  await expect(widget.cardForm).toBeVisible();
  await widget.payWith(declinedCard);
  await expect(page.getByRole('alertdialog')).toContainText(texts.en.notCompleted);
  // The question mark is escaped because it would otherwise make the character before it optional.
  // For order 7 the address has to contain /sales-select/reservation-steps/7?step=4.
  await expect(page).toHaveURL(new RegExp(`/sales-select/reservation-steps/${orderId}\\?step=4`));
});

test('the address step at its own address, without an order, shows nothing', async ({ app, page }) => {
  // The control object is built here from the page's own request context instead of coming in as a
  // fixture.
  const customer = await new BackendControl(page.request).freshCustomer({ activeOrder: false });
  await app.start('/sales-order/define-address', { lang: 'en', as: customer });
  // An element without content has no size and would not count as visible, so its presence is
  // checked, and then that it holds no form, section or button.
  await expect(page.locator('define-address')).toBeAttached();
  await expect(page.locator('define-address form, define-address section, define-address ion-button')).toHaveCount(0);
});

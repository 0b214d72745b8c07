/*
 * Walks through a customer's saved addresses and the requests to move an order to another
 * location, in Arabic and in English. The tests that write data ask the backend for a fresh
 * customer first, so empty states and exact counts hold, while the closing test reads existing
 * rows of the shared customer account. Places are picked in the map modal, and the form must show
 * the picked address before the flow goes on. Screenshots and accessibility checks are taken at
 * the main stops of each flow.
 */
import { Page } from '@playwright/test';
import { accounts, expect, test } from './fixtures';
import { expectAccessible } from './support/a11y';
import { ChangeLocationRequestScreen } from './pages/change-location-request.page';
import { MapModalScreen } from './pages/map-modal.page';
import { MyBookingScreen } from './pages/my-booking.page';
import { MyChangeLocationRequestScreen } from './pages/my-change-location-request.page';
import { SavedAddressScreen } from './pages/saved-address.page';
import { shownAs } from './support/i18n';

/**
 * Both languages need the same keys, since the tests read them through `t`. Arabic uses one label
 * for `building` and `propertyNo` where English has two, so keep them as separate keys. `reason`
 * is Arabic in both because the expected text is not translated.
 */
const texts = {
  ar: {
    addNew: 'إضافة عنوان جديد',
    none: 'لا توجد عناوين محفوظة بعد',
    title: 'اسم العنوان',
    area: 'اختر المنطقة',
    city: 'اختر المدينة',
    homeType: 'اختر نوع المنزل',
    building: 'رقم المبنى',
    apartment: 'رقم الشقة',
    riyadhRegion: 'منطقة الرياض',
    riyadh: 'الرياض',
    villa: 'فيلا',
    flat: 'شقة',
    required: 'برجاء ملئ هذا الحقل',
    covered: 'العليا',
    coveredAddress: 'العليا، الرياض، السعودية',
    malqa: 'الملقا',
    malqaAddress: 'الملقا، الرياض، السعودية',
    ok: 'موافق',
    active: 'نشط',
    changeLocation: 'تغيير العنوان',
    locationName: 'اسم الموقع',
    propertyNo: 'رقم المبنى',
    cancel: 'إلغاء',
    confirm: 'تأكيد',
    success: 'تم إرسال الطلب بنجاح',
    rejected: 'مرفوض',
    reason: 'العنوان الجديد خارج نطاق خدمة المشرفة',
    outside: 'المنطقة المختارة خارج نطاق التغطية فى الوقت الحالى',
    outsidePlace: 'البلد',
    outsideAddress: 'البلد، جدة، السعودية',
    listed: 'الروضة',
    listedAddress: 'الروضة، جدة، السعودية',
  },
  en: {
    addNew: 'Add New Address',
    none: 'No Saved Address Yet',
    title: 'Address Title',
    area: 'Choose Area',
    city: 'Choose City',
    homeType: 'Choose Home Type',
    building: 'Building Number',
    apartment: 'Apartment Number',
    riyadhRegion: 'Riyadh Region',
    riyadh: 'Riyadh',
    villa: 'Villa',
    flat: 'Apartment',
    required: 'This Field Is Required',
    covered: 'Al Olaya',
    coveredAddress: 'Al Olaya, Riyadh, Saudi Arabia',
    malqa: 'Al Malqa',
    malqaAddress: 'Al Malqa, Riyadh, Saudi Arabia',
    ok: 'Ok',
    active: 'Active',
    changeLocation: 'Change Location',
    locationName: 'Location Name',
    propertyNo: 'Property No.',
    cancel: 'Cancel',
    confirm: 'Confirm',
    success: 'Success Request',
    rejected: 'Rejected',
    reason: 'العنوان الجديد خارج نطاق خدمة المشرفة',
    outside: 'Selected address is currently out of coverage',
    outsidePlace: 'Al Balad',
    outsideAddress: 'Al Balad, Jeddah, Saudi Arabia',
    listed: 'Al Rawdah',
    listedAddress: 'Al Rawdah, Jeddah, Saudi Arabia',
  },
} as const;

/**
 * `test.info()` works only while a test is running, so this can't be called from the describe
 * level. The file lands in the running test's own output folder, and the language in the name
 * tells the two variants apart.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test.describe(`saved addresses (${lang})`, () => {
    test('adds an address picked on the map, edits it and deletes it back to the empty state', async ({ app, backend, page }) => {
      // Without a saved address the list opens in its empty state, which is also where the test
      // must end after the delete.
      const customer = await backend.freshCustomer({ savedAddress: false, activeOrder: false });
      await app.start('/user/saved-address', { lang, as: customer });
      const screen = new SavedAddressScreen(page);
      await expect(screen.empty).toHaveText(t.none);
      await expectAccessible(page, `saved addresses, empty (${lang})`);
      await screen.addFirst.click();

      await screen.save.click();
      await expect(screen.fieldErrors.first()).toHaveText(t.required);
      // `count()` reads once without retrying, so it has to follow the assertion above, which
      // waits until the errors are rendered. The bound is a minimum, so additional required fields
      // don't break it.
      expect(await screen.fieldErrors.count()).toBeGreaterThanOrEqual(6);

      await screen.input(t.title).fill(lang === 'ar' ? 'بيت العائلة' : 'Family house');
      await screen.choose(t.area, t.riyadhRegion);
      await screen.choose(t.city, t.riyadh);
      await screen.choose(t.homeType, t.flat);
      await screen.input(t.building).fill('33');
      // The apartment number and the map address haven't been filled in yet, so this save must be
      // refused with a required error.
      await screen.save.click();
      await expect(screen.fieldErrors.first()).toHaveText(t.required);
      await screen.input(t.apartment).fill('5');
      await screen.mapButton.click();
      await new MapModalScreen(page).pick(t.covered, t.coveredAddress);
      // `toHaveValue` needs a native form control, hence the step from `ion-textarea` into the
      // `textarea` inside it.
      await expect(screen.form.locator('ion-textarea').first().locator('textarea')).toHaveValue(t.coveredAddress);
      await shot(page, `saved-address-form-${lang}`);
      await expectAccessible(page, `saved address form (${lang})`);
      await screen.save.click();

      await expect(screen.card).toBeVisible();
      await expect(screen.cardValue(t.title)).toHaveText(lang === 'ar' ? 'بيت العائلة' : 'Family house');
      await expect(screen.cardValue(t.apartment)).toHaveText('5');
      await shot(page, `saved-address-card-${lang}`);
      await expectAccessible(page, `saved address card (${lang})`);

      await screen.card.getByRole('button', { name: shownAs('User.Fields.EditYourAddress') }).click();
      await expect(screen.input(t.title)).toHaveValue(lang === 'ar' ? 'بيت العائلة' : 'Family house');
      await screen.choose(t.homeType, t.villa);
      // An apartment number belongs to the flat type, so choosing a villa must take the input
      // away, and the saved card must then lack that row too.
      await expect(screen.input(t.apartment)).toHaveCount(0);
      await screen.input(t.building).fill('34');
      await screen.save.click();
      // Waiting for 34 in place of the earlier 33 shows that the card holds the edited data. Only
      // then does the missing apartment row below mean anything, because a count of zero would
      // also pass while no card is shown.
      await expect(screen.cardValue(t.building)).toHaveText('34');
      await expect(screen.cardValue(t.apartment)).toHaveCount(0);

      await screen.card.getByRole('button', { name: shownAs('App.Buttons.Delete') }).click();
      // Delete takes effect only after the confirmation in the alert dialog, so this second click
      // is part of the action.
      await page.getByRole('alertdialog').getByRole('button', { name: shownAs('App.common.ok') }).click();
      await expect(screen.empty).toHaveText(t.none);
    });
  });

  test.describe(`location-change requests (${lang})`, () => {
    test('asks by a map pick from My Orders and finds the request under the first status', async ({ app, backend, page }) => {
      const customer = await backend.freshCustomer();
      await app.start('/user/my-booking', { lang, as: customer });
      const orders = new MyBookingScreen(page);
      await orders.chooseStatus(t.active);
      await orders.card(customer.orderId!).getByText(t.changeLocation).click();
      // The doubled backslash leaves `\?` in the pattern, a literal question mark. The closing `$`
      // keeps a longer id from matching: order 50 would not accept a URL ending in 501.
      await expect(page).toHaveURL(new RegExp(`/user/change-location-request\\?orderId=${customer.orderId}$`));

      const form = new ChangeLocationRequestScreen(page);
      // `\d` matches only the digits 0 to 9, so the date in the notice must use them in Arabic as
      // well.
      await expect(form.notice).toContainText(/\d{2}-\d{2}-\d{4}/);
      await form.input(t.locationName).fill(lang === 'ar' ? 'بيت الملقا' : 'Malqa home');
      await form.homeType(t.villa).click();
      await form.input(t.propertyNo).fill('9');

      // An unlisted district outside Riyadh: the address stays empty and Send is refused.
      await form.mapAddress.click();
      await new MapModalScreen(page).pick(t.outsidePlace, t.outsideAddress);
      await expect(app.toast(t.outside)).toHaveCount(1);
      await expect(form.mapAddress).toHaveValue('');

      await form.send.click();
      await expect(form.saveLocationPopup).toHaveCount(0);

      // A served district outside Riyadh passes by the served list.
      await form.mapAddress.click();
      await new MapModalScreen(page).pick(t.listed, t.listedAddress);
      // Waiting for the address proves that the modal's result has reached the form before the map
      // is opened again. The second pick then has to replace the first, and the list at the end is
      // checked for that last address.
      await expect(form.mapAddress).toHaveValue(t.listedAddress);
      await form.mapAddress.click();
      await new MapModalScreen(page).pick(t.malqa, t.malqaAddress);
      await expect(form.mapAddress).toHaveValue(t.malqaAddress);
      await shot(page, `change-location-form-${lang}`);
      await expectAccessible(page, `change location form (${lang})`);
      await form.send.click();
      await expect(form.saveLocationPopup).toBeVisible();
      await shot(page, `change-location-save-popup-${lang}`);
      // Cancel declines only the offer to save the address. The request itself still goes through,
      // as the success message shows.
      await form.saveLocationPopup.getByRole('button', { name: t.cancel }).click();
      await expect(form.success).toContainText(t.success);
      await shot(page, `change-location-success-${lang}`);

      await page.goto('/user/my-change-location-request');
      // `goto` loads the whole app anew instead of navigating inside it, so the splash has to pass
      // before the list is used.
      await app.waitForSplash();
      const list = new MyChangeLocationRequestScreen(page);
      // The customer was created for this test, so the request just sent is the only one. No
      // status is chosen here, which makes this a check of the list's initial status too.
      await expect(list.cards).toHaveCount(1);
      await expect(list.cards.first()).toContainText(String(customer.orderId));
      await list.cards.first().getByRole('button', { name: shownAs('Profile.Fields.ShowLocation') }).click();
      await expect(list.locationPopup.locator('.new-location')).toContainText(t.malqaAddress);
      await shot(page, `change-location-list-${lang}`);
      await expectAccessible(page, `change location list (${lang})`);
    });

    test('asks with a saved address without the save question', async ({ app, backend, page }) => {
      const customer = await backend.freshCustomer();
      await app.start(`/user/change-location-request?orderId=${customer.orderId}`, { lang, as: customer });
      const form = new ChangeLocationRequestScreen(page);
      await form.savedAddressLink.click();
      await expect(form.savedPopup).toBeVisible();
      await shot(page, `change-location-saved-popup-${lang}`);
      await form.savedPopup.getByRole('radio').first().click();
      await form.savedPopup.getByRole('button', { name: t.confirm }).click();
      // The location name is filled from the saved address. It is stored data, not a translated
      // label, so the same Arabic name is expected in both languages.
      await expect(form.input(t.locationName)).toHaveValue('البيت');
      await form.send.click();
      // The address is already saved, so the question whether to save it must not come up, unlike
      // after a map pick.
      await expect(form.saveLocationPopup).toHaveCount(0);
      await expect(form.success).toContainText(t.success);
    });
  });
}

test('a rejected request shows its reason; only rejected rows with a reason offer it', async ({ app, page }) => {
  const t = texts.en;
  await app.start('/user/my-change-location-request', { lang: 'en', as: accounts.customer });
  const list = new MyChangeLocationRequestScreen(page);
  await expect(list.cards.first()).toBeVisible();
  // The visible card above shows that the list has loaded. Without that wait, a count of zero
  // would pass on a page that is still blank.
  await expect(list.root.locator('.reason-button')).toHaveCount(0);
  await list.chooseStatus(t.rejected);
  await expect(list.card(703).locator('.reason-button')).toBeVisible();
  // The button on 703 has appeared by now, so the rejected rows are rendered and its absence on
  // 704 counts. 703 and 704 are fixed rows of the shared account, and changing them in the backend
  // data breaks this test.
  await expect(list.card(704).locator('.reason-button')).toHaveCount(0);
  await list.card(703).getByRole('button', { name: shownAs('Profile.Fields.ShowRejectReason') }).click();
  await expect(list.reasonPopup).toContainText(t.reason);
  await shot(page, 'change-location-reason-en');
  await expectAccessible(page, 'change location reason (en)');
});

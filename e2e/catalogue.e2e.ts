/*
 * Follows a visitor from the bundle lists to the details of a bundle and, after login, to the
 * first booking step. The lists are filtered, searched and reloaded for another region; the
 * details are checked for prices, dates, points and whether booking is possible. The tests open a
 * route with the region already set and work through page objects. Where something must be absent,
 * they first wait for content that shows the page has loaded.
 */
import { accounts, expect, test } from './fixtures';
import { BundleDetailsScreen } from './pages/bundle-details.page';
import { LoginScreen } from './pages/login.page';
import { ReservationStepsScreen } from './pages/reservation-steps.page';
import { SelectBundleScreen, settle } from './pages/select-bundle.page';
import { SearchBundleScreen } from './pages/search-bundle.page';
import { expectAccessible } from './support/a11y';
import { shownAs } from './support/i18n';

/**
 * Passed to `app.start` in each test here, so the lists open for a known region without asking for
 * one.
 */
const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };

const texts = {
  ar: {
    offers: 'العروض',
    oneDay: 'زيارة ليوم واحد',
    all: 'الكل',
    weekendOffer: 'عرض نهاية الأسبوع',
    summerOffer: 'عرض الصيف',
    weekly: 'باقة الأسبوع الصباحية',
    bookNow: 'احجز الآن',
    reservationDays: 'أيام الحجز',
    earn: 'اكسب 40 نقاط',
  },
  en: {
    offers: 'Offers',
    oneDay: 'One Day Visit',
    all: 'All',
    weekendOffer: 'Weekend Offer',
    summerOffer: 'Summer Offer',
    weekly: 'Weekly Morning Package',
    bookNow: 'Book Now',
    reservationDays: 'Reservation Days',
    earn: 'Earn 40 Points',
  },
} as const;

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test(`a guest filters the offers and opens one (${lang})`, async ({ app, page }) => {
    await app.start('/sales-select/select-bundle/002', { lang, region });
    const list = new SelectBundleScreen(page);
    await expect(list.title).toHaveText(t.offers);
    await expect(list.card(t.summerOffer)).toBeVisible();
    // `count()` does not wait, so it is read after a known card is visible. The number is kept to
    // prove later that the filter was fully undone.
    const all = await list.cards.count();
    // With a single card the filter below could not be seen to narrow anything.
    expect(all).toBeGreaterThan(1);
    // Prices: US digits in both languages, a struck price beside a discounted one.
    await expect(list.card(t.summerOffer).locator('.amount')).toContainText('368.00');
    // 460.00 is the old price and 368.00 the current one, a reduction of 20 %: 460 x 0.8 = 368.
    await expect(list.card(t.summerOffer).locator('.struck')).toContainText('460.00');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath(`select-bundle-${lang}.png`) });
    await expectAccessible(page, `select-bundle-${lang}`);

    await list.filterBy(t.oneDay);
    await expect(list.cards).toHaveCount(1);
    await expect(list.cards.first()).toContainText(t.weekendOffer);
    await list.filterBy(t.all);
    await expect(list.cards).toHaveCount(all);

    await list.card(t.weekendOffer).click();
    // The address keeps the list, 002, and adds the bundle, 12.
    await expect(page).toHaveURL(/\/sales-select\/selected-bundle-details\/002\/12$/);
    const details = new BundleDetailsScreen(page);
    await expect(details.title).toHaveText(t.weekendOffer);
    await expect(details.days).toHaveCount(2);
    // The digits are the same in both languages; just the mark for the afternoon differs.
    await expect(details.days.first()).toContainText(lang === 'ar' ? '04:00 م - 08:00 م' : '04:00 PM - 08:00 PM');
    await expect(details.bookNow).toHaveText(t.bookNow);
  });

  test(`a guest books after logging in and lands on step 1 (${lang})`, async ({ app, page }) => {
    await app.start('/sales-select/select-bundle/001', { lang, region });
    const list = new SelectBundleScreen(page);
    await list.card(t.weekly).click();
    const details = new BundleDetailsScreen(page);
    await expect(details.root.locator('.points')).toHaveText(t.earn);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath(`bundle-details-${lang}.png`) });
    await expectAccessible(page, `bundle-details-${lang}`);
    // A close-up of one day card, apart from the picture of the whole page.
    await details.days.first().screenshot({ path: test.info().outputPath(`bundle-details-day-${lang}.png`) });
    await details.bookNow.click();

    await expect(page).toHaveURL(/\/auth\/login\?returnUrl=/);
    await new LoginScreen(page).logIn(accounts.customer.userName, accounts.customer.password);
    // The login returns to the same bundle and not to the booking, so Book Now is pressed once
    // more. `details` can be reused because its locators look up their elements again.
    await expect(page).toHaveURL(/\/sales-select\/selected-bundle-details\/001\/1$/);
    await details.bookNow.click();

    await expect(page).toHaveURL(/\/sales-select\/reservation-steps\/\d+$/);
    const wizard = new ReservationStepsScreen(page);
    await expect(wizard.heading).toHaveText(t.reservationDays);
    await expect(wizard.dayCards.first()).toBeVisible();
  });
}

test('a customer without a telephone is asked to complete the profile', async ({ app, page }) => {
  await app.start('/sales-select/selected-bundle-details/001/1', { lang: 'en', region, as: accounts.customerWithoutTelephone });
  await new BundleDetailsScreen(page).bookNow.click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Go To Profile Settings ?');
  // Cancel must leave the customer on the bundle, without starting a booking or opening the
  // profile.
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/selected-bundle-details\/001\/1$/);
});

test('an inactive bundle shows no dates and cannot be booked', async ({ app, page }) => {
  await app.start('/sales-select/selected-bundle-details/001/5', { lang: 'en', region });
  const details = new BundleDetailsScreen(page);
  await expect(details.title).toHaveText('Ramadan Package');
  await expect(details.noDays).toHaveText('No Dates Available');
  // The button is expected to be missing altogether, not merely disabled. The title and the empty
  // message are awaited first, so this does not pass on a page still loading.
  await expect(details.bookNow).toHaveCount(0);
});

test('the Service Region button changes the region and the list follows it', async ({ app, page }) => {
  await app.start('/sales-select/select-bundle/002', { lang: 'en', region });
  const list = new SelectBundleScreen(page);
  await expect(list.card('Full Month Offer')).toBeVisible();
  // The button is found by its translated text, looked up from the key, so a new wording needs no
  // change here.
  await list.root.getByRole('button', { name: shownAs('App.Buttons.ServiceRegion') }).click();
  const chooser = new SearchBundleScreen(page);
  // An array compares number and order too: area, city, then neighborhood.
  await expect(chooser.chosenNames()).toHaveText(['Riyadh Region', 'Riyadh', 'Al Olaya']);
  // The area row is opened by a click; the city and neighborhood are then chosen without clicking
  // their rows.
  await chooser.row('area').click();
  await chooser.choose('area', 'Makkah Region');
  await chooser.choose('city', 'Jeddah');
  await chooser.choose('neighborhood', 'Al Rawdah');
  // The wait is set up before Confirm is clicked, so the reply with the new list cannot be missed.
  const reloaded = page.waitForResponse((r) => r.url().includes('/GetBundlesListPage/002/201/'));
  await chooser.confirm.click();
  await reloaded;
  await expect(page).toHaveURL(/\/sales-select\/select-bundle\/002$/);
  await expect(list.card('Summer Offer')).toBeVisible();
  // Checked after a card of the new region's reply is awaited. This offer was visible at the
  // start, so its absence shows that the list was replaced and not added to.
  await expect(list.card('Full Month Offer')).toHaveCount(0);
});

test('a search with no match shows the empty picture and message', async ({ app, page }) => {
  await app.start('/sales-select/select-bundle/001', { lang: 'ar', region });
  const list = new SelectBundleScreen(page);
  // Cards are awaited first, so the empty state further down is the result of the search and not
  // of a list that has yet to load.
  await expect(list.cards.first()).toBeVisible();
  await list.search.fill('zzz');
  // The search is submitted with Enter after the text is filled in.
  await list.search.press('Enter');
  await expect(list.root.locator('.empty')).toContainText('لا توجد باقات متاحة');
  await expect(list.cards).toHaveCount(0);
});

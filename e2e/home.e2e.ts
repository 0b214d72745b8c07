import { APIRequestContext } from '@playwright/test';
import { accounts, expect, test } from './fixtures';
import { HomeRatingDialog } from './pages/home-rating.page';
import { HomeScreen } from './pages/home.page';
import { SelectRegionScreen } from './pages/select-region.page';
import { backendUrl } from './support/backend';
import { expectAccessible } from './support/a11y';

const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };

const texts = {
  ar: {
    offers: 'العروض',
    bundles: 'الباقات',
    upcoming: 'الطلبات القادمة',
    summerOffer: 'عرض الصيف',
    hours: /\d\d:\d\d [صم] - \d\d:\d\d [صم]/,
    area: 'منطقة الرياض',
    city: 'الرياض',
    neighborhood: 'العليا',
    rateMe: 'رجاءا قيمنى',
    rateUs: 'رجاءا قيمنا',
    maid: 'ماريا سانتوس',
    otherMaid: 'سيتي رحمة',
    punctuality: 'الالتزام بالموعد',
    notesCriterion: 'ملاحظات عامة على الزيارة',
    cleaning: 'جودة التنظيف',
    notes: 'ملاحظات',
    saved: 'تم حفظ التقييم بنجاح',
    driverButton: 'أوامر التوصيل (سائق)',
    supervisorButton: 'أوامر التوصيل (مشرف)',
  },
  en: {
    offers: 'Offers',
    bundles: 'Packages',
    upcoming: 'UpComing Orders',
    summerOffer: 'Summer Offer',
    hours: /\d\d:\d\d (AM|PM) - \d\d:\d\d (AM|PM)/,
    area: 'Riyadh Region',
    city: 'Riyadh',
    neighborhood: 'Al Olaya',
    rateMe: 'Please Rate Me !',
    rateUs: 'Please Rate Us !',
    maid: 'Maria Santos',
    otherMaid: 'Siti Rahma',
    punctuality: 'Punctuality',
    notesCriterion: 'General notes on the visit',
    cleaning: 'Cleaning quality',
    notes: 'Notes',
    saved: 'Rating saved successfully',
    driverButton: 'Delivery Orders (Driver)',
    supervisorButton: 'Delivery Orders (SuperVisor)',
  },
} as const;

/** Makes a visit of the demo customer without a telephone wait for a rating; no other test logs in as that customer on the home page. */
async function ratingDue(request: APIRequestContext, due = true): Promise<void> {
  const response = await request.post(`${backendUrl}/__control/ratings`, {
    data: { userName: accounts.customerWithoutTelephone.userName, due: String(due) },
  });
  expect(response.ok()).toBe(true);
}

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test(`a customer with a region sees the slider, offers, bundles and the coming visit (${lang})`, async ({ app, page }) => {
    await app.start('/home/main', { lang, as: accounts.customer, region });
    const home = new HomeScreen(page);
    await expect(home.slider.locator('.slide').first()).toBeVisible();
    await expect(home.offers.locator('h2')).toHaveText(t.offers);
    await expect(home.cards(home.offers).filter({ hasText: t.summerOffer })).toBeVisible();
    await expect(home.bundles.locator('h2')).toHaveText(t.bundles);
    await expect(home.cards(home.bundles).first()).toBeVisible();
    await expect(home.visits.locator('h2')).toHaveText(t.upcoming);
    await expect(home.visitCards().first().locator('.hours')).toHaveText(t.hours);
    await expect(page.locator('ion-modal app-home-rating')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`home-customer-${lang}.png`) });
    await expectAccessible(page, `home-customer-${lang}`);

    await home.cards(home.offers).filter({ hasText: t.summerOffer }).click();
    await expect(page).toHaveURL(/\/sales-select\/selected-bundle-details\/002\/11$/);
  });

  test(`a guest without a region gets the region chooser, then the region's catalogue (${lang})`, async ({ app, page }) => {
    await app.start('/home/main', { lang });
    const chooser = new SelectRegionScreen(page);
    await expect(chooser.root).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`home-guest-chooser-${lang}.png`) });
    await expectAccessible(page, `home-guest-chooser-${lang}`);
    await chooser.row('area').click();
    await chooser.choose('area', t.area);
    await chooser.choose('city', t.city);
    await chooser.choose('neighborhood', t.neighborhood);
    await chooser.confirm.click();
    await expect(chooser.root).toHaveCount(0);

    const home = new HomeScreen(page);
    await expect(page).toHaveURL(/\/home\/main$/);
    await expect(home.cards(home.offers).filter({ hasText: t.summerOffer })).toBeVisible();
    await expect(home.slider).toBeVisible();
    await expect(home.visits).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`home-guest-${lang}.png`) });
    await expectAccessible(page, `home-guest-${lang}`);
  });

  test(`a bus driver sees the two staff shortcuts and no catalogue (${lang})`, async ({ app, page }) => {
    await app.start('/home/main', { lang, as: accounts.driver, region });
    const home = new HomeScreen(page);
    await expect(home.driverButton).toHaveText(t.driverButton);
    await expect(home.supervisorButton).toHaveText(t.supervisorButton);
    await expect(home.offers).toHaveCount(0);
    await expect(home.slider).toHaveCount(0);
    await expect(page.locator('.customer-tab-bar')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`home-driver-${lang}.png`) });
    await expectAccessible(page, `home-driver-${lang}`);
    await home.supervisorButton.click();
    await expect(page).toHaveURL(/\/staff-app\/supervisor-delivery-orders$/);
  });
}

test.describe('the due visit rating', () => {
  test.describe.configure({ mode: 'serial' });

  test.afterEach(async ({ request }) => {
    await ratingDue(request, false);
  });

  for (const lang of ['ar', 'en'] as const) {
    const t = texts[lang];

    test(`is asked on the home page, checked and saved (${lang})`, async ({ app, page, request }) => {
      await ratingDue(request);
      await app.start('/home/main', { lang, as: accounts.customerWithoutTelephone, region });
      const dialog = new HomeRatingDialog(page);
      await expect(dialog.root).toBeVisible();
      await expect(dialog.stars(t.maid)).toHaveCount(5);
      await expect(dialog.block(t.notesCriterion).getByRole('textbox', { name: t.notes })).toBeVisible();
      await expect(dialog.block(t.punctuality).locator('ion-textarea')).toHaveCount(0);

      await dialog.stars(t.maid).nth(3).click();
      await dialog.save.click();
      await expect(dialog.block(t.otherMaid).locator('.warning')).toHaveText(t.rateMe);
      await expect(dialog.block(t.punctuality).locator('.warning')).toHaveText(t.rateUs);
      await expect(dialog.block(t.maid).locator('.warning')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`home-rating-warnings-${lang}.png`) });
      await expectAccessible(page, `home-rating-warnings-${lang}`);

      // The keyboard works the stars as a radio group.
      await dialog.stars(t.otherMaid).first().focus();
      await page.keyboard.press('End');
      await expect(dialog.stars(t.otherMaid).nth(4)).toHaveAttribute('aria-checked', 'true');
      await dialog.stars(t.punctuality).nth(4).click();
      await dialog.stars(t.notesCriterion).nth(2).click();
      await dialog.stars(t.cleaning).nth(3).click();
      await dialog.block(t.notesCriterion).getByRole('textbox', { name: t.notes }).fill('<b>on time</b>');
      await expect(dialog.warnings).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`home-rating-filled-${lang}.png`) });
      await expectAccessible(page, `home-rating-filled-${lang}`);

      const saved = page.waitForRequest((r) => r.url().endsWith('/SaveVisitRating'));
      await dialog.save.click();
      const body = (await saved).postDataJSON() as { VisitRatingsList: { RateId: string; Notes: string }[]; MaidsRatingList: unknown[] };
      expect(body.MaidsRatingList).toHaveLength(2);
      expect(body.VisitRatingsList.find((row) => row.RateId === '002')?.Notes).toBe('<b>on time</b>');
      await expect(app.toast(t.saved)).toBeVisible();
      await expect(dialog.root).toHaveCount(0);

      await app.reload();
      await expect(new HomeScreen(page).offers).toBeVisible();
      await expect(dialog.root).toHaveCount(0);
    });
  }

  test('is skipped with the cross and not asked again', async ({ app, page, request }) => {
    await ratingDue(request);
    await app.start('/home/main', { lang: 'en', as: accounts.customerWithoutTelephone, region });
    const dialog = new HomeRatingDialog(page);
    await dialog.stars(texts.en.maid).nth(1).click();
    const skipped = page.waitForRequest((r) => r.url().endsWith('/SkipRating'));
    await dialog.skip.click();
    expect((await skipped).postDataJSON()).toEqual({ DayDate: '2025-03-02T00:00:00', OrderId: 5001 });
    await expect(dialog.root).toHaveCount(0);
    await app.reload();
    await expect(new HomeScreen(page).offers).toBeVisible();
    await expect(dialog.root).toHaveCount(0);
  });
});

test('the coming visits are read again when the customer comes back home from another area', async ({ app, page }) => {
  let reads = 0;
  page.on('request', (request) => {
    if (request.url().includes('/UpComingVisits/')) {
      reads++;
    }
  });
  await app.start('/home/main', { lang: 'en', as: accounts.customer, region });
  await expect.poll(() => reads).toBe(1);
  await page.getByRole('tab', { name: texts.en.bundles }).or(page.locator('ion-tab-button', { hasText: texts.en.bundles })).first().click();
  await expect(page).toHaveURL(/\/sales-select\/select-bundle\/001$/);
  await page.locator('ion-tab-button', { hasText: 'Home' }).last().click();
  await expect(page).toHaveURL(/\/home\/main$/);
  await expect.poll(() => reads).toBe(2);
});

import { expect, test } from './fixtures';
import { SelectRegionScreen } from './pages/select-region.page';
import { expectAccessible } from './support/a11y';
import { animationsSettled } from './support/animations';
import { shownAs } from './support/i18n';

const texts = {
  ar: { offers: 'العروض', area: 'منطقة الرياض', city: 'الرياض', neighborhood: 'العليا', confirm: 'تأكيد' },
  en: { offers: 'Offers', area: 'Riyadh Region', city: 'Riyadh', neighborhood: 'Al Olaya', confirm: 'Confirm' },
} as const;

for (const lang of ['ar', 'en'] as const) {
  test(`a guest without a region picks one from Offers and lands on the offers (${lang})`, async ({ app, page }) => {
    await app.start('/sales-select/select-bundle/001', { lang });
    await expect(page.locator('app-root-layout .customer-tab-bar')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`region-tab-bar-guest-${lang}.png`) });
    await expectAccessible(page, `region-tab-bar-guest-${lang}`);
    await page.locator('app-root-layout ion-tab-button').filter({ hasText: texts[lang].offers }).click();
    const chooser = new SelectRegionScreen(page);
    await expect(chooser.root).toBeVisible();
    await chooser.confirm.click();
    await expect(chooser.errors()).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath(`region-select-region-${lang}.png`) });
    await expectAccessible(page, `region-select-region-${lang}`);

    await chooser.row('area').click();
    await expect(chooser.picker('area').locator('ion-item')).toHaveCount(5);
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath(`region-search-area-${lang}.png`) });
    await expectAccessible(page, `region-search-area-${lang}`);
    await chooser.choose('area', texts[lang].area);
    await chooser.choose('city', texts[lang].city);
    await chooser.choose('neighborhood', texts[lang].neighborhood);
    await expect(chooser.row('neighborhood')).toContainText(texts[lang].neighborhood);
    await expect(chooser.errors()).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`region-select-region-chosen-${lang}.png`) });
    await expectAccessible(page, `region-select-region-chosen-${lang}`);
    await chooser.confirm.click();

    await expect(page).toHaveURL(/\/sales-select\/select-bundle\/002$/);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('region')))!)).toEqual({ areaId: 1, cityId: 11, neighborhoodId: 101 });
  });
}

test('the pickers search, and an area without cities says so', async ({ app, page }) => {
  await app.start('/sales-select/select-bundle/001');
  await page.locator('app-root-layout ion-tab-button').filter({ hasText: 'الباقات' }).click();
  const chooser = new SelectRegionScreen(page);
  await chooser.row('area').click();
  await chooser.search('area', 'الجوف');
  await expect(chooser.picker('area').locator('ion-item')).toHaveText(['منطقة الجوف']);
  await chooser.choose('area', 'منطقة الجوف');
  await expect(chooser.picker('city')).toContainText('لا توجد مدن في هذه المنطقة الرجاء تحديد منطقة أخرى');
  await chooser.picker('city').getByRole('button', { name: shownAs('App.Buttons.Close') }).click();
  await chooser.confirm.click();
  await expect(chooser.errors()).toHaveText(['يجب عليك اختيار المدينة أولا', 'يجب أن تختار حى']);
  expect(await page.evaluate(() => localStorage.getItem('region'))).toBeNull();
});

test('with a stored region Bundles opens the list at once', async ({ app, page }) => {
  await app.start('/sales-select/select-bundle/002', { region: { areaId: 1, cityId: 11, neighborhoodId: 101 } });
  await page.locator('app-root-layout ion-tab-button').filter({ hasText: 'الباقات' }).click();
  await expect(page).toHaveURL(/\/sales-select\/select-bundle\/001$/);
  await expect(page.locator('ion-modal app-select-region')).toHaveCount(0);
});

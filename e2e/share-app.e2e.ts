import { Page } from '@playwright/test';
import { accounts, expect, test } from './fixtures';
import { ShareAppScreen } from './pages/share-app.page';
import { expectAccessible } from './support/a11y';

const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };

/** Replaces the browser's share sheet with one that records what it was given. */
async function stubShareSheet(page: Page): Promise<() => Promise<ShareData[]>> {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { __shared: ShareData[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => void shared.push(data),
    });
  });
  return () => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
}

const downloadPage = 'https://lumida.sa/app';

const texts = {
  ar: {
    title: 'شارك التطبيق',
    sheetTitle: 'شارك تطبيق لوميدا',
    customerText: 'حمل تطبيق لوميدا واحصل على 100 نقطة هدية عند أول طلب\n LUM1001 : استخدم الرمز الخاص بي',
    guestText: 'قم بالتسجيل لتحصل علي 100 نقطة عند مشاركة التطبيق',
  },
  en: {
    title: 'Share The App',
    sheetTitle: 'Share Lumida App',
    customerText: 'Download “Lumida“ app and earn 100 points when you order.\nUse My Code : LUM1001',
    guestText: 'join us now and get 100 points free when you share the app',
  },
} as const;

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test(`the customer shares the app with the invitation code (${lang})`, async ({ app, page }) => {
    const shared = await stubShareSheet(page);
    const codeRead = page.waitForResponse((r) => r.url().includes('/ShareAppController/GetUserCode/'));
    await app.start('/home/share-app', { lang, region, as: accounts.customer });
    await codeRead;
    const screen = new ShareAppScreen(page);
    await expect(screen.title).toHaveText(t.title);
    await expect(screen.steps).toHaveCount(3);
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`share-customer-${lang}.png`) });
    await expectAccessible(page, `share the app (${lang})`);

    await screen.shareButton.click();
    await expect.poll(shared).toEqual([{ title: t.sheetTitle, text: t.customerText, url: downloadPage }]);
  });

  test(`a guest shares the join text and sees one step (${lang})`, async ({ app, page }) => {
    const shared = await stubShareSheet(page);
    await app.start('/home/share-app', { lang, region });
    const screen = new ShareAppScreen(page);
    await expect(screen.steps).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath(`share-guest-${lang}.png`) });
    await screen.shareButton.click();
    await expect.poll(shared).toEqual([{ title: t.sheetTitle, text: t.guestText, url: downloadPage }]);
  });
}

test('without a share sheet the text and link go to the clipboard with a toast', async ({ app, page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
  await app.start('/home/share-app', { lang: 'en', region });
  await new ShareAppScreen(page).shareButton.click();
  await expect(app.toast('The invitation and link were copied')).toHaveCount(1);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${texts.en.guestText}\n${downloadPage}`);
});

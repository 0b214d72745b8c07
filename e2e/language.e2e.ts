/*
 * Covers the three places where the language can be changed: the settings screen and the more page
 * switch in place, while the change-language screen reloads the app. The tests tell the two apart
 * with a property on window, which an in-place switch keeps and a reload drops, or by waiting for
 * the load event. Direction, stored language, shown text and address are then checked as the case
 * requires. The more page tests also compare the rows a guest and a customer get.
 */
import { accounts, expect, test } from './fixtures';
import { HomeScreen } from './pages/home.page';
import { LanguageScreen, MoreScreen } from './pages/language.page';
import { expectAccessible } from './support/a11y';
import { animationsSettled } from './support/animations';

const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };

test('settings switch to English in place, without a reload', async ({ app, page }) => {
  await app.start('/home/setting', { lang: 'ar', region });
  const settings = new LanguageScreen(page, 'app-setting');
  await expect(settings.chooser.shownText()).toHaveText('اللغة العربية');
  await page.screenshot({ path: test.info().outputPath('setting-ar.png') });
  await expectAccessible(page, 'settings (ar)');
  // Set before the switch and read after it: still true means that the document was never
  // replaced.
  await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));

  await settings.chooser.select.click();
  await expect(settings.chooser.alert().locator('.alert-button')).toHaveText(['إلغاء', 'موافق']);
  await expect(settings.chooser.alert().locator('.alert-radio-label')).toHaveText(['English', 'اللغة العربية']);
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath('setting-chooser-ar.png') });
  await expectAccessible(page, 'settings language alert (ar)');
  await settings.chooser.pickFromAlert('English', 'موافق');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(settings.chooser.shownText()).toHaveText('English');
  await expect(page).toHaveURL(/\/home\/setting$/);
  expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('en');
  expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
  // The switch must not lead through the home page; the app was started on the settings screen, so
  // no home screen should exist at all.
  await expect(new HomeScreen(page).root).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('setting-en.png') });
  await expectAccessible(page, 'settings (en)');
});

test('change-language reloads into the same screen in English', async ({ app, page }) => {
  await app.start('/home/changelanguage', { lang: 'ar', region });
  const screen = new LanguageScreen(page, 'app-change-language');
  await expect(screen.chooser.shownText()).toHaveText('اللغة العربية');
  await page.screenshot({ path: test.info().outputPath('change-language-ar.png') });
  await expectAccessible(page, 'change language (ar)');
  await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));

  // Waiting for load starts before the pick. Awaited one after the other, a quick reload could
  // fire the event before anyone listens, and the test would hang until its timeout.
  await Promise.all([page.waitForEvent('load'), screen.chooser.pickFromAlert('English', 'موافق')]);
  await app.waitForSplash();
  await expect(page).toHaveURL(/\/home\/changelanguage$/);
  // The new document has a fresh window, so the mark is gone. This is the opposite of the settings
  // test, where it must survive.
  expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBeUndefined();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(screen.chooser.shownText()).toHaveText('English');
  await page.screenshot({ path: test.info().outputPath('change-language-en.png') });
  await expectAccessible(page, 'change language (en)');
});

test('picking the language in force on the change-language screen still restarts the app', async ({ app, page }) => {
  await app.start('/home/changelanguage', { lang: 'en', region });
  const screen = new LanguageScreen(page, 'app-change-language');
  await expect(screen.chooser.shownText()).toHaveText('English');
  // The language is the same before and after, so no text can show that anything happened. The
  // load event is the proof of the restart.
  await Promise.all([page.waitForEvent('load'), screen.chooser.pickFromAlert('English', 'Ok')]);
  await app.waitForSplash();
  await expect(page).toHaveURL(/\/home\/changelanguage$/);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

for (const lang of ['ar', 'en'] as const) {
  // Here shown is the row's text before the switch and switched the text after it, already in the
  // other language: a run that starts in Arabic ends with "Language: English".
  const t = {
    ar: { shown: 'اللغة: العربية', other: 'English', switched: 'Language: English', about: 'عن لوميدا', login: 'دخول' },
    en: { shown: 'Language: English', other: 'اللغه العربية', switched: 'اللغة: العربية', about: 'About Lumida', login: 'Login' },
  }[lang];

  test(`the more page offers the login to guests only and switches the language in place (${lang})`, async ({ app, page }) => {
    await app.start('/home/more', { lang, region });
    const more = new MoreScreen(page);
    await expect(more.chooser.shownText()).toHaveText(t.shown);
    // A guest has three rows and the customer in the last test two; the login row is the
    // difference.
    await expect(more.rows).toHaveCount(3);
    await expect(more.aboutRow).toHaveText(t.about);
    await expect(more.loginRow).toHaveText(t.login);
    await page.screenshot({ path: test.info().outputPath(`more-guest-${lang}.png`) });
    await expectAccessible(page, `more page (${lang})`);

    await more.chooser.pickFromActionSheet(t.other);
    await expect(more.chooser.shownText()).toHaveText(t.switched);
    // The direction expected is that of the language switched to, so the run that starts in Arabic
    // has to end in ltr.
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'ltr' : 'rtl');
    await expect(page).toHaveURL(/\/home\/more$/);

    await more.loginRow.click();
    await expect(page).toHaveURL(/\/auth\/login$/);
  });
}

test('a customer with a token sees two rows on the more page', async ({ app, page }) => {
  await app.start('/home/more', { lang: 'en', region, as: accounts.customer });
  const more = new MoreScreen(page);
  // Waiting for a row that must exist comes first, because the check that there is no login row
  // would also pass on a page not drawn yet.
  await expect(more.aboutRow).toBeVisible();
  await expect(more.rows).toHaveCount(2);
  await expect(more.loginRow).toHaveCount(0);
});

/*
 * Runs in a real browser to check what assistive technology and keyboard users get: that the
 * reservation wizard isn't left hidden after Book Now, that the login fields have names in the
 * chosen language, and that Tab reaches the notice on the bundle page. The loop registers the
 * first two tests once per language, and the keyboard test runs in English alone. Each test opens
 * its screen through `app.start` and then works through page objects.
 */
import { accounts, expect, test } from './fixtures';
import { expectAccessible } from './support/a11y';
import { BundleDetailsScreen } from './pages/bundle-details.page';
import { LoginScreen } from './pages/login.page';
import { ReservationStepsScreen } from './pages/reservation-steps.page';

const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };

const texts = {
  ar: { userName: 'رقم الجوال', password: 'كلمة المرور', step: (n: number) => `الخطوة ${n} من 4` },
  en: { userName: 'Mobile Number', password: 'Password', step: (n: number) => `Step ${n} of 4` },
} as const;

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test(`after Book Now nothing above the wizard stays hidden from screen readers (${lang})`, async ({ app, page }) => {
    await app.start('/sales-select/selected-bundle-details/001/1', { lang, region, as: accounts.customer });
    await new BundleDetailsScreen(page).bookNow.click();
    await expect(page).toHaveURL(/\/sales-select\/reservation-steps\/\d+$/);
    const wizard = new ReservationStepsScreen(page);
    await expect(wizard.heading).toBeVisible();
    // Ionic hides the content behind an overlay from screen readers while it is presented, so the
    // loading overlay must be gone before the ancestors are judged.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const hiddenAncestors = (): Promise<string[]> =>
      wizard.root.evaluate((el) => {
        // The walk starts at the parent, so the wizard's own root isn't examined, and it ends when
        // `parentElement` is null above the html element. Entries such as `ion-app` or `div#main`
        // name the culprit in a failure.
        const hidden: string[] = [];
        for (let node = el.parentElement; node; node = node.parentElement) {
          if (node.getAttribute('aria-hidden') === 'true') {
            hidden.push(`${node.localName}${node.id ? `#${node.id}` : ''}`);
          }
        }
        return hidden;
      });
    await expect.poll(hiddenAncestors).toEqual([]);
    await expect(page.getByRole('progressbar', { name: t.step(1), exact: true })).toBeVisible();
    await expectAccessible(page, `wizard step 1 after Book Now (${lang})`);
  });

  test(`the login fields are named in the current language under their Arabic placeholders (${lang})`, async ({ app, page }) => {
    await app.start('/auth/login', { lang });
    const login = new LoginScreen(page);
    // The placeholder is a literal, not taken from `t`, because it stays Arabic in both languages
    // while the accessible name changes.
    await expect(login.root.getByRole('textbox', { name: t.userName, exact: true })).toHaveAttribute('placeholder', 'رقم الجوال');
    await expect(login.root.getByLabel(t.password, { exact: true })).toHaveAttribute('placeholder', 'كلمة المرور');
    await page.screenshot({ path: test.info().outputPath(`a11y-login-${lang}.png`) });
  });
}

test('the bundle details can be read through with the keyboard alone', async ({ app, page }) => {
  // Short enough for the notice to start below the fold.
  await page.setViewportSize({ width: 390, height: 560 });
  await app.start('/sales-select/selected-bundle-details/001/1', { lang: 'en', region, as: accounts.customer });
  const details = new BundleDetailsScreen(page);
  await expect(details.bookNow).toBeVisible();
  const notice = details.root.locator('.notice');
  await expect(notice).not.toBeInViewport();
  // Tab is pressed until the notice holds focus, at most 15 times, so an unreachable notice ends
  // in a failed assertion and not an endless loop.
  for (let i = 0; i < 15 && !(await notice.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(notice).toBeFocused();
  await expect(notice).toBeInViewport();
});

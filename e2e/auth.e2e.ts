/*
 * Drives the app in a browser through the first-start privacy notice, the login and the ways into
 * and out of a session. Each test opens a route with `app.start`, which also sets language,
 * consent, stored values or a ready session, then acts through the page objects and checks the
 * address, the screen and browser storage. The first group runs once per language; the later ones
 * mostly use Arabic texts. After a direct `page.goto` the splash has to be waited for before the
 * page is examined.
 */
import { accounts, expect, test } from './fixtures';
import { LoginScreen } from './pages/login.page';
import { PrivacyScreen } from './pages/privacy.page';
import { expectAccessible } from './support/a11y';

/**
 * `other` is the label of the language one can switch to, so the Arabic login shows "English" and
 * the English login shows the Arabic word.
 */
const texts = {
  ar: { accept: 'موافق', title: 'إشعار الخصوصية', login: 'تسجيل الدخول', wrong: 'رقم الجوال أو كلمة المرور غير صحيحة', other: 'English' },
  en: { accept: 'Accept', title: 'PRIVACY NOTICE', login: 'Login', wrong: 'Invalid Phone Number Or Password', other: 'عربى' },
} as const;

/**
 * The logout step removes these keys. The remembered user name is not among them, which is why it
 * can still be prefilled afterwards.
 */
const sessionKeys = ['Vexa_QMV-MOBILE-APP-House_UserToken', 'Vexa_QMV-MOBILE-APP-House_AuthUser', 'ProfileId', 'RoleTypeId'];

// The language is part of the group title, so the same three tests can be registered twice without
// clashing titles.
for (const lang of ['ar', 'en'] as const) {
  test.describe(`first start and login (${lang})`, () => {
    test('a first start shows the notice; Accept stores the consent and opens the home route', async ({ app, page }) => {
      await app.start('/', { lang, acceptPrivacy: false });
      const privacy = new PrivacyScreen(page);
      await expect(page).toHaveURL(/\/shared\/privacy$/);
      await expect(privacy.notice().locator('h1')).toHaveText(texts[lang].title);
      await expect(privacy.notice()).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      // Before consent there is no way back, just Accept. The menu test further down expects the
      // reverse: a back arrow and no Accept.
      await expect(privacy.back).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`auth-privacy-${lang}.png`) });
      await expectAccessible(page, `auth-privacy-${lang}`);
      await privacy.accept.click();
      await expect(page).toHaveURL(/\/home\/main$/);
      // Storage holds strings, so the consent is compared with the text 'true' and not with a
      // boolean.
      expect(await page.evaluate(() => localStorage.getItem('privacyPolicyAccepted'))).toBe('true');
    });

    test('a remembered customer stays logged in after a reload; after logout the user name is prefilled', async ({ app, page }) => {
      await app.start('/auth/login', { lang });
      const login = new LoginScreen(page);
      await expect(login.submit).toHaveText(texts[lang].login);
      await expect(login.languageLabel()).toHaveText(texts[lang].other);
      await page.screenshot({ path: test.info().outputPath(`auth-login-${lang}.png`) });
      await expectAccessible(page, `auth-login-${lang}`);
      // The last argument asks to be remembered; the ids are then expected in `localStorage`,
      // which outlives the browser session.
      await login.logIn(accounts.customer.userName, accounts.customer.password, true);
      await expect(page).toHaveURL(/\/home\/main$/);
      await expect(page.locator('app-header .header-title').first()).toContainText(lang === 'ar' ? 'مرحبا' : 'Hi');
      await page.screenshot({ path: test.info().outputPath(`auth-home-customer-${lang}.png`) });
      await expectAccessible(page, `auth-home-customer-${lang}`);
      expect(await page.evaluate(() => [localStorage.getItem('ProfileId'), localStorage.getItem('RoleTypeId')])).toEqual(['1001', '005']);

      // A direct navigation loads the app afresh and drops what it held in memory, so landing on
      // home proves that the session came back from storage.
      await page.goto('/auth/login');
      await app.waitForSplash();
      await expect(page).toHaveURL(/\/home\/main$/);

      // Log out as the app does: session gone, remembered user name kept.
      await page.evaluate((keys) => keys.forEach((key) => (localStorage.removeItem(key), sessionStorage.removeItem(key))), sessionKeys);
      await page.goto('/auth/login');
      await app.waitForSplash();
      // `login` was created before the reloads and still works, because locators look up their
      // element again at each use.
      await expect(login.userName).toHaveValue(accounts.customer.userName);
      await expect(login.password).toHaveValue('');
    });

    test('a wrong password shows the phone-number message and stays', async ({ app, page }) => {
      await app.start('/auth/login', { lang });
      const login = new LoginScreen(page);
      await login.logIn(accounts.customer.userName, 'Wrong@123');
      await expect(app.toast(texts[lang].wrong)).toBeVisible();
      await expect(page).toHaveURL(/\/auth\/login$/);
      // `??` moves on to `sessionStorage` when `localStorage` gives null, so a null result means
      // that neither storage holds a profile.
      expect(await page.evaluate(() => localStorage.getItem('ProfileId') ?? sessionStorage.getItem('ProfileId'))).toBeNull();
    });
  });
}

test.describe('login (ar)', () => {
  test('empty fields show their messages and send nothing', async ({ app, page }) => {
    await app.start('/auth/login');
    const login = new LoginScreen(page);
    let sent = false;
    // The listener has to be attached before the click. `||=` keeps `sent` true once a login
    // request was seen, whatever other requests follow.
    page.on('request', (request) => (sent ||= request.url().includes('LumidaLogin')));
    await login.submit.click();
    await expect(login.fieldErrors()).toHaveText(['رقم الجوال مطلوب', 'كلمة المرور مطلوبة']);
    expect(sent).toBe(false);
  });

  test('a guarded page sends a guest to the login and back after logging in', async ({ app, page }) => {
    await app.start('/user/my-booking');
    const login = new LoginScreen(page);
    await expect(login.root).toBeVisible();
    // The login appears in place of the guarded page while the address stays as requested.
    await expect(page).toHaveURL(/\/user\/my-booking$/);
    await login.logIn(accounts.customer.userName, accounts.customer.password);
    await expect(page).toHaveURL(/\/user\/my-booking$/);
    // The address was the same before the login, so this check is the one that tells the guest got
    // past the login screen.
    await expect(login.root).toBeHidden();
  });

  test('with a session the login address ends on the home route', async ({ app, page }) => {
    await app.start('/auth/login', { as: accounts.customer });
    await expect(page).toHaveURL(/\/home\/main$/);
  });

  test('a staff login does not keep a customer profile', async ({ app, page }) => {
    // Ids of a customer are planted first, so the nulls at the end mean that the staff login
    // removed them and not that they were never there.
    await app.start('/auth/login', { storage: { ProfileId: '1001', RoleTypeId: '005' } });
    await new LoginScreen(page).logIn(accounts.driver.userName, accounts.driver.password, true);
    await expect(page).toHaveURL(/\/home\/main$/);
    expect(await page.evaluate(() => [localStorage.getItem('ProfileId'), localStorage.getItem('RoleTypeId')])).toEqual([null, null]);
  });

  test('the footer tabs: Login is highlighted on its address only, the visitor tab opens home', async ({ app, page }) => {
    await app.start('/');
    const login = new LoginScreen(page);
    await expect(login.root).toBeVisible();
    await expect(page.locator('app-auth-layout ion-segment-button.segment-button-checked')).toHaveCount(0);
    // The encoded `returnUrl` reads `/user/profile`. The visitor tab must ignore it and open home.
    await page.goto('/auth/login?returnUrl=%2Fuser%2Fprofile');
    await app.waitForSplash();
    // The pattern has to match just a part of the class attribute, so further classes on the tab
    // do no harm.
    await expect(login.tab('دخول')).toHaveClass(/segment-button-checked/);
    await login.tab('الدخول كزائر').click();
    await expect(page).toHaveURL(/\/home\/main$/);
  });

  test('the staff login is the same screen, without the auth tabs and the tab bar', async ({ app, page }) => {
    await app.start('/staff-app/login');
    const login = new LoginScreen(page);
    await expect(login.submit).toBeVisible();
    // Absence is checked after the submit button is visible; on a page still loading, a count of 0
    // would pass at once.
    await expect(page.locator('app-auth-layout')).toHaveCount(0);
    await expect(page.locator('.customer-tab-bar')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('auth-staff-login-ar.png') });
    await expectAccessible(page, `auth-staff-login-ar`);
    await login.logIn(accounts.supervisor.userName, accounts.supervisor.password);
    await expect(page).toHaveURL(/\/home\/main$/);
  });

  test('in a browser the Twitter button explains that it needs the phone app', async ({ app, page }) => {
    await app.start('/auth/login');
    const login = new LoginScreen(page);
    await expect(login.apple).toHaveCount(0);
    await login.twitter.click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('تسجيل الدخول عبر تويتر متاح في تطبيق الجوال فقط');
    await expect(alert).not.toContainText('UNAVAILABLE');
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/auth\/login$/);
  });
});

test.describe('privacy notice', () => {
  test('the table of contents jumps inside the page without leaving it', async ({ app, page }) => {
    await app.start('/', { acceptPrivacy: false });
    const privacy = new PrivacyScreen(page);
    await expect(privacy.notice()).toBeVisible();
    await privacy.tocEntry('ما حقوق الخصوصية الخاصة بك؟').click();
    // The route stays the same and just the fragment is added, so the jump did not leave the
    // notice.
    await expect(page).toHaveURL(/\/shared\/privacy#privacyrights$/);
    await expect(privacy.section('privacyrights').locator('h2')).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('auth-privacy-toc-ar.png') });
    await expectAccessible(page, `auth-privacy-toc-ar`);
    await expect(privacy.accept).toBeVisible();
  });

  test('a section far below is laid out only once it is scrolled to, and a jump to it lands on its heading', async ({ app, page }) => {
    await app.start('/', { acceptPrivacy: false });
    const privacy = new PrivacyScreen(page);
    await expect(privacy.notice()).toBeVisible();
    const heading = privacy.section('privacyrights').locator('h2');
    // With `contentVisibilityAuto`, `checkVisibility` returns false while the browser skips the
    // contents of a `content-visibility: auto` ancestor. It is a function because the answer is
    // needed twice, before and after the jump.
    const laidOut = () => heading.evaluate((element) => element.checkVisibility({ contentVisibilityAuto: true }));
    expect(await laidOut()).toBe(false);
    await privacy.tocEntry('ما حقوق الخصوصية الخاصة بك؟').click();
    await expect(heading).toBeInViewport();
    // This comparison does not retry, so it has to follow the waiting viewport check.
    expect(await laidOut()).toBe(true);
  });

  test('from the menu after consent: no footer and a back arrow to home', async ({ app, page }) => {
    // `;accessFromMenu=true` is a matrix parameter belonging to the path segment. Without it the
    // page would move on to home, as the next test shows.
    await app.start('/shared/privacy;accessFromMenu=true', { lang: 'en' });
    const privacy = new PrivacyScreen(page);
    await expect(privacy.notice().locator('h1')).toHaveText('PRIVACY NOTICE');
    await expect(privacy.accept).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('auth-privacy-menu-en.png') });
    await expectAccessible(page, `auth-privacy-menu-en`);
    await privacy.back.click();
    await expect(page).toHaveURL(/\/home\/main$/);
  });

  test('with consent given and no menu mark, the page moves on to home at once', async ({ app, page }) => {
    await app.start('/shared/privacy');
    await expect(page).toHaveURL(/\/home\/main$/);
  });
});

/*
 * Opens the side menu from the home page as a customer and as a bus driver, and compares its
 * entries, in order, with the lists for each language. The customer test goes on to open the
 * terms, the driver test the delivery orders, and a third logs out and reads the menu again as a
 * guest. All of them go through openMenu, which returns once the menu stands still, and labels,
 * which reads the entries as plain text.
 */
import { Page } from '@playwright/test';
import { accounts, expect, test } from './fixtures';
import { HomeScreen } from './pages/home.page';
import { SideMenu } from './pages/menu.page';
import { expectAccessible } from './support/a11y';
import { animationsSettled } from './support/animations';

const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };

/**
 * The lists are compared whole, so a missing, extra or moved entry fails the test. The driver test
 * also clicks driverItems[1], which ties its expected page to the second position.
 */
const texts = {
  ar: {
    customerItems: [
      'الملف الشخصي',
      'الصفحة الرئيسية',
      'طلباتي',
      'كوبونات الخصم',
      'زيارات مؤجلة',
      'تذاكري',
      'طلبات تغيير الموقع',
      'فواتيري',
      'الأسئلة الشائعة',
      'عن لوميدا',
      'الشروط والأحكام',
      'سياسة الخصوصية',
      'تواصل معنا',
      'محادثة واتساب',
      'مشاركة التطبيق',
      'تسجيل الخروج',
    ],
    driverItems: ['الصفحة الرئيسية', 'أوامر التوصيل (سائق)', 'أوامر التوصيل (مشرف)', 'تواصل معنا', 'مشاركة التطبيق', 'تسجيل الخروج'],
    myPoints: 'نقاطي',
    otherLanguage: 'English',
    guest: 'زائر',
    version: 'Version 18.6',
    logout: 'تسجيل الخروج',
    terms: 'الشروط والأحكام',
    signUpLogin: 'تسجيل جديد - دخول',
  },
  en: {
    customerItems: [
      'Profile',
      'Main Page',
      'My Orders',
      'Discount Coupon',
      'Postponed Visit',
      'My Tickets',
      'Location Change Requests',
      'My Invoices',
      'FAQs',
      'About Lumida',
      'Terms & Conditions',
      'Privacy policy',
      'Contact Us',
      'WhatsApp Chat',
      'Share Application',
      'Log out',
    ],
    driverItems: ['Main Page', 'Delivery Orders (Driver)', 'Delivery Orders (SuperVisor)', 'Contact Us', 'Share Application', 'Log out'],
    myPoints: 'My Points',
    otherLanguage: 'عربى',
    guest: 'Guest',
    version: 'Version 18.6',
    logout: 'Log out',
    terms: 'Terms & Conditions',
    signUpLogin: 'Sign-up - Login',
  },
} as const;

async function openMenu(page: Page): Promise<SideMenu> {
  // Uses the menu button of the home screen, so the caller must have started the app there.
  await new HomeScreen(page).menuButton.click();
  const menu = new SideMenu(page);
  await expect(menu.root).toBeInViewport();
  // The viewport check passes as soon as part of the menu is in view, so the slide is waited out
  // before screenshots and accessibility checks.
  await animationsSettled(page);
  return menu;
}

async function labels(menu: SideMenu): Promise<string[]> {
  // Runs of spaces and line breaks from the template are folded into one space, so " Log \n out "
  // reads "Log out". The texts are read once without retrying, so the menu should be complete by
  // then.
  return (await menu.itemLabels().allTextContents()).map((label) => label.replace(/\s+/g, ' ').trim());
}

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test(`a customer's menu shows the name, the points and the customer items (${lang})`, async ({ app, page }) => {
    const session = await app.start('/home/main', { lang, as: accounts.customer, region });
    const menu = await openMenu(page);
    // The Arabic name from the session is expected in both languages, also when the menu itself is
    // in English.
    await expect(menu.userName).toHaveText(String(session!.user['ArabicFullName']));
    await expect(menu.points).toContainText(t.myPoints);
    // Any whole number will do, as the balance is not fixed here; what matters is that digits are
    // shown and not an empty place.
    await expect(menu.points.locator('.points-count')).toHaveText(/^\d+$/);
    await expect(menu.languageButton).toHaveText(t.otherLanguage);
    await expect(menu.version).toHaveText(t.version);
    expect(await labels(menu)).toEqual(t.customerItems);
    await page.screenshot({ path: test.info().outputPath(`menu-customer-${lang}.png`) });
    await expectAccessible(page, `menu-customer-${lang}`);

    await menu.item(t.terms).click();
    // The terms open in a modal over the current page, so the check looks for the modal and not
    // for a new address.
    await expect(page.locator('ion-modal term-page')).toBeVisible();
    await expect(menu.root).not.toBeInViewport();
  });

  test(`a bus driver's menu holds the staff items only (${lang})`, async ({ app, page }) => {
    await app.start('/home/main', { lang, as: accounts.driver, region });
    const menu = await openMenu(page);
    expect(await labels(menu)).toEqual(t.driverItems);
    await expect(menu.points).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`menu-driver-${lang}.png`) });
    await expectAccessible(page, `menu-driver-${lang}`);
    await menu.item(t.driverItems[1]).click();
    await expect(page).toHaveURL(/\/staff-app\/delivery-orders$/);
  });

  test(`logging out from the menu opens the login and leaves a guest's menu (${lang})`, async ({ app, page }) => {
    await app.start('/home/main', { lang, as: accounts.customer, region });
    const menu = await openMenu(page);
    await menu.item(t.logout).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    // This check retries until the menu shows the guest, and so it comes before the storage and
    // label reads below, which look only once.
    await expect(menu.userName).toHaveText(t.guest);
    // The profile id must be gone from both storages; getItem gives null for a missing key, while
    // an emptied value would come back as a string and fail.
    expect(await page.evaluate(() => [localStorage.getItem('ProfileId'), sessionStorage.getItem('ProfileId')])).toEqual([null, null]);
    expect(await labels(menu)).toContain(t.signUpLogin);
    await page.screenshot({ path: test.info().outputPath(`menu-after-logout-${lang}.png`) });
    await expectAccessible(page, `menu-after-logout-${lang}`);
  });
}

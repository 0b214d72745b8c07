import { Page } from '@playwright/test';
import { accounts, expect, test } from './fixtures';
import { HomeScreen } from './pages/home.page';
import { SideMenu } from './pages/menu.page';
import { animationsSettled } from './support/animations';

const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };

async function openMenu(page: Page): Promise<SideMenu> {
  await new HomeScreen(page).menuButton.click();
  const menu = new SideMenu(page);
  await expect(menu.root).toBeInViewport();
  await animationsSettled(page);
  return menu;
}

/** Where the day and the year of the drawn "dd-MM-yyyy" date start, from the left. */
async function dayAndYearLeft(page: Page): Promise<{ day: number; year: number; text: string }> {
  return page.locator('app-menu .expiration-date').evaluate((element) => {
    const node = element.firstChild as Text;
    const text = node.data;
    const at = (start: number, length: number) => {
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + length);
      return range.getBoundingClientRect().left;
    };
    const match = /(\d{2})-(\d{2})-(\d{4})/.exec(text)!;
    return { day: at(match.index, 2), year: at(match.index + 6, 4), text: match[0] };
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`the menu footer reads "Version 18.6" and the points' date reads as written (${lang})`, async ({ app, page }) => {
    await app.start('/home/main', { lang, as: accounts.customer, region });
    const menu = await openMenu(page);
    await expect(menu.version).toHaveText('Version 18.6');
    await expect(menu.validTo).toBeVisible();
    const { day, year } = await dayAndYearLeft(page);
    expect(day).toBeLessThan(year);
    await page.screenshot({ path: test.info().outputPath(`menu-${lang}.png`) });
  });

  test(`the Twitter button in a browser says in ${lang} that it works in the phone app only`, async ({ app, page }) => {
    await app.start('/auth/login', { lang });
    await page.locator('app-login').getByRole('button', { name: /Twitter$/ }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(
      lang === 'ar' ? 'تسجيل الدخول عبر تويتر متاح في تطبيق الجوال فقط' : 'Twitter sign-in is available in the phone app only',
    );
    await expect(alert).not.toContainText('UNAVAILABLE');
    await page.screenshot({ path: test.info().outputPath(`twitter-${lang}.png`) });
  });

  test(`every tab label of the auth footer reads whole at 390 px (${lang})`, async ({ app, page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await app.start('/auth/login', { lang });
    const labels = page.locator('.auth-footer ion-segment-button ion-label');
    await expect(labels).toHaveCount(3);
    const cut = await labels.evaluateAll((elements) =>
      elements.filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1).map((e) => e.textContent),
    );
    expect(cut).toEqual([]);
    await page.locator('.auth-footer').screenshot({ path: test.info().outputPath(`auth-footer-${lang}.png`) });
  });
}

import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Console errors and warnings: a failed translation load, for one, is only a warning. */
function recordConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** An in-app navigation, as a link or the back button would make it. */
async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
}

for (const lang of ['ar', 'en'] as const) {
  test(`a start in ${lang} logs no console error`, async ({ app, page }) => {
    const errors = recordConsoleErrors(page);
    await app.start('/home/main', { lang, region: { areaId: 1, cityId: 11, neighborhoodId: 101 } });
    await expect(page.locator('app-main')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
  });
}

test('an unknown address lands on the home screen', async ({ app, page }) => {
  const errors = recordConsoleErrors(page);
  await app.start('/nothing-here', { region: { areaId: 1, cityId: 11, neighborhoodId: 101 } });
  await expect(page).toHaveURL(/\/home\/main$/);
  await expect(page.locator('app-main')).toBeVisible();
  expect(errors).toEqual([]);
});

test('home visited ten times without a region holds one region chooser at most', async ({ app, page }) => {
  await app.start('/home/main');
  await expect(page.locator('ion-modal app-select-region')).toHaveCount(1);
  for (let visit = 0; visit < 10; visit++) {
    await goInApp(page, '/auth/login');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await goInApp(page, '/home/main');
    await expect(page.locator('ion-modal app-select-region')).toHaveCount(1);
  }
  await expect(page.locator('ion-modal')).toHaveCount(1);
});

test('leaving home for another area by a route change closes its region chooser, and the way back shows one', async ({ app, page }) => {
  await app.start('/home/main');
  const chooser = page.locator('ion-modal app-select-region');
  await expect(chooser).toHaveCount(1);
  for (const away of ['/sales-select/select-bundle/001', '/user/profile', '/sales-select/select-bundle/002']) {
    await page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, away);
    await expect(page).not.toHaveURL(/\/home\/main$/);
    await expect(page.locator('app-main')).toBeHidden();
    await expect(chooser).toHaveCount(0);
    await goInApp(page, '/home/main');
    await expect(page.locator('app-main')).toBeVisible();
    await expect(chooser).toHaveCount(1);
    await expect(chooser).toBeVisible();
  }
});

test('a toast raised while the splash covers the screen is drawn above it', async ({ page }) => {
  // The version check fails as with no connection, in this page only: the app's own toast shows at once.
  await page.route('**/Configuration/SystemSettings/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.locator('app-splash-screen .splash')).toBeVisible();
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveCount(1);
  const onTop = await toast.evaluate((element) => {
    const box = element.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit === element || element.contains(hit);
  });
  expect(onTop).toBe(true);
  await expect(page.locator('app-splash-screen .splash')).toBeVisible();
});

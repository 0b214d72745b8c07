import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('a first start in Arabic lands on the privacy notice, right to left', async ({ app, page }) => {
    await app.start('/', { acceptPrivacy: false, storage: {} });
    await expect(page).toHaveURL(/\/shared\/privacy$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('ar');
  });

  test('a stored English language starts left to right', async ({ app, page }) => {
    await app.start('/', { lang: 'en' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('the in-app splash covers the start and then goes', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Lumida' })).toBeVisible();
    await expect(page.locator('app-splash-screen')).toHaveCount(0, { timeout: 10_000 });
  });

  test('a guarded path without a token shows the login and keeps the address', async ({ app, page }) => {
    await app.start('/user/my-booking');
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page).toHaveURL(/\/user\/my-booking$/);
  });
});

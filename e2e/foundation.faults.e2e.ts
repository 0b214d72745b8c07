import { expect, test } from './fixtures';
import { recordToasts } from './support/toast-recorder';

test.describe.configure({ mode: 'serial' });

test.afterEach(async ({ backend }) => {
  await backend.reset();
});

test('a newer backend version leads to the update page', async ({ app, backend, page }) => {
  await backend.settings({ versionAndroid: '18.7' });
  await app.start('/', { lang: 'en' });
  await expect(page).toHaveURL(/\/home\/update-application$/);
  await expect(page.getByText('New Version Available!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'PlayStore' })).toBeVisible();
});

test('18.10 counts as 18.1 and does not ask for an update', async ({ app, backend, page }) => {
  await backend.settings({ versionAndroid: '18.10' });
  const versionRead = page.waitForResponse((response) => response.url().includes('LumidaVersion_'));
  await app.start('/shared/privacy', { lang: 'en' });
  await versionRead;
  await page.waitForLoadState('networkidle');
  await expect(page).not.toHaveURL(/update-application/);
});

test('a read that fails with 500 is tried three times, one message each', async ({ app, backend, page }) => {
  const toasts = await recordToasts(page);
  await backend.fault({ method: 'GET', pathContains: 'LumidaVersion_', status: 500 });
  await app.start('/shared/privacy', { lang: 'en' });
  await expect.poll(toasts, { timeout: 10_000 }).toEqual([
    'Sorry, Something went wrong please try again',
    'Sorry, Something went wrong please try again',
    'Sorry, Something went wrong please try again',
  ]);
  await expect(page).not.toHaveURL(/update-application/);
});

test('no connection is said once in Arabic', async ({ app, backend, page }) => {
  const toasts = await recordToasts(page);
  await backend.fault({ method: 'GET', pathContains: 'LumidaVersion_', status: 0, drop: true });
  await app.start('/shared/privacy', { lang: 'ar' });
  await expect.poll(toasts, { timeout: 10_000 }).toEqual(['إنقطع الإتصال بالخادم']);
});

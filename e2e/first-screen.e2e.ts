import { expect, test } from './fixtures';

test('the login screen loads no closed overlay and asks nothing of the maps service', async ({ app, page }) => {
  const mapRequests: string[] = [];
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/maps/api/')) mapRequests.push(request.url());
    if (request.url().endsWith('.js')) scripts.push(request.url());
  });
  // Which components of closed overlays and other screens exist when the first screen is ready.
  await page.addInitScript(() => {
    const names = ['ion-datetime', 'ion-textarea', 'ion-toast', 'ion-searchbar', 'ion-refresher'];
    const record = new MutationObserver(() => {
      if (document.querySelector('ion-button.login-submit.hydrated')) {
        const atReady = window as unknown as { definedAtReady: string[]; scriptsAtReady: number };
        atReady.definedAtReady = names.filter((name) => customElements.get(name));
        atReady.scriptsAtReady = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js')).length;
        record.disconnect();
      }
    });
    record.observe(document, { subtree: true, childList: true, attributes: true });
  });
  await app.start('/auth/login');
  await expect(page.locator('ion-button.login-submit.hydrated')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { definedAtReady?: string[] }).definedAtReady)).toEqual([]);
  expect(await page.locator('app-map-modal').count()).toBe(0);
  await page.waitForLoadState('networkidle');
  expect(mapRequests).toEqual([]);
  // The areas are preloaded once the first screen is idle.
  const scriptsAtReady = await page.evaluate(() => (window as unknown as { scriptsAtReady: number }).scriptsAtReady);
  await expect.poll(() => scripts.length).toBeGreaterThan(scriptsAtReady);
});

test('the login is drawn from the first load alone, with the Arabic texts asked for once, alongside the code', async ({ app, page }) => {
  const texts: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/assets/i18n/')) texts.push(request.url());
  });
  await page.addInitScript(() => {
    const record = new MutationObserver(() => {
      if (document.querySelector('ion-button.login-submit.hydrated')) {
        const scripts = Array.from(document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[rel="modulepreload"]'));
        const fromIndex = new Set(scripts.map((element) => ('src' in element ? element.src : element.href)));
        const atReady = window as unknown as { lazyAtReady: string[] };
        atReady.lazyAtReady = performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => name.endsWith('.js') && !fromIndex.has(name));
        record.disconnect();
      }
    });
    record.observe(document, { subtree: true, childList: true, attributes: true });
  });
  await app.start('/auth/login');
  await expect(page.locator('ion-button.login-submit.hydrated')).toBeVisible();
  await expect(page.locator('ion-button.login-submit')).toContainText('تسجيل الدخول');
  expect(await page.evaluate(() => (window as unknown as { lazyAtReady: string[] }).lazyAtReady)).toEqual([]);
  await page.waitForLoadState('networkidle');
  expect(texts.map((url) => new URL(url).pathname)).toEqual(['/assets/i18n/ar.json']);
  // The side menu is drawn when first opened.
  expect(await page.locator('app-menu').count()).toBe(0);
});

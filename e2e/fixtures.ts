import { Page, test as base, expect } from '@playwright/test';
import { DemoAccount, accounts } from './support/accounts';
import { BackendControl } from './support/backend';
import { StoredSession, sessionFor } from './support/session';

export interface StartOptions {
  lang?: 'ar' | 'en';
  /** Privacy notice already accepted (default true). */
  acceptPrivacy?: boolean;
  /** Start logged in as this account (remembered session). */
  as?: DemoAccount;
  /** A stored region, e.g. { areaId: 1, cityId: 11, neighborhoodId: 101 }. */
  region?: Record<string, unknown>;
  /** Extra localStorage entries. */
  storage?: Record<string, string>;
}

export interface AppDriver {
  /** Seeds storage before the first load, opens the path and waits for the splash to go. */
  start(path: string, options?: StartOptions): Promise<StoredSession | null>;
  /** Reloads the page and waits for the splash again. */
  reload(): Promise<void>;
  waitForSplash(): Promise<void>;
  toast(text: string | RegExp): ReturnType<Page['locator']>;
}

async function waitForSplash(page: Page): Promise<void> {
  await expect(page.locator('app-splash-screen')).toHaveCount(0, { timeout: 15_000 });
}

export const test = base.extend<{ app: AppDriver; backend: BackendControl }>({
  backend: async ({ request }, use) => {
    await use(new BackendControl(request));
  },
  app: async ({ page, request }, use) => {
    const driver: AppDriver = {
      async start(path, options = {}) {
        const { lang = 'ar', acceptPrivacy = true, as, region, storage = {} } = options;
        const session = as ? await sessionFor(request, as) : null;
        const entries: Record<string, string> = { lang, ...storage, ...(session?.entries ?? {}) };
        if (acceptPrivacy) {
          entries['privacyPolicyAccepted'] = 'true';
        }
        if (region) {
          entries['region'] = JSON.stringify(region);
        }
        // Only on the first document: later reloads keep what the app itself stored.
        await page.addInitScript((seed: Record<string, string>) => {
          if (!sessionStorage.getItem('__e2e_seeded')) {
            sessionStorage.setItem('__e2e_seeded', '1');
            for (const [key, value] of Object.entries(seed)) {
              localStorage.setItem(key, value);
            }
          }
        }, entries);
        await page.goto(path);
        await waitForSplash(page);
        return session;
      },
      async reload() {
        await page.reload();
        await waitForSplash(page);
      },
      waitForSplash: () => waitForSplash(page),
      toast: (text) => page.locator('ion-toast').filter({ hasText: text }),
    };
    await use(driver);
  },
});

export { accounts, expect };

import { Page } from '@playwright/test';

/** Waits until every finite animation and transition on the page has ended (menus, sheets, alerts, page changes). */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
  );
}

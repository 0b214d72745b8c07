import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Waits (at most 3 s) until no animation that ends is running, e.g. an overlay or a toast fading in. */
async function settleAnimations(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
}

async function findings(page: Page, exclude: string[]): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags(wcagTags);
  for (const selector of exclude) {
    builder = builder.exclude(selector);
  }
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => {
        // The first check that failed says why, e.g. the contrast ratio and the colours measured.
        const why = [...n.any, ...n.all, ...n.none].find((check) => check.message)?.message ?? '';
        return `${v.id} (${v.impact}) ${n.target.join(' ')}: ${v.help}. ${why} | ${n.html.slice(0, 160)}`;
      }),
    );
}

/**
 * Runs axe with the WCAG A/AA rules and fails on any critical or serious finding; `exclude` leaves
 * out parts of the page that the screen under test does not draw.
 */
export async function expectAccessible(page: Page, screen: string, exclude: string[] = []): Promise<void> {
  await settleAnimations(page);
  let found = await findings(page, exclude);
  if (found.length) {
    // A toast or overlay caught half-faded reads as low contrast: look once more when it has settled.
    await settleAnimations(page);
    found = await findings(page, exclude);
  }
  expect(found, `accessibility findings on ${screen}`).toEqual([]);
}

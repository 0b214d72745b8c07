import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Runs axe with the WCAG A/AA rules and fails on any critical or serious finding; `exclude` leaves
 * out parts of the page that the screen under test does not draw.
 */
export async function expectAccessible(page: Page, screen: string, exclude: string[] = []): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(wcagTags);
  for (const selector of exclude) {
    builder = builder.exclude(selector);
  }
  const results = await builder.analyze();
  const findings = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}) ${n.target.join(' ')}: ${v.help}`));
  expect(findings, `accessibility findings on ${screen}`).toEqual([]);
}

import { Locator, Page } from '@playwright/test';

/** The discount coupons by status, with the details popup. */
export class DiscountCouponsScreen {
  readonly root: Locator;
  readonly segments: Locator;
  readonly codes: Locator;
  readonly details: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-discount-coupons');
    this.segments = this.root.locator('ion-segment-button');
    this.codes = this.root.locator('.coupon-code');
    this.details = page.locator('app-shared-popup .coupon-details');
  }

  card(code: string): Locator {
    return this.root.locator('.coupon-card').filter({ has: this.page.locator('.coupon-code', { hasText: new RegExp(`^${code}$`) }) });
  }

  async chooseStatus(name: string): Promise<void> {
    await this.segments.filter({ hasText: name }).click();
  }

  async closeDetails(): Promise<void> {
    const backdrop = this.page.locator('app-shared-popup .backdrop');
    const box = await backdrop.boundingBox();
    await backdrop.click({ position: { x: (box?.width ?? 200) / 2, y: (box?.height ?? 800) * 0.9 } });
  }
}

import { Locator, Page } from '@playwright/test';

/** One order with its visits. */
export class OrderDetailsScreen {
  readonly root: Locator;
  readonly bundleName: Locator;
  readonly orderId: Locator;
  readonly strip: Locator;
  readonly backButton: Locator;
  readonly visits: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-order-details');
    this.bundleName = this.root.locator('.bundle-name');
    this.orderId = this.root.locator('.order-summary .order-id');
    this.strip = this.root.locator('.order-strip li');
    this.backButton = this.root.locator('.back-button');
    this.visits = this.root.locator('.visit-card');
  }

  visit(id: number | string): Locator {
    return this.visits.filter({ has: this.page.locator('.visit-id', { hasText: new RegExp(`^${id}$`) }) });
  }

  badge(id: number | string): Locator {
    return this.visit(id).locator('ion-badge.visit-status');
  }
}

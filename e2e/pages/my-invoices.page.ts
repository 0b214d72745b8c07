import { Locator, Page } from '@playwright/test';

/** The customer's invoices. */
export class MyInvoicesScreen {
  readonly root: Locator;
  readonly cards: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-my-invoices');
    this.cards = this.root.locator('.invoice-card');
  }

  card(id: number | string): Locator {
    return this.cards.filter({ has: this.page.locator('.invoice-id', { hasText: new RegExp(`^${id}$`) }) });
  }
}

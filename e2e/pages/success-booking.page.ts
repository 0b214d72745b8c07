import { Locator, Page } from '@playwright/test';

/** The booking success page and the success panel inside it. */
export class SuccessBookingScreen {
  readonly root: Locator;
  readonly heading: Locator;
  readonly text: Locator;
  readonly home: Locator;
  readonly invoice: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-success-booking app-sucess-message');
    this.heading = this.root.locator('.heading');
    this.text = this.root.locator('.text');
    this.home = this.root.locator('.home-button');
    this.invoice = this.root.locator('.invoice-button');
  }
}

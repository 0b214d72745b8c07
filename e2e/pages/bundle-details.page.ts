import { Locator, Page } from '@playwright/test';

/** A bundle's details with its Book Now button. */
export class BundleDetailsScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly price: Locator;
  readonly days: Locator;
  readonly bookNow: Locator;
  readonly noDays: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-selected-bundle-details:not(.ion-page-hidden)');
    this.title = this.root.locator('ion-header ion-title');
    this.price = this.root.locator('.top .price');
    this.days = this.root.locator('.day');
    this.bookNow = this.root.locator('ion-footer .book-now');
    this.noDays = this.root.locator('.no-days');
  }
}

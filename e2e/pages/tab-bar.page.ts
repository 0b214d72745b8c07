import { Locator, Page } from '@playwright/test';

/** The customer tab bar below the framed pages. */
export class TabBar {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    // Pages left behind keep their own bar, hidden.
    this.root = page.locator('.ion-page:not(.ion-page-hidden) > ion-tab-bar.customer-tab-bar');
  }

  /** An item by its label, as a screen reader names it. */
  tab(name: string): Locator {
    return this.root.getByRole('tab', { name, exact: true });
  }

  /** The item's frame, for its place on the screen and its focus. */
  item(tab: 'bundles' | 'home' | 'offers' | 'more'): Locator {
    return this.root.locator(`ion-tab-button[tab="${tab}"]`);
  }
}

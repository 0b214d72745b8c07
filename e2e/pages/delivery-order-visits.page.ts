import { Locator, Page } from '@playwright/test';

/** A delivery order's visits and one visit's details. */
export class DeliveryOrderVisitsScreen {
  readonly root: Locator;
  readonly details: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-delivery-order-visits');
    this.details = page.locator('app-visit-details');
  }

  visits(): Locator {
    return this.root.locator('app-delivery-visit-card');
  }

  detailsLink(index: number): Locator {
    return this.visits().nth(index).locator('.details-link');
  }

  toggle(label: string): Locator {
    return this.details.getByRole('switch', { name: label, exact: true });
  }

  reason(label: string): Locator {
    return this.details.getByRole('textbox', { name: label, exact: true });
  }

  saveButton(): Locator {
    return this.details.locator('.save-button');
  }
}

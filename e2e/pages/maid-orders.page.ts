import { Locator, Page } from '@playwright/test';

/** The hourly maid's orders and an order's visits. */
export class MaidOrdersScreen {
  readonly root: Locator;
  readonly visitsRoot: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-maid-orders');
    this.visitsRoot = page.locator('app-maid-order-visits');
  }

  segment(label: string): Locator {
    return this.root.locator('ion-segment-button').filter({ hasText: label });
  }

  orderIds(): Locator {
    return this.root.locator('.order-number');
  }

  card(id: number): Locator {
    return this.root.locator('.maid-order-card').filter({ has: this.page.locator('.order-number', { hasText: new RegExp(`: ${id}$`) }) });
  }

  note(): Locator {
    return this.root.locator('.note');
  }

  async openDatePicker(): Promise<void> {
    await this.root.locator('app-staff-date-row .date-button').click();
  }

  datePicker(): Locator {
    return this.page.locator('ion-popover ion-datetime');
  }

  dateText(): Locator {
    return this.root.locator('app-staff-date-row .date-text');
  }

  visitCards(): Locator {
    return this.visitsRoot.locator('.maid-visit-card');
  }
}

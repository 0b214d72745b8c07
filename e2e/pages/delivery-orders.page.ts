import { Locator, Page } from '@playwright/test';

/** The bus driver's delivery orders. */
export class DeliveryOrdersScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-delivery-orders');
  }

  async chooseSegment(label: string): Promise<void> {
    await this.root.locator('ion-segment-button').filter({ hasText: label }).click();
  }

  card(id: number | string): Locator {
    return this.root.locator('.order-card').filter({ has: this.page.locator('.order-id', { hasText: new RegExp(`^${id}$`) }) });
  }

  cardIds(): Locator {
    return this.root.locator('.order-id');
  }

  willNotReturnBadge(id: number | string): Locator {
    return this.card(id).locator('.will-not-return');
  }

  outsideHouseBadge(id: number | string): Locator {
    return this.card(id).locator('.outside-house');
  }

  async openDatePicker(): Promise<void> {
    await this.root.locator('app-staff-date-row .date-button').click();
  }

  /** The popover's date picker (the popover is drawn outside the screen). */
  datePicker(): Locator {
    return this.page.locator('ion-popover ion-datetime');
  }

  dateText(): Locator {
    return this.root.locator('app-staff-date-row .date-text');
  }
}

import { Locator, Page } from '@playwright/test';

/** The customer's location-change requests by status. */
export class MyChangeLocationRequestScreen {
  readonly root: Locator;
  readonly segments: Locator;
  readonly cards: Locator;
  readonly empty: Locator;
  readonly reasonPopup: Locator;
  readonly locationPopup: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-my-change-location-request:not(.ion-page-hidden)');
    this.segments = this.root.locator('ion-segment-button');
    this.cards = this.root.locator('.request-card');
    this.empty = this.root.locator('.empty-note');
    this.reasonPopup = this.page.locator('app-shared-popup .reason-popup');
    this.locationPopup = this.page.locator('app-shared-popup .location-popup');
  }

  card(id: number | string): Locator {
    return this.cards.filter({ has: this.page.locator('.request-id', { hasText: new RegExp(`^${id}$`) }) });
  }

  async chooseStatus(name: string): Promise<void> {
    await this.segments.filter({ hasText: name }).click();
  }
}

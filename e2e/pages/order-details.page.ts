import { Locator, Page } from '@playwright/test';

/** One order with its visits. */
export class OrderDetailsScreen {
  readonly root: Locator;
  readonly bundleName: Locator;
  readonly orderId: Locator;
  readonly strip: Locator;
  readonly backButton: Locator;
  readonly visits: Locator;
  readonly reschedule: Locator;
  readonly dayCards: Locator;
  readonly confirmReschedule: Locator;
  readonly cancelReschedule: Locator;
  readonly addon: Locator;
  readonly addonOffers: Locator;
  readonly cardPay: Locator;
  readonly rating: Locator;
  readonly ratingSave: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-order-details');
    this.bundleName = this.root.locator('.bundle-name');
    this.orderId = this.root.locator('.order-summary .order-id');
    this.strip = this.root.locator('.order-strip li');
    this.backButton = this.root.locator('.back-button');
    this.visits = this.root.locator('.visit-card');
    this.reschedule = page.locator('app-shared-popup .reschedule[role="dialog"]');
    this.dayCards = this.reschedule.locator('.day-card');
    this.confirmReschedule = this.reschedule.locator('ion-button.confirm');
    this.cancelReschedule = this.reschedule.locator('ion-button.cancel');
    this.addon = page.locator('app-shared-popup .addon[role="dialog"]');
    this.addonOffers = this.addon.locator('ion-radio');
    this.cardPay = this.addon.locator('.card-pay');
    this.rating = page.locator('app-shared-popup .rating-popup[role="dialog"]');
    this.ratingSave = this.rating.locator('ion-button.save-rate');
  }

  /** Taps beside the open popup's box. */
  async tapOutside(): Promise<void> {
    await this.page.mouse.click(5, 5);
  }

  visit(id: number | string): Locator {
    return this.visits.filter({ has: this.page.locator('.visit-id', { hasText: new RegExp(`^${id}$`) }) });
  }

  badge(id: number | string): Locator {
    return this.visit(id).locator('ion-badge.visit-status');
  }
}

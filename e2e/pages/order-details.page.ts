import { Locator, Page } from '@playwright/test';
import { mentioning, shownAs } from '../support/i18n';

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
    this.backButton = this.root.getByRole('button', { name: shownAs('App.Buttons.Back') });
    this.visits = this.root.locator('.visit-card');
    this.reschedule = page.getByRole('dialog', { name: shownAs('Order.Fields.ChangeDate') });
    this.dayCards = this.reschedule.locator('.day-card');
    this.confirmReschedule = this.reschedule.getByRole('button', { name: shownAs('Order.Buttons.Confirm') });
    this.cancelReschedule = this.reschedule.getByRole('button', { name: shownAs('Order.Buttons.Cancel') });
    this.addon = page.getByRole('dialog', { name: shownAs('Order.Buttons.AddTime') });
    this.addonOffers = this.addon.getByRole('radio');
    this.cardPay = this.addon.getByRole('button', { name: shownAs('Order.Buttons.PayByCard') });
    this.rating = page.getByRole('dialog', { name: mentioning('Order.Buttons.RateUs') });
    this.ratingSave = this.rating.locator('ion-button.save-rate');
  }

  /** Taps beside the open popup's box. */
  async tapOutside(): Promise<void> {
    await this.page.mouse.click(5, 5);
  }

  visit(id: number | string): Locator {
    return this.visits.filter({ has: this.page.locator('.visit-id', { hasText: new RegExp(`^${id}$`) }) });
  }

  changeDate(id: number | string): Locator {
    return this.visit(id).getByRole('button', { name: shownAs('Order.Fields.ChangeDate') });
  }

  addTime(id: number | string): Locator {
    return this.visit(id).getByRole('button', { name: shownAs('Order.Buttons.AddTime') });
  }

  rateUs(id: number | string): Locator {
    return this.visit(id).getByRole('button', { name: shownAs('Order.Buttons.RateUs') });
  }

  addComplaint(id: number | string): Locator {
    return this.visit(id).getByRole('link', { name: shownAs('Order.Fields.AddComplaint') });
  }

  badge(id: number | string): Locator {
    return this.visit(id).locator('ion-badge.visit-status');
  }
}

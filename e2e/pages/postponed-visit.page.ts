import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** The postponed visits and their reschedule popup. */
export class PostponedVisitScreen {
  readonly root: Locator;
  readonly cards: Locator;
  readonly popup: Locator;
  readonly dayCards: Locator;
  readonly confirm: Locator;
  readonly cancel: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-postponed-visit');
    this.cards = this.root.locator('.visit-card');
    this.popup = this.page.locator('app-shared-popup .reschedule');
    this.dayCards = this.popup.locator('.day-card');
    this.confirm = this.popup.locator('.confirm-button');
    this.cancel = this.popup.locator('.cancel-button');
  }

  /** The card of the visit that was postponed. */
  card(oldVisitId: number | string): Locator {
    return this.cards.filter({ has: this.page.locator('.old-visit-id', { hasText: new RegExp(`^${oldVisitId}$`) }) });
  }

  async openReschedule(oldVisitId: number | string): Promise<void> {
    await this.card(oldVisitId).getByRole('button', { name: shownAs('Order.Fields.VisitReschedule') }).click();
  }
}

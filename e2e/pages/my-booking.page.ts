import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** The customer's orders by status. */
export class MyBookingScreen {
  readonly root: Locator;
  readonly segments: Locator;
  readonly currentVisit: Locator;
  private readonly popup: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-my-booking');
    this.segments = this.root.locator('ion-segment-button');
    this.popup = this.page.locator('app-shared-popup');
    this.currentVisit = this.popup.locator('.current-visit');
  }

  async chooseStatus(name: string): Promise<void> {
    await this.segments.filter({ hasText: name }).click();
  }

  cardIds(): Locator {
    return this.root.locator('.order-card .order-id');
  }

  card(id: number | string): Locator {
    return this.root.locator('.order-card').filter({ has: this.page.locator('.order-id', { hasText: new RegExp(`^${id}$`) }) });
  }

  /** A draft's card head is no control, so the head is found by class. */
  async openCard(id: number | string): Promise<void> {
    await this.card(id).locator('.card-tap').click();
  }

  continueButton(id: number | string): Locator {
    return this.card(id).getByRole('button', { name: shownAs('Order.Fields.Continue') });
  }

  deleteButton(id: number | string): Locator {
    return this.card(id).getByRole('button', { name: shownAs('Order.Buttons.DeleteDraft') });
  }

  /** The dots of the current visit, by state ("done", "pending", "failed", "blank"). */
  async progressDots(): Promise<(string | null)[]> {
    return this.currentVisit.locator('.dot-slot').evaluateAll((slots) => slots.map((slot) => slot.getAttribute('data-dot')));
  }

  async dismissCurrentVisit(): Promise<void> {
    // A tap on the dimmed area below the box, clear of the header and the tab bar.
    const backdrop = this.popup.locator('.backdrop');
    const box = await backdrop.boundingBox();
    await backdrop.click({ position: { x: (box?.width ?? 200) / 2, y: (box?.height ?? 800) * 0.8 } });
  }
}

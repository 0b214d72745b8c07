import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** The ticket list with its segments and endless scroll. */
export class TicketListScreen {
  readonly root: Locator;
  readonly segments: Locator;
  readonly cards: Locator;
  readonly empty: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-ticket-list');
    this.segments = this.root.locator('ion-segment-button');
    this.cards = this.root.locator('.ticket-card');
    this.empty = this.root.locator('.empty-note');
  }

  card(id: number | string): Locator {
    return this.cards.filter({ has: this.page.locator('.ticket-id', { hasText: new RegExp(`^${id}$`) }) });
  }

  async chooseSegment(name: string): Promise<void> {
    await this.segments.filter({ hasText: name }).click();
  }

  async scrollToEnd(): Promise<void> {
    await this.root.locator('ion-content').evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  }
}

/** One ticket with its replies and the visit popup. */
export class TicketDetailsScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly id: Locator;
  readonly badge: Locator;
  readonly replies: Locator;
  readonly compensation: Locator;
  readonly visitBadge: Locator;
  readonly visitPopup: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-ticket-details');
    this.title = this.root.locator('.ticket-title');
    this.back = this.root.getByRole('button', { name: shownAs('App.Buttons.Back') });
    this.id = this.root.locator('.ticket-id');
    this.badge = this.root.locator('.status-badge');
    this.replies = this.root.locator('.reply-text');
    this.compensation = this.root.locator('.compensation');
    this.visitBadge = this.root.locator('.visit-badge');
    this.visitPopup = page.getByRole('dialog', { name: shownAs('CustomerService.Fields.VisitDetails') });
  }

  async closePopup(): Promise<void> {
    const backdrop = this.page.locator('app-shared-popup .backdrop');
    const box = await backdrop.boundingBox();
    await backdrop.click({ position: { x: (box?.width ?? 200) / 2, y: (box?.height ?? 800) * 0.9 } });
  }
}

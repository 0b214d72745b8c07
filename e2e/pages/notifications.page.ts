import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** The notification list. */
export class NotificationListScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly backButton: Locator;
  readonly cards: Locator;
  readonly empty: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-push-notification-list');
    this.title = this.root.locator('.title-bar-title');
    this.backButton = this.root.getByRole('button', { name: shownAs('App.Buttons.Back') });
    this.cards = this.root.locator('.notification-card');
    this.empty = this.root.locator('.no-notifications');
  }

  card(body: string | RegExp): Locator {
    return this.cards.filter({ has: this.root.page().locator('.notification-body', { hasText: body }) });
  }
}

/** One notification's details. */
export class NotificationDetailsScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly heading: Locator;
  readonly endAt: Locator;
  readonly body: Locator;
  readonly backButton: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-push-notification-details');
    this.title = this.root.locator('.title-bar-title');
    this.heading = this.root.locator('.details-title');
    this.endAt = this.root.locator('.details-end-at');
    this.body = this.root.locator('.details-body');
    this.backButton = this.root.getByRole('button', { name: shownAs('App.Buttons.Back') });
  }
}

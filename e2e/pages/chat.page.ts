import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** The chat with customer service. */
export class ChatScreen {
  readonly root: Locator;
  readonly welcome: Locator;
  readonly entries: Locator;
  readonly field: Locator;
  readonly send: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-chat');
    this.welcome = this.root.locator('.welcome');
    this.entries = this.root.locator('.entry');
    this.field = this.root.getByRole('textbox', { name: shownAs('User.Fields.TypeHere') });
    this.send = this.root.getByRole('button', { name: shownAs('User.Buttons.Send') });
  }

  entry(message: string): Locator {
    return this.entries.filter({ has: this.root.page().locator('.customer-message', { hasText: message }) });
  }
}

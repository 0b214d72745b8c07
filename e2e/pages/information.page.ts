import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** The FAQ screen. */
export class FaqsScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly categories: Locator;
  readonly entries: Locator;
  readonly empty: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-faqs');
    this.title = this.root.locator('.title-bar-title');
    this.categories = this.root.locator('ion-segment-button.faq-category');
    this.entries = this.root.getByRole('listitem');
    this.empty = this.root.locator('.no-faqs');
  }

  category(title: string): Locator {
    return this.categories.filter({ hasText: title });
  }

  question(question: string): Locator {
    return this.root.getByRole('button', { name: question });
  }

  entry(question: string): Locator {
    return this.entries.filter({ has: this.root.page().getByRole('button', { name: question }) });
  }
}

/** The about screen. */
export class AboutUsScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly headings: Locator;
  readonly backButton: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-about-us');
    this.title = this.root.locator('.title-bar-title');
    this.headings = this.root.getByRole('heading', { level: 2 });
    this.backButton = this.root.getByRole('button', { name: shownAs('App.Buttons.Back') });
  }
}

/** The contact screen with its leave popup. */
export class ContactUsScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly message: Locator;
  readonly sendButton: Locator;
  readonly required: Locator;
  readonly backButton: Locator;
  readonly popup: Locator;
  readonly popupClose: Locator;
  readonly popupDiscard: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-contact-us');
    this.title = this.root.locator('.title-bar-title');
    this.message = this.root.getByRole('textbox', { name: shownAs('Home.Titles.Text') });
    this.sendButton = this.root.getByRole('button', { name: shownAs('User.Buttons.Send') });
    this.required = this.root.getByRole('alert');
    this.backButton = this.root.getByRole('button', { name: shownAs('App.Buttons.Back') });
    this.popup = page.getByRole('alertdialog', { name: shownAs('App.Messages.ConfirmHeader') });
    this.popupClose = this.popup.getByRole('button', { name: shownAs('App.Buttons.Close') });
    this.popupDiscard = this.popup.getByRole('button', { name: shownAs('App.Buttons.Discard') });
  }
}

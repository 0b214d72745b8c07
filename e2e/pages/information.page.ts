import { Locator, Page } from '@playwright/test';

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
    this.entries = this.root.locator('.faq-entry');
    this.empty = this.root.locator('.no-faqs');
  }

  category(title: string): Locator {
    return this.categories.filter({ hasText: title });
  }

  entry(question: string): Locator {
    return this.entries.filter({ has: this.root.page().locator('.faq-question', { hasText: question }) });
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
    this.headings = this.root.locator('.about-heading');
    this.backButton = this.root.locator('.title-bar-back');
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
    this.message = this.root.locator('ion-textarea.message-body textarea');
    this.sendButton = this.root.locator('.send-button');
    this.required = this.root.locator('.field-error');
    this.backButton = this.root.locator('.title-bar-back');
    this.popup = page.locator('app-shared-popup .leave-popup');
    this.popupClose = this.popup.locator('.leave-close');
    this.popupDiscard = this.popup.locator('.leave-discard');
  }
}

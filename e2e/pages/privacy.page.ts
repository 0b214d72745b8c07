import { Locator, Page } from '@playwright/test';

/** The privacy notice page. */
export class PrivacyScreen {
  readonly root: Locator;
  readonly accept: Locator;
  readonly decline: Locator;
  readonly back: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-privacy-policy');
    this.accept = this.root.locator('.accept-button');
    this.decline = this.root.locator('.decline-button');
    this.back = this.root.locator('.privacy-back');
  }

  notice(): Locator {
    return this.root.locator('article.privacy-notice');
  }

  tocEntry(text: string): Locator {
    return this.root.locator('#toc a').filter({ hasText: text });
  }

  section(anchor: string): Locator {
    return this.root.locator(`section#${anchor}`);
  }
}

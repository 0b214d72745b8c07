import { Locator, Page } from '@playwright/test';

/** The share screen. */
export class ShareAppScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly steps: Locator;
  readonly shareButton: Locator;
  readonly backButton: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-share-app');
    this.title = this.root.locator('.title-bar-title');
    this.steps = this.root.locator('.share-steps li');
    this.shareButton = this.root.locator('.share-now');
    this.backButton = this.root.locator('.title-bar-back');
  }
}

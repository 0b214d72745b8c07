import { Locator, Page } from '@playwright/test';

/** The "what's new" page. */
export class WhatNewScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly lines: Locator;
  readonly arrow: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-what-new');
    this.title = this.root.locator('h1.title');
    this.lines = this.root.locator('ion-item.feature');
    this.arrow = this.root.locator('.home-arrow');
  }
}

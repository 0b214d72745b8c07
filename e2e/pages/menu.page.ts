import { Locator, Page } from '@playwright/test';

/** The side menu. */
export class SideMenu {
  readonly root: Locator;
  readonly userName: Locator;
  readonly points: Locator;
  readonly validTo: Locator;
  readonly languageButton: Locator;
  readonly version: Locator;

  constructor(page: Page) {
    this.root = page.locator('ion-menu app-menu');
    this.userName = this.root.locator('.user-name');
    this.points = this.root.locator('.points');
    this.validTo = this.root.locator('.valid-to');
    this.languageButton = this.root.locator('.language-button');
    this.version = this.root.locator('.app-version');
  }

  /** The visible item labels, in order. */
  itemLabels(): Locator {
    return this.root.locator('.menu-item .item-text, .menu-item.auth-item ion-label');
  }

  item(label: string | RegExp): Locator {
    return this.root.locator('.menu-item').filter({ hasText: label });
  }
}

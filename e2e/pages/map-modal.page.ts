import { Locator, Page, expect } from '@playwright/test';

/** The full-screen map overlay (offline map in the test build). */
export class MapModalScreen {
  readonly root: Locator;
  readonly search: Locator;
  readonly suggestions: Locator;
  readonly done: Locator;
  readonly cancel: Locator;
  readonly title: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-map-modal');
    this.search = this.root.locator('.search-field');
    this.suggestions = this.root.locator('.suggestions ion-item');
    this.done = this.root.locator('.continue-button');
    this.cancel = this.root.locator('.cancel-button');
    this.title = this.root.locator('ion-title');
  }

  /** Searches a place, centres the map on it and takes it. */
  async pick(place: string, expectedAddress: string | RegExp): Promise<void> {
    await expect(this.root).toBeVisible();
    await this.search.fill(place);
    await this.suggestions.filter({ hasText: place }).first().click();
    await expect(this.search).toHaveValue(expectedAddress);
    await this.done.click();
    await expect(this.root).toBeHidden();
  }
}

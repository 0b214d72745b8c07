import { Locator, Page, expect } from '@playwright/test';
import { shownAs } from '../support/i18n';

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
    this.search = this.root.getByRole('searchbox', { name: shownAs('Order.Fields.SearchLocation') });
    this.suggestions = this.root.locator('.suggestions ion-item');
    this.done = this.root.getByRole('button', { name: shownAs('App.common.continue') });
    this.cancel = this.root.getByRole('button', { name: shownAs('App.Buttons.Cancel') });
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

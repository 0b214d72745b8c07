import { Locator, Page } from '@playwright/test';

/** The location picker at its own address. */
export class LocationPickerScreen {
  readonly root: Locator;
  readonly search: Locator;
  readonly locate: Locator;
  readonly continueButton: Locator;
  readonly cancel: Locator;
  readonly map: Locator;

  constructor(page: Page) {
    this.root = page.locator('location-picker');
    this.search = this.root.locator('.search-field');
    this.locate = this.root.locator('.locate-button');
    this.continueButton = this.root.locator('.continue-button');
    this.cancel = this.root.locator('.cancel-button');
    this.map = this.root.locator('app-offline-map-surface .offline-map');
  }
}

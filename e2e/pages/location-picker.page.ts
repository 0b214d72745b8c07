import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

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
    this.continueButton = this.root.getByRole('button', { name: shownAs('App.common.continue') });
    this.cancel = this.root.getByRole('button', { name: shownAs('App.Buttons.Cancel') });
    this.map = this.root.locator('app-offline-map-surface .offline-map');
  }
}

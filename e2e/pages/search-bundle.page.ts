import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';
import { SelectRegionScreen } from './select-region.page';

/** The bundle list's own region dialog, with Save and a close arrow. */
export class SearchBundleScreen extends SelectRegionScreen {
  readonly close: Locator;

  constructor(page: Page) {
    super(page, 'app-search-bundle', '.save-button');
    this.close = this.root.getByRole('button', { name: shownAs('App.Buttons.Close') });
  }
}

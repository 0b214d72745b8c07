import { Locator, Page } from '@playwright/test';
import { SelectRegionScreen } from './select-region.page';

/** The neighborhood suggestion form; its pickers are the region pickers. */
export class SuggestNeighborhoodScreen extends SelectRegionScreen {
  readonly phone: Locator;
  readonly email: Locator;
  readonly cancel: Locator;

  constructor(page: Page) {
    super(page, 'app-suggest-neighborhood', '.save-button');
    this.phone = this.root.locator('ion-input[formcontrolname="PhoneNumber"] input');
    this.email = this.root.locator('ion-input[formcontrolname="Email"] input');
    this.cancel = this.root.locator('.cancel-button');
  }

  fieldErrors(): Locator {
    return this.root.locator('.field-error');
  }
}

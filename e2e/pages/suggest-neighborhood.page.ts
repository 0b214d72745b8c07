import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';
import { SelectRegionScreen } from './select-region.page';

/** The neighborhood suggestion form; its pickers are the region pickers. */
export class SuggestNeighborhoodScreen extends SelectRegionScreen {
  readonly phone: Locator;
  readonly email: Locator;
  readonly cancel: Locator;

  constructor(page: Page) {
    super(page, 'app-suggest-neighborhood', '.save-button');
    this.phone = this.root.getByRole('textbox', { name: shownAs('User.Fields.Phone') });
    this.email = this.root.getByRole('textbox', { name: shownAs('User.Fields.Email') });
    this.cancel = this.root.getByRole('button', { name: shownAs('App.Buttons.Cancel') });
  }

  fieldErrors(): Locator {
    return this.root.locator('.field-error');
  }
}

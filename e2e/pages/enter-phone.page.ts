import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** The phone entry that leads into the password reset. */
export class EnterPhoneScreen {
  readonly root: Locator;
  readonly phone: Locator;
  readonly sendCode: Locator;
  readonly skip: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-enter-phone');
    this.phone = this.root.getByRole('textbox', { name: shownAs('App.validation.PhoneNumber') });
    this.sendCode = this.root.getByRole('button', { name: shownAs('Auth.Buttons.SendCode') });
    this.skip = this.root.getByRole('button', { name: shownAs('App.Buttons.Skip') });
  }

  fieldErrors(): Locator {
    return this.root.locator('.field-error');
  }
}

import { Locator, Page } from '@playwright/test';

/** The phone entry that leads into the password reset. */
export class EnterPhoneScreen {
  readonly root: Locator;
  readonly phone: Locator;
  readonly sendCode: Locator;
  readonly skip: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-enter-phone');
    this.phone = this.root.locator('ion-input[formcontrolname="PhoneNumber"] input');
    this.sendCode = this.root.locator('.send-code');
    this.skip = this.root.locator('.skip-link');
  }

  fieldErrors(): Locator {
    return this.root.locator('.field-error');
  }
}

import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** The location-change request form and its success page. */
export class ChangeLocationRequestScreen {
  readonly root: Locator;
  readonly notice: Locator;
  readonly form: Locator;
  readonly savedAddressLink: Locator;
  readonly mapAddress: Locator;
  readonly send: Locator;
  readonly savedPopup: Locator;
  readonly saveLocationPopup: Locator;
  readonly success: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-change-location-request:not(.ion-page-hidden)');
    this.notice = this.root.locator('.first-date-notice');
    this.form = this.root.locator('form.request-form');
    this.savedAddressLink = this.root.getByRole('button', { name: shownAs('Order.Fields.SavedAddress') });
    this.mapAddress = this.form.getByLabel(shownAs('Order.Fields.SelectYourAddressFromMap'));
    this.send = this.form.getByRole('button', { name: shownAs('Order.Buttons.Send') });
    this.savedPopup = this.page.getByRole('dialog', { name: shownAs('Order.Fields.SavedAddress') });
    // Checked absent as well: kept by class.
    this.saveLocationPopup = this.page.locator('app-shared-popup .save-location-popup');
    this.success = this.root.locator('app-sucess-message');
  }

  input(label: string): Locator {
    return this.form.getByLabel(label, { exact: true });
  }

  homeType(name: string): Locator {
    return this.form.getByRole('radio', { name, exact: true });
  }
}

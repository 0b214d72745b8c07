import { Locator, Page } from '@playwright/test';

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
    this.savedAddressLink = this.root.locator('.saved-address-link');
    this.mapAddress = this.form.locator('.map-field input');
    this.send = this.form.locator('.send-button');
    this.savedPopup = this.page.locator('app-shared-popup .saved-popup');
    this.saveLocationPopup = this.page.locator('app-shared-popup .save-location-popup');
    this.success = this.root.locator('app-sucess-message');
  }

  input(label: string): Locator {
    return this.form.getByLabel(label, { exact: true });
  }

  homeType(name: string): Locator {
    return this.form.locator('.home-type ion-radio').filter({ hasText: name });
  }
}

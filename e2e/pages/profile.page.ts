import { Locator, Page } from '@playwright/test';
import { mentioning, shownAs } from '../support/i18n';

/** The profile page with its three tabs and its popups. */
export class ProfileScreen {
  readonly root: Locator;
  readonly back: Locator;
  readonly name: Locator;
  readonly photo: Locator;
  readonly tabs: Locator;
  readonly save: Locator;
  readonly fieldErrors: Locator;
  readonly unsavedPopup: Locator;
  readonly deletePopup: Locator;
  readonly deleteAccount: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-profile:not(.ion-page-hidden)');
    this.back = this.root.getByRole('button', { name: shownAs('App.Buttons.Back') });
    this.name = this.root.locator('.profile-name');
    this.photo = this.root.locator('.profile-photo');
    this.tabs = this.root.locator('.profile-tabs ion-segment-button');
    this.save = this.root.locator('form .save-button');
    this.fieldErrors = this.root.locator('form').getByRole('alert');
    this.unsavedPopup = page
      .getByRole('dialog', { name: shownAs('App.Messages.ConfirmHeader') })
      .filter({ hasText: mentioning('App.Messages.UnsavedData') });
    this.deletePopup = page
      .getByRole('dialog', { name: shownAs('App.Messages.ConfirmHeader') })
      .filter({ hasText: mentioning('App.Messages.DeleteAccountConfirmationMessage') });
    this.deleteAccount = this.root.getByRole('button', { name: shownAs('Profile.Messages.Link') });
  }

  /** A text field of the shown form by its label. */
  field(label: string): Locator {
    return this.root.locator('form').getByLabel(label, { exact: true });
  }

  async tab(name: string): Promise<void> {
    await this.tabs.filter({ hasText: name }).click();
  }

  gender(name: string): Locator {
    return this.root.locator('app-edit-profile').getByRole('radio', { name });
  }
}

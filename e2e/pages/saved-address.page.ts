import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** The saved-addresses screen: empty state, chooser, form and card. */
export class SavedAddressScreen {
  readonly root: Locator;
  readonly addFirst: Locator;
  readonly empty: Locator;
  readonly chooser: Locator;
  readonly form: Locator;
  readonly card: Locator;
  readonly mapButton: Locator;
  readonly save: Locator;
  readonly fieldErrors: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-saved-address:not(.ion-page-hidden)');
    this.addFirst = this.root.getByRole('button', { name: shownAs('User.Fields.AddNewAddress') });
    this.empty = this.root.locator('.empty-state p');
    this.chooser = this.root.locator('.chooser-select');
    this.form = this.root.locator('form.address-form');
    this.card = this.root.locator('.address-card');
    this.mapButton = this.form.getByRole('button', { name: shownAs('Order.Fields.SelectYourAddressFromMap') });
    this.save = this.form.getByRole('button', { name: shownAs('App.Buttons.Save') });
    this.fieldErrors = this.form.getByRole('alert');
  }

  input(label: string): Locator {
    return this.form.getByLabel(label, { exact: true });
  }

  /** Opens a select of the form by its label and takes the option. */
  async choose(selectLabel: string, option: string): Promise<void> {
    await this.form.locator('ion-select').filter({ hasText: selectLabel }).click();
    const alert = this.page.getByRole('alertdialog');
    await alert.getByRole('radio', { name: option, exact: true }).click();
    await alert.getByRole('button', { name: shownAs('App.Buttons.Ok') }).click();
    await alert.waitFor({ state: 'hidden' });
  }

  cardValue(label: string): Locator {
    return this.card.locator('.card-lines div').filter({ has: this.page.locator('dt', { hasText: label }) }).locator('dd');
  }
}

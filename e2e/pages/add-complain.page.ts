import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** An ion-select: opens its alert, picks the option and confirms. */
export async function chooseOption(page: Page, select: Locator, option: string, ok: string): Promise<void> {
  await select.click();
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('radio', { name: option }).click();
  await alert.getByRole('button', { name: ok }).click();
  await alert.waitFor({ state: 'detached' });
}

/** The complaint form with its visit picker. */
export class AddComplainScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly backButton: Locator;
  readonly visitField: Locator;
  readonly visitArrow: Locator;
  readonly typeSelect: Locator;
  readonly serviceSelect: Locator;
  readonly notes: Locator;
  readonly send: Locator;
  readonly required: Locator;
  readonly picker: Locator;
  readonly pickerRows: Locator;
  readonly pickerSave: Locator;
  readonly success: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-add-complain');
    this.title = this.root.locator('ion-title');
    this.backButton = this.root.getByRole('link', { name: shownAs('App.Buttons.Back') });
    this.visitField = this.root.getByRole('textbox', { name: shownAs('Order.Fields.SelectVisit') });
    this.visitArrow = this.root.getByRole('button', { name: shownAs('Order.Fields.SelectVisit') });
    this.typeSelect = this.root.locator('ion-select.type-select');
    this.serviceSelect = this.root.locator('ion-select.service-select');
    this.notes = this.root.getByRole('textbox', { name: shownAs('Order.Fields.ComplaintText') });
    this.send = this.root.getByRole('button', { name: shownAs('Order.Buttons.Send') });
    this.required = this.root.locator('.required');
    this.picker = page.getByRole('dialog', { name: shownAs('Order.Fields.SelectVisit') });
    this.pickerRows = this.picker.getByRole('radio');
    this.pickerSave = this.picker.getByRole('button', { name: shownAs('App.Buttons.Save') });
    this.success = this.root.locator('app-sucess-message');
  }

  choose(select: Locator, option: string, ok: string): Promise<void> {
    return chooseOption(this.page, select, option, ok);
  }
}

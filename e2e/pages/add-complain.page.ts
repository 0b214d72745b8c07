import { Locator, Page } from '@playwright/test';

/** An ion-select: opens its alert, picks the option and confirms. */
export async function chooseOption(page: Page, select: Locator, option: string, ok: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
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
    this.backButton = this.root.locator('.back-button');
    this.visitField = this.root.locator('.visit-input');
    this.visitArrow = this.root.locator('.visit-arrow');
    this.typeSelect = this.root.locator('ion-select.type-select');
    this.serviceSelect = this.root.locator('ion-select.service-select');
    this.notes = this.root.locator('ion-textarea.notes textarea');
    this.send = this.root.locator('ion-button.send');
    this.required = this.root.locator('.required');
    this.picker = page.locator('app-shared-popup .visit-picker');
    this.pickerRows = this.picker.locator('ion-radio');
    this.pickerSave = this.picker.locator('ion-button.picker-save');
    this.success = this.root.locator('app-sucess-message');
  }

  choose(select: Locator, option: string, ok: string): Promise<void> {
    return chooseOption(this.page, select, option, ok);
  }
}

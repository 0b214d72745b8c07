import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** The laborers of one delivery order and its step button. */
export class LaborerListScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-laborer-list');
  }

  title(): Locator {
    return this.root.locator('.band-title');
  }

  row(name: string): Locator {
    return this.root.getByRole('listitem').filter({ hasText: name });
  }

  /** A toggle by its accessible name, e.g. "Delivered Wendy Auma". */
  toggle(name: string): Locator {
    return this.root.getByRole('switch', { name, exact: true });
  }

  reason(name: string): Locator {
    return this.root.getByRole('textbox', { name, exact: true });
  }

  stepButton(): Locator {
    return this.root.locator('.step-button');
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: shownAs('App.Buttons.Back') }).click();
  }
}

import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** The language chooser of the settings, more and change-language screens, with the overlay it opens. */
export class LanguageChooser {
  readonly select: Locator;

  constructor(
    private readonly page: Page,
    screen: Locator,
  ) {
    this.select = screen.locator('ion-select.language-select');
  }

  /** The text the chooser shows. */
  shownText(): Locator {
    return this.select.locator('.select-text');
  }

  /** The alert the chooser opens. */
  alert(): Locator {
    return this.page.locator('ion-alert.select-alert');
  }

  /** Picks from the alert: the option, then its confirm button; the alert may be open already. */
  async pickFromAlert(option: string, ok: string): Promise<void> {
    const alert = this.alert();
    if ((await alert.count()) === 0) {
      await this.select.click();
    }
    await alert.getByRole('radio', { name: option, exact: true }).click();
    await alert.getByRole('button', { name: ok, exact: true }).click();
  }

  async pickFromActionSheet(option: string): Promise<void> {
    await this.select.click();
    await this.page.locator('ion-action-sheet.select-action-sheet').getByRole('radio', { name: option, exact: true }).click();
  }
}

/** The more page. */
export class MoreScreen {
  readonly root: Locator;
  readonly rows: Locator;
  readonly aboutRow: Locator;
  readonly loginRow: Locator;
  readonly chooser: LanguageChooser;

  constructor(page: Page) {
    this.root = page.locator('app-more');
    this.rows = this.root.locator('ion-list.more-list > *');
    this.aboutRow = this.root.locator('.about-row');
    this.loginRow = this.root.locator('.login-row');
    this.chooser = new LanguageChooser(page, this.root);
  }
}

/** The settings or the change-language screen. */
export class LanguageScreen {
  readonly root: Locator;
  readonly chooser: LanguageChooser;
  readonly backButton: Locator;

  constructor(page: Page, selector: 'app-setting' | 'app-change-language') {
    this.root = page.locator(selector);
    this.chooser = new LanguageChooser(page, this.root);
    this.backButton = this.root.getByRole('button', { name: shownAs('App.Buttons.Back') });
  }
}

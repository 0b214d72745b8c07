import { Locator, Page } from '@playwright/test';
import { shownAs, shownWith } from '../support/i18n';

/** The stars of a visit's criteria and maids, on the rating screen or in the order details' popup. */
export class RatingFormScreen {
  readonly criteria: Locator;
  readonly maids: Locator;
  readonly warnings: Locator;
  readonly noRates: Locator;
  readonly maidsDivider: Locator;

  constructor(readonly root: Locator) {
    this.criteria = root.locator('.criterion-block');
    this.maids = root.locator('.maid-block');
    this.warnings = root.locator('.warning');
    this.noRates = root.locator('.no-rates');
    this.maidsDivider = root.locator('.maids-divider');
  }

  /** Gives every criterion and maid the stars. */
  async rateAll(stars: number): Promise<void> {
    for (const block of [...(await this.criteria.all()), ...(await this.maids.all())]) {
      await block.getByRole('radio', { name: shownWith('Rating.Fields.StarsOf', { value: stars, max: 5 }) }).click();
    }
  }
}

/** The visit-rating screen. */
export class RatingVisitScreen {
  readonly root: Locator;
  readonly form: RatingFormScreen;
  readonly supervisorLine: Locator;
  readonly save: Locator;
  readonly backButton: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-rating-visit');
    this.form = new RatingFormScreen(this.root);
    this.supervisorLine = this.root.locator('.supervisor-line');
    // Its text changes once saved and it is checked absent: kept by class.
    this.save = this.root.locator('ion-button.save-rate');
    this.backButton = this.root.getByRole('button', { name: shownAs('App.Buttons.Back') });
  }
}

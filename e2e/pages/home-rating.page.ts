import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** The visit-rating dialog. */
export class HomeRatingDialog {
  readonly root: Locator;
  readonly save: Locator;
  readonly skip: Locator;
  readonly warnings: Locator;

  constructor(page: Page) {
    this.root = page.locator('ion-modal app-home-rating');
    this.save = this.root.getByRole('button', { name: shownAs('Rating.Buttons.SaveRate') });
    this.skip = this.root.getByRole('button', { name: shownAs('App.Buttons.Close') });
    this.warnings = this.root.locator('.warning');
  }

  /** The stars of a maid or criterion, by its heading. */
  stars(heading: string): Locator {
    return this.root.locator('.rating-block').filter({ has: this.root.page().locator('.block-title', { hasText: heading }) }).getByRole('radio');
  }

  block(heading: string): Locator {
    return this.root.locator('.rating-block').filter({ has: this.root.page().locator('.block-title', { hasText: heading }) });
  }
}

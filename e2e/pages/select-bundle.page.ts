import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** Waits until page transitions and overlays have stopped moving (for screenshots). */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/** The bundle or offer list. */
export class SelectBundleScreen {
  readonly root: Locator;
  readonly cards: Locator;
  readonly search: Locator;
  readonly searchButton: Locator;
  readonly filterButton: Locator;
  readonly title: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-select-bundle:not(.ion-page-hidden)');
    this.cards = this.root.locator('app-bundle-card');
    this.search = this.root.getByRole('searchbox', { name: shownAs('App.Fields.SearchPlaceholder') });
    this.searchButton = this.root.getByRole('button', { name: shownAs('App.Fields.SearchPlaceholder') });
    // Its name is the one of the All period beside it: found by class.
    this.filterButton = this.root.locator('.filter-button');
    this.title = this.root.locator('.list-title');
  }

  card(name: string): Locator {
    return this.cards.filter({ hasText: name });
  }

  period(name: string): Locator {
    return this.root.locator('.period').filter({ hasText: name });
  }

  /** The reservation-type popover's entry. */
  filterOption(name: string): Locator {
    // The option role sits on an ion-item whose inner button takes the name: found by text.
    return this.page.locator('ion-popover app-reservation-type-filter ion-item').filter({ hasText: name });
  }

  async filterBy(name: string): Promise<void> {
    await this.filterButton.click();
    await this.filterOption(name).click();
    await this.page.locator('ion-popover').waitFor({ state: 'detached' });
  }
}

import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** The home screen: slider, offers and bundles rows, coming visits and staff shortcuts. */
export class HomeScreen {
  readonly root: Locator;
  readonly slider: Locator;
  readonly offers: Locator;
  readonly bundles: Locator;
  readonly visits: Locator;
  readonly driverButton: Locator;
  readonly supervisorButton: Locator;
  readonly menuButton: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-main');
    this.slider = this.root.locator('app-home-slider');
    this.offers = this.root.locator('.offers-row');
    this.bundles = this.root.locator('.bundles-row');
    this.visits = this.root.locator('.visits-row');
    // Their texts are checked, which the inner button of a role locator does not carry.
    this.driverButton = this.root.locator('.driver-button');
    this.supervisorButton = this.root.locator('.supervisor-button');
    this.menuButton = this.root.getByRole('button', { name: shownAs('App.Buttons.Menu') });
  }

  cards(row: Locator): Locator {
    return row.locator('app-bundle-card');
  }

  seeAll(row: Locator): Locator {
    return row.locator('.see-all');
  }

  visitCards(): Locator {
    return this.visits.locator('.visit-card');
  }
}

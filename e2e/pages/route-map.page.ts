import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** The three route maps: header, map, stop cards and buttons. */
export class RouteMapScreen {
  readonly root: Locator;

  constructor(
    private readonly page: Page,
    selector: 'app-delivery-order-details' | 'app-recieve-order-details' | 'supervisor-order-details',
  ) {
    this.root = page.locator(selector);
  }

  title(): Locator {
    return this.root.locator('app-route-map-header .title-text');
  }

  times(): Locator {
    return this.root.locator('app-route-map-header .times');
  }

  back(): Locator {
    return this.root.locator('app-route-map-header').getByRole('button', { name: shownAs('App.Buttons.Back') });
  }

  map(): Locator {
    return this.root.locator('app-route-map');
  }

  cards(): Locator {
    return this.root.locator('.stop-cards > li');
  }

  card(index: number): Locator {
    return this.cards().nth(index);
  }

  cardNumbers(): Locator {
    return this.cards().locator('.stop-number');
  }

  customers(): Locator {
    return this.cards().locator('.customer');
  }

  /** The numbered stop markers, by their labels ("الزيارة : n"). */
  stopMarkers(): Locator {
    return this.root.locator('app-offline-route-map .marker-button[aria-label^="الزيارة"]');
  }

  busMarker(): Locator {
    return this.root.locator('app-offline-route-map .marker-tracker .marker-button');
  }

  offlineMark(): Locator {
    return this.root.locator('app-offline-route-map .offline-mark');
  }

  refreshButton(): Locator {
    return this.root.getByRole('button', { name: shownAs('Staff-APP.Buttons.RefreshMap') });
  }

  houseButton(): Locator {
    return this.root.getByRole('button', { name: shownAs('Staff-APP.Buttons.BackToHouse') });
  }

  duration(): Locator {
    return this.root.locator('.duration-line');
  }

  /** The supervisor's visit popup (drawn inside the screen). */
  popup(): Locator {
    return this.page.getByRole('dialog', { name: shownAs('Staff-APP.Titles.VisitDetails') });
  }

  popupBackdrop(): Locator {
    return this.page.locator('app-shared-popup .backdrop');
  }
}

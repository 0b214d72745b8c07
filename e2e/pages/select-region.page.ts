import { Locator, Page } from '@playwright/test';

/** The region chooser and the three pickers it opens (all drawn as modals). */
export class SelectRegionScreen {
  readonly root: Locator;
  readonly confirm: Locator;

  constructor(
    protected readonly page: Page,
    dialog = 'app-select-region',
    confirm = '.confirm-button',
  ) {
    this.root = page.locator(`ion-modal ${dialog}`);
    this.confirm = this.root.locator(confirm);
  }

  suggestLink(): Locator {
    return this.root.locator('.suggest-link');
  }

  chosenNames(): Locator {
    return this.root.locator('.chosen-name');
  }

  row(kind: 'area' | 'city' | 'neighborhood'): Locator {
    return this.root.locator(`.${kind}-row`);
  }

  errors(): Locator {
    return this.root.locator('.region-error');
  }

  /** The picker shown on top. */
  picker(kind: 'area' | 'city' | 'neighborhood'): Locator {
    return this.page.locator(`ion-modal app-search-${kind}`);
  }

  async choose(kind: 'area' | 'city' | 'neighborhood', name: string): Promise<void> {
    const picker = this.picker(kind);
    await picker.locator('ion-item').filter({ hasText: name }).click();
    await picker.waitFor({ state: 'detached' });
  }

  async search(kind: 'area' | 'city' | 'neighborhood', text: string): Promise<void> {
    await this.picker(kind).locator('ion-searchbar input').fill(text);
  }
}

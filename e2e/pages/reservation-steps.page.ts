import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** The reservation wizard and its step 1. */
export class ReservationStepsScreen {
  readonly root: Locator;
  readonly heading: Locator;
  readonly hint: Locator;
  readonly startDate: Locator;
  readonly dayCards: Locator;
  readonly chips: Locator;
  readonly next: Locator;
  readonly total: Locator;
  readonly progress: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-reservation-steps:not(.ion-page-hidden)');
    this.heading = this.root.locator('app-visit-days-step h2');
    this.hint = this.root.locator('app-visit-days-step .hint');
    this.startDate = this.root.locator('.start-date');
    this.dayCards = this.root.locator('.day-card');
    this.chips = this.root.locator('.chip');
    this.next = this.root.getByRole('button', { name: shownAs('Order.Buttons.Next') });
    this.total = this.root.locator('ion-footer .amount');
    this.progress = this.root.locator('ion-footer ion-progress-bar');
  }

  chosen(): Locator {
    return this.root.locator('.day-card[aria-pressed="true"], .chip[aria-pressed="true"]');
  }

  /** Waits for the days to be saved after the tap that completes the choice. */
  async waitForSave(kind: 'Weekly' | 'Monthly', tap: () => Promise<void>): Promise<void> {
    const saved = this.page.waitForResponse((r) => r.url().includes(`/Save${kind}OrderDates`) && r.request().method() === 'POST');
    await tap();
    const response = await saved;
    const body = (await response.json()) as { IsSuccess: boolean; Message: string | null };
    if (!body.IsSuccess) {
      throw new Error(`the days were refused: ${body.Message}`);
    }
  }
}

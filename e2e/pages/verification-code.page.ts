import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** The SMS or e-mail code dialog (or its routed screen). */
export class VerificationCodeDialog {
  readonly root: Locator;
  readonly boxes: Locator;
  readonly remaining: Locator;
  readonly resend: Locator;
  readonly confirm: Locator;
  readonly back: Locator;

  constructor(page: Page, selector: 'app-verification-code' | 'app-verification-emil-page' = 'app-verification-code') {
    this.root = page.locator(selector);
    this.boxes = this.root.locator('input.code-box');
    this.remaining = this.root.locator('.remaining');
    this.resend = this.root.locator('.resend-line');
    this.confirm = this.root.getByRole('button', { name: shownAs('App.Buttons.Confirm') });
    this.back = this.root.getByRole('button', { name: shownAs('App.Buttons.Back') });
  }

  values(): Promise<string[]> {
    return this.boxes.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
  }

  /** Types the code one key at a time, as the focus moves on by itself. */
  async enter(code: string): Promise<void> {
    await this.boxes.first().click();
    await this.boxes.first().page().keyboard.type(code, { delay: 30 });
  }
}

import { Locator, Page } from '@playwright/test';

/** The hosted card widget and the provider's card form drawn inside it. */
export class PaymentWidgetScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly count: Locator;
  readonly cardForm: Locator;
  readonly storeCard: Locator;
  readonly cardNumber: Locator;
  readonly expiry: Locator;
  readonly holder: Locator;
  readonly cvv: Locator;
  readonly pay: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-payment');
    this.title = this.root.locator('.payment-title');
    this.count = this.root.locator('.time-left .count');
    this.cardForm = this.root.locator('form.wpwl-form-card');
    this.storeCard = this.cardForm.locator('.customLabel');
    this.cardNumber = this.cardForm.getByLabel('Card number');
    this.expiry = this.cardForm.getByLabel('Expiry date');
    this.holder = this.cardForm.getByLabel('Card holder');
    this.cvv = this.cardForm.getByLabel('CVV');
    this.pay = this.cardForm.locator('.wpwl-button');
  }

  /** Pays with the card; the provider then sends the browser to the return address. */
  async payWith(card: string): Promise<void> {
    await this.cardNumber.fill(card);
    await this.expiry.fill('12 / 30');
    await this.holder.fill('Sara Alotaibi');
    await this.cvv.fill('123');
    await this.pay.click();
  }
}

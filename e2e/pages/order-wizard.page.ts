import { Locator, Page, expect } from '@playwright/test';
import { shownAs } from '../support/i18n';
import { chooseOption } from './add-complain.page';

/** The step-by-step order wizard: its header, the step shown and the price footer. */
export class OrderWizardScreen {
  readonly root: Locator;
  readonly wizardBack: Locator;
  readonly days: Locator;
  readonly calendar: Locator;
  readonly pickedDays: Locator;
  readonly daysNext: Locator;
  readonly laborers: Locator;
  readonly address: Locator;
  readonly summary: Locator;
  readonly payment: Locator;
  readonly footer: Locator;
  readonly total: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('order-wizard');
    this.wizardBack = this.root.locator('app-header .wizard-back-button');
    this.days = this.root.locator('order-days');
    this.calendar = this.days.locator('ion-datetime');
    this.pickedDays = this.days.locator('.picked li');
    this.daysNext = this.days.getByRole('button', { name: shownAs('App.Buttons.Next') });
    this.laborers = this.root.locator('define-laborer-details');
    this.address = this.root.locator('define-address');
    this.summary = this.root.locator('order-summary');
    this.payment = this.root.locator('payment-details');
    this.footer = this.root.locator('app-total-cost');
    this.total = this.footer.locator('.bar .total');
  }

  open(orderId: number): Promise<unknown> {
    return this.page.goto(`/sales-order/order-wizard/${orderId}`);
  }

  /** Picks the first free days of the calendar, moving on a month when one runs out. */
  async pickDays(count: number): Promise<void> {
    await expect(this.calendar).toHaveClass(/datetime-ready/);
    for (let picked = 0; picked < count; ) {
      const free = this.calendar.locator('.calendar-month:nth-child(2) button.calendar-day:not([disabled]):not(.calendar-day-active)');
      if ((await free.count()) === 0) {
        const month = this.calendar.locator('.calendar-month-year');
        const shown = await month.innerText();
        await this.calendar.locator('.calendar-next-prev ion-button').last().click();
        await expect(month).not.toHaveText(shown);
        continue;
      }
      await free.first().click();
      picked++;
      await expect(this.pickedDays).toHaveCount(picked);
    }
  }

  laborerChoice(count: number): Locator {
    return this.laborers.locator('ion-segment-button').nth(count - 1);
  }

  select(name: 'saved-address' | 'house-type'): Locator {
    return this.address.locator(`ion-select.${name}-select`);
  }

  input(name: 'building-number' | 'apartment-number' | 'contact-name' | 'contact-number'): Locator {
    const label = {
      'building-number': 'Order.Fields.BuildingNumber',
      'apartment-number': 'Order.Fields.ApartmentNumber',
      'contact-name': 'Order.Fields.ContactName',
      'contact-number': 'Order.Fields.ContactNumber',
    }[name];
    return this.address.getByRole('textbox', { name: shownAs(label) });
  }

  mapButton(): Locator {
    return this.address.getByRole('button', { name: shownAs('Order.Fields.SelectYourAddressFromMap') });
  }

  acknowledge(): Locator {
    return this.summary.getByRole('checkbox', { name: shownAs('Home.Messages.WomanAlertIsMust') });
  }

  brand(name: 'visa-master' | 'mada'): Locator {
    const key = name === 'mada' ? 'Order.Fields.Mada' : 'Order.Fields.VisaOrMasterCard';
    return this.summary.getByRole('button', { name: shownAs(key) });
  }

  choose(select: Locator, option: string, ok: string): Promise<void> {
    return chooseOption(this.page, select, option, ok);
  }

  next(step: Locator): Locator {
    return step.getByRole('button', { name: shownAs('Order.Buttons.Next') });
  }

  previous(step: Locator): Locator {
    return step.getByRole('button', { name: shownAs('Order.Buttons.Previous') });
  }
}

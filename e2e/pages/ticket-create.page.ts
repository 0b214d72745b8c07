import { Locator, Page } from '@playwright/test';
import { chooseOption } from './add-complain.page';
import { shownAs } from '../support/i18n';

/** The ticket form of an order and a visit day. */
export class TicketCreateScreen {
  readonly root: Locator;
  readonly orderLine: Locator;
  readonly typeSelect: Locator;
  readonly serviceSelect: Locator;
  readonly notesTitle: Locator;
  readonly notes: Locator;
  readonly send: Locator;
  readonly required: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-ticket-create');
    this.orderLine = this.root.locator('.order-line');
    this.typeSelect = this.root.locator('ion-select.type-select');
    this.serviceSelect = this.root.locator('ion-select.service-select');
    this.notesTitle = this.root.getByRole('button', { name: shownAs('CustomerService.Fields.Notes') });
    this.notes = this.root.getByRole('textbox', { name: shownAs('CustomerService.Fields.Notes') });
    this.send = this.root.getByRole('button', { name: shownAs('App.Buttons.Send') });
    this.required = this.root.getByRole('alert');
  }

  choose(select: Locator, option: string, ok: string): Promise<void> {
    return chooseOption(this.page, select, option, ok);
  }
}

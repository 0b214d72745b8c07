import { Locator, Page } from '@playwright/test';
import { chooseOption } from './add-complain.page';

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
    this.notesTitle = this.root.locator('.notes-title');
    this.notes = this.root.locator('ion-textarea.notes textarea');
    this.send = this.root.locator('ion-button.send');
    this.required = this.root.locator('.required');
  }

  choose(select: Locator, option: string, ok: string): Promise<void> {
    return chooseOption(this.page, select, option, ok);
  }
}

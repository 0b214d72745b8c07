import { Locator, Page } from '@playwright/test';

/** The lodging supervisor's delivery orders. */
export class SupervisorDeliveryOrdersScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-supervisor-delivery-orders');
  }

  segment(label: string): Locator {
    return this.root.locator('ion-segment-button').filter({ hasText: label });
  }

  async chooseSegment(label: string): Promise<void> {
    await this.segment(label).click();
  }

  /** The card whose head shows the order's id. */
  card(id: number | string): Locator {
    return this.root.locator('.order-card').filter({ has: this.page.locator('.order-id', { hasText: new RegExp(`^${id}$`) }) });
  }

  /** The left edges of a card's start and return times, as drawn. */
  async timesLeftEdges(id: number | string): Promise<[number, number]> {
    const left = async (selector: string) => (await this.card(id).locator(selector).boundingBox())!.x;
    return [await left('.start-time'), await left('.return-time')];
  }

  async openLaborers(id: number | string): Promise<void> {
    await this.card(id).locator('.card-foot').click();
  }

  dateText(): Locator {
    return this.root.locator('app-staff-date-row .date-text');
  }

  emptyNote(): Locator {
    return this.root.locator('.empty-note');
  }
}

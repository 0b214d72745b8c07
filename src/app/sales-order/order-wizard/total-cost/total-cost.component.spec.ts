/*
 * Renders the price bar for a record built on the draft fixture and checks the text and rows the
 * customer sees. record() sets the base figures, render() creates the component with its input,
 * and unfold() opens the breakdown, which is not in the DOM until then. Later tests push a new
 * laborer choice or a reloaded record into the same fixture to check that bar and breakdown change
 * together. Most expected texts hold translation keys; the Arabic test sets its own translations.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';
import { provideCoreTesting } from '../../../core/testing/core-test-providers';
import { draftPage } from '../testing/draft-page.fixture';
import { TotalCostComponent } from './total-cost.component';

/**
 * The fixture's parameter is optional, so its type includes undefined; intersecting with object
 * removes that, and change.order can be read directly.
 */
type Change = Parameters<typeof draftPage>[0] & object;

/** 100 after tax for each of 2 laborers, 8 order days, supplies at 10 a day. */
function record(change: Change = {}): OrderWizardPageVM {
  // The test's changes come last in each group. Unchanged, the total is 100 × 2 = 200, with order
  // days from 11 to 18 March.
  return draftPage({
    order: {
      OrderDays: Array.from({ length: 8 }, (_d, i) => ({ DayDate: `2025-03-${11 + i}T00:00:00` })),
      NoLabourer: 2,
      ProvideCleaningSupplies: false,
      ...change.order,
    },
    bundle: { NetValue: 200, TaxValue: 30, TaxRatio: 15, DiscountAmount: 0, OfferDiscountRatio: null, NetValueAfterTax: 100, ...change.bundle },
    page: { CleaningSuppliesCost: 10, ...change.page },
  });
}

describe('TotalCostComponent', () => {
  let fixture: ComponentFixture<TotalCostComponent>;
  const root = () => fixture.nativeElement as HTMLElement;
  // Collapses the template's line breaks and indents into single spaces. A missing element gives
  // null, which differs from an element that is there but empty.
  const text = (selector: string) => root().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const toggle = () => root().querySelector<HTMLButtonElement>('button.toggle')!;
  // Strips the shared "row" class, so "row off" becomes "off"; the list keeps the order on the
  // page.
  const rows = () => [...root().querySelectorAll('.breakdown .row')].map((row) => row.className.replace('row', '').trim());

  async function render(page: OrderWizardPageVM) {
    fixture = TestBed.createComponent(TotalCostComponent);
    // The input is required and reading it unset throws, so it is set before the first rendering.
    fixture.componentRef.setInput('orderDetails', page);
    await fixture.whenStable();
  }

  async function unfold() {
    toggle().click();
    await fixture.whenStable();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
  });

  afterEach(() => {
    localStorage.clear();
  });

  // Each case gives the amount in the bar. Supplies: 10 × 8 days = 80, plus 15 % tax = 92, plus
  // 100 for one laborer = 192. A stored count of null or 0 falls back to 1, while missing order
  // days count as 0 days and leave 200.
  it.each([
    ['100 for each of 2 laborers', {}, '200.00'],
    ['cleaning supplies of 10 for 8 days with 15 % tax added', { order: { NoLabourer: 1, ProvideCleaningSupplies: true } }, '192.00'],
    ['no laborer count as one laborer', { order: { NoLabourer: null } }, '100.00'],
    ['a laborer count of 0 as one laborer', { order: { NoLabourer: 0 } }, '100.00'],
    ['supplies without order days add nothing', { order: { ProvideCleaningSupplies: true, OrderDays: null } }, '200.00'],
    ['thousands grouped by commas', { order: { NoLabourer: 1 }, bundle: { NetValueAfterTax: 1234.5 } }, '1,234.50'],
    ['a bundle without a price as no amount', { bundle: { NetValueAfterTax: null } }, ''],
  ] as [string, Change, string][])('shows %s', async (_name, change, amount) => {
    await render(record(change));
    // Without a price the expected text would begin with a space; trim leaves just the currency
    // key, as text() does.
    expect(text('.bar .total')).toBe(`${amount} Order.Fields.SAR`.trim());
  });

  it('keeps the point and the commas in Arabic', async () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', { Order: { Fields: { SAR: 'ريال', TotalCost: 'السعر' } } });
    translate.use('ar');
    // 617.25 × 2 = 1,234.50: the labels follow the language, the number format doesn't.
    await render(record({ order: { NoLabourer: 2 }, bundle: { NetValueAfterTax: 617.25 } }));
    expect(text('.bar')).toBe('السعر 1,234.50 ريال');
  });

  it('unfolds the breakdown from the arrow and folds it again', async () => {
    await render(record());
    expect(root().querySelector('.breakdown')).toBeNull();
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
    expect(toggle().getAttribute('aria-label')).toBe('Order.Buttons.PriceDetails');
    await unfold();
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
    // The arrow must name the id of the breakdown that is open, so assistive technology can link
    // the two.
    expect(toggle().getAttribute('aria-controls')).toBe(root().querySelector('.breakdown')!.id);
    // The breakdown opens above the bar.
    expect(root().querySelector('.total-cost')!.firstElementChild!.classList).toContain('breakdown');
    await unfold();
    expect(root().querySelector('.breakdown')).toBeNull();
  });

  it('multiplies the bundle amounts by the laborer count', async () => {
    // For 3 laborers: 200 × 3 = 600 before tax, 30 × 3 = 90 tax and 12.5 × 3 = 37.50 off. The
    // bundle price stays at 200 for one laborer, and the percentages are not multiplied.
    await render(record({ order: { NoLabourer: 3 }, bundle: { DiscountAmount: 12.5, OfferDiscountRatio: 10 } }));
    await unfold();
    expect(text('.bundle-price dd')).toBe('200.00 Order.Fields.SAR');
    expect(text('.cleaners dd')).toBe('3');
    expect(text('.before-tax dd')).toBe('600.00 Order.Fields.SAR');
    expect(text('.tax dd')).toBe('90.00 Order.Fields.SAR ( 15% )');
    expect(text('.off dd')).toBe('37.50 Order.Fields.SAR ( 10% )');
  });

  // The four fixed rows come first whatever the record holds. A discount of null counts as 0, so
  // it gives no row.
  it.each([
    ['no discount and no supplies', { bundle: { DiscountAmount: 0 } }, []],
    ['an empty discount', { bundle: { DiscountAmount: null } }, []],
    ['a discount', { bundle: { DiscountAmount: 5 } }, ['off']],
    ['cleaning supplies', { order: { ProvideCleaningSupplies: true } }, ['cleaning']],
  ] as [string, Change, string[]][])('with %s shows the optional rows %j', async (_name, change, optional) => {
    await render(record(change));
    await unfold();
    expect(rows()).toEqual(['bundle-price', 'cleaners', 'before-tax', 'tax', ...optional]);
  });

  it('shows the daily supplies cost as it comes', async () => {
    await render(record({ order: { ProvideCleaningSupplies: true }, page: { CleaningSuppliesCost: 12.5 } }));
    await unfold();
    // Not padded to two decimals like the other amounts: 12.5 stays 12.5.
    expect(text('.cleaning dd')).toBe('12.5 Order.Fields.DailySAR');
  });

  it("follows the laborer step's choice in the bar and the breakdown", async () => {
    await render(record());
    await unfold();
    // The count may come as text: 100 × 3 = 300, plus 92 for the supplies with tax, gives 392.
    fixture.componentInstance.calculateTotalCost({ NoLabourer: '3', ProvideCleaningSupplies: true });
    await fixture.whenStable();
    expect(text('.bar .total')).toBe('392.00 Order.Fields.SAR');
    expect(text('.cleaners dd')).toBe('3');
    expect(rows()).toContain('cleaning');

    // A choice without a count multiplies by 0. The fallback to 1 applies to the count stored on
    // the order, not to a choice passed in here.
    fixture.componentInstance.calculateTotalCost({ NoLabourer: null, ProvideCleaningSupplies: false });
    await fixture.whenStable();
    expect(text('.bar .total')).toBe('0.00 Order.Fields.SAR');
    expect(text('.cleaners dd')).toBe('0');
    expect(rows()).not.toContain('cleaning');
  });

  it('recomputes from each reloaded record, so bar and breakdown agree', async () => {
    await render(record());
    await unfold();
    fixture.componentInstance.calculateTotalCost({ NoLabourer: 4, ProvideCleaningSupplies: true });
    await fixture.whenStable();

    // A new record discards the choice of 4 laborers with supplies and starts again from its own
    // values: 115 × 2 = 230 in the bar, 100 × 2 = 200 before tax.
    fixture.componentRef.setInput(
      'orderDetails',
      record({ order: { NoLabourer: 2, ProvideCleaningSupplies: false }, bundle: { NetValueAfterTax: 115, NetValue: 100, TaxValue: 15 } }),
    );
    await fixture.whenStable();
    expect(text('.bar .total')).toBe('230.00 Order.Fields.SAR');
    expect(text('.cleaners dd')).toBe('2');
    expect(text('.before-tax dd')).toBe('200.00 Order.Fields.SAR');
    expect(rows()).not.toContain('cleaning');
  });
});

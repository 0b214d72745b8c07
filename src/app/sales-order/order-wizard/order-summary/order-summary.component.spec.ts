/*
 * Renders the summary step and checks both the displayed texts and the emitted outputs. `record`
 * builds an order, `render` passes it in and connects the outputs to the shared counters, and
 * `click` and `tick` act on the elements and wait until the view has settled. The counters and
 * providers are renewed before each test, so a test has to call `render` itself before it queries
 * anything. Labels such as `Order.Fields.SAR` are expected as bare keys, while the warning test
 * sets its own translation.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrderDayRow, OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';
import { RecordingToastr, flushMicrotasks, provideCoreTesting } from '../../../core/testing/core-test-providers';
import { draftPage } from '../testing/draft-page.fixture';
import { OrderSummaryComponent } from './order-summary.component';

/**
 * Intersecting with `object` drops undefined from the parameter's type, so `record` can read
 * `change.order` and `change.bundle` directly.
 */
type Change = Parameters<typeof draftPage>[0] & object;

/** Day i of the list falls on the (i + 1)th of April 2025, from 08:00 to 12:30. */
const aprilDays = (count: number): OrderDayRow[] =>
  Array.from({ length: count }, (_d, i) => ({
    DayDate: `2025-04-${String(i + 1).padStart(2, '0')}T00:00:00`,
    FromHour: '08:00:00',
    ToHour: '12:30:00',
  }));

/**
 * Builds a weekly order with two days, a value of 460 and two laborers. Overrides are spread last
 * and win field by field, so changing `NoVisits` alone keeps the name and the other defaults.
 */
function record(change: Change = {}): OrderWizardPageVM {
  return draftPage({
    order: { PurchaseStepId: '004', OrderDays: aprilDays(2), NoLabourer: 2, NetValue: 460, ...change.order },
    bundle: {
      Name: 'Gold',
      BundleReservationTypeId: '001',
      BundleReservationTypeName: 'Weekly',
      ReservationPeriodName: 'Morning',
      NationalityName: 'Filipino',
      NoVisits: 2,
      NoMonths: 1,
      DurationInHours: 4,
      ...change.bundle,
    },
  });
}

describe('OrderSummaryComponent', () => {
  let fixture: ComponentFixture<OrderSummaryComponent>;
  let toastr: RecordingToastr;
  let paid: string[];
  let backs: number;
  let pageLoads: number;

  // A function rather than a constant, because each `render` replaces the fixture.
  const root = () => fixture.nativeElement as HTMLElement;
  // Strips the invisible direction isolates and collapses whitespace, so expectations can be typed
  // as plain text. A missing element gives null, an empty one an empty string.
  const clean = (node: Element | null | undefined) => node?.textContent?.replace(/[\u2066\u2069]/g, '').replace(/\s+/g, ' ').trim() ?? null;
  const text = (selector: string) => clean(root().querySelector(selector));
  const all = (selector: string) => [...root().querySelectorAll(selector)];

  // The language is stored before the component is created, so a read during creation finds it.
  // The outputs are connected before the first wait because `onPageLoad` fires in `ngOnInit`; a
  // later subscription would miss it.
  async function render(page: OrderWizardPageVM, language: 'ar' | 'en' = 'en') {
    localStorage.setItem('lang', language);
    fixture = TestBed.createComponent(OrderSummaryComponent);
    fixture.componentRef.setInput('orderDetails', page);
    fixture.componentInstance.onPay.subscribe((brand) => paid.push(brand));
    fixture.componentInstance.onBack.subscribe(() => backs++);
    fixture.componentInstance.onPageLoad.subscribe(() => pageLoads++);
    await fixture.whenStable();
  }

  async function click(element: Element) {
    (element as HTMLElement).click();
    await fixture.whenStable();
  }

  // Sends the event with the wanted state in its detail, which is the part `onAcknowledge` reads,
  // so the test does not depend on how the checkbox handles a click.
  async function tick(checked: boolean) {
    root().querySelector('ion-checkbox.acknowledge')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await fixture.whenStable();
  }

  beforeEach(() => {
    toastr = new RecordingToastr();
    paid = [];
    backs = 0;
    pageLoads = 0;
    TestBed.configureTestingModule({ providers: provideCoreTesting({ toastr }) });
  });

  // Storage outlasts a single test, so the Arabic setting would otherwise carry over to the next
  // one.
  afterEach(() => {
    localStorage.clear();
  });

  it('reports once that it is shown and starts unfolded and unticked', async () => {
    await render(record());
    // The second wait gives a repeated emission time to show up before the count is checked.
    await fixture.whenStable();
    expect(pageLoads).toBe(1);
    expect((root().querySelector('ion-checkbox.acknowledge') as HTMLInputElement).checked).toBe(false);
    expect(root().querySelector('.bundle-card .card-title')!.getAttribute('aria-expanded')).toBe('true');
    expect(root().querySelector('.bundle-card .card-content')).not.toBeNull();
    await click(root().querySelector('.bundle-card .card-title')!);
    expect(root().querySelector('.bundle-card .card-content')).toBeNull();
  });

  // The one-day case sets `NoVisits` to 1 and still expects no number, so the count has to be
  // dropped by type and not because it is missing.
  it.each([
    ['a weekly bundle with its visit count', { BundleReservationTypeId: '001', BundleReservationTypeName: 'Weekly', NoVisits: 2 }, '2 Weekly'],
    ['a one-day bundle without a visit count', { BundleReservationTypeId: '004', BundleReservationTypeName: 'One Day', NoVisits: 1 }, 'One Day'],
  ])('shows %s', async (_name, bundle, visits) => {
    await render(record({ bundle }));
    expect(text('.visits')).toBe(visits);
  });

  // In Arabic the nationality gains an ending and the day halves change to ص and م, while the
  // digits stay Western. Both days share the same hours, so the second text differs only in its
  // date.
  it.each([
    ['en', 'Order.Fields.Nationality : Filipino', '01-04-2025 "08:00 AM - 12:30 PM" (4 Order.Fields.Hours )'],
    ['ar', 'Order.Fields.Nationality : Filipinoة', '01-04-2025 "08:00 ص - 12:30 م" (4 Order.Fields.Hours )'],
  ] as const)('in %s shows the nationality and each day with its hours', async (language, nationality, firstDay) => {
    await render(record(), language);
    expect(text('.nationality')).toBe(nationality);
    expect(all('.day').map(clean)).toEqual([firstDay, firstDay.replace('01-04', '02-04')]);
  });

  // 460 / 2 gives 230.00, and the text '2' is converted, so 2469 / 2 gives 1,234.50. A zero value,
  // a division by zero and two nulls (0 / 0) have no cost to show, which leaves just the currency.
  it.each([
    [460, 2, '230.00 Order.Fields.SAR'],
    [2469, '2', '1,234.50 Order.Fields.SAR'],
    [0, 2, 'Order.Fields.SAR'],
    [460, 0, 'Order.Fields.SAR'],
    [null, null, 'Order.Fields.SAR'],
  ])('shows the cost for one laborer of %s for %s laborers as %j', async (NetValue, NoLabourer, shown) => {
    await render(record({ order: { NetValue, NoLabourer: NoLabourer as number } }));
    expect(text('.cost-for-one')).toBe(`Order.Fields.CostForOneLaborer : ${shown}`);
  });

  it('lays out frequent visits as folded months of four weeks, each visit at its place in the days list', async () => {
    // 2 months × 4 weeks × 3 visits make 24 rows; the order holds 20 days.
    await render(record({ bundle: { BundleReservationTypeId: '003', NoMonths: 2, NoVisits: 3 }, order: { OrderDays: aprilDays(20) } }));
    const months = all('.month-card');
    expect(months.map((m) => clean(m.querySelector('.card-title')))).toEqual(['App.common.month: 1', 'App.common.month: 2']);
    // Folded cards keep their content out of the DOM, so weeks can be found only after their month
    // is opened, and days only after their week is.
    expect(all('.week-card')).toHaveLength(0);

    await click(months[1].querySelector('.card-title')!);
    const weeks = [...months[1].querySelectorAll('.week-card')];
    expect(weeks.map((w) => clean(w.querySelector('.card-title')))).toEqual([1, 2, 3, 4].map((n) => `App.common.week : ${n}`));
    expect(all('.day')).toHaveLength(0);

    // Both weeks are open together afterwards, since opening one card does not close another.
    await click(weeks[2].querySelector('.card-title')!);
    await click(weeks[3].querySelector('.card-title')!);
    const rows = (week: Element) => [...week.querySelectorAll('.day')].map((row) => clean(row)!.slice(0, 10));
    // Week 2 of month 1 (from 0) holds days 18, 19 and 20; day 20 is beyond the list.
    expect(rows(weeks[2])).toEqual(['19-04-2025', '20-04-2025', '']);
    // The last week starts at (3 + 4 × 1) × 3 = 21, past the 20 days, yet its three rows are still
    // drawn.
    expect(rows(weeks[3])).toEqual(['', '', '']);
    expect(weeks[2].querySelectorAll('.day.empty')).toHaveLength(1);
  });

  it.each(['MADA', 'VISA MASTER'])('with the box ticked, %s starts the payment', async (brand) => {
    await render(record());
    await tick(true);
    await click(root().querySelector(brand === 'MADA' ? 'button.brand.mada' : 'button.brand.visa-master')!);
    expect(paid).toEqual([brand]);
    expect(toastr.shown).toEqual([]);
  });

  // Covers a box that was not ticked yet and one that was ticked and then cleared; each attempt
  // must give its own warning. The component does not await the message, hence the flush before
  // the check.
  it('without the tick, a brand warns and starts nothing', async () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', { Order: { Messages: { TermsAndConditionsAlert: 'يرجى قبول الشروط والأحكام أولاً' } } });
    translate.use('ar');
    await render(record(), 'ar');
    await click(root().querySelector('button.brand.mada')!);
    await tick(true);
    await tick(false);
    await click(root().querySelector('button.brand.visa-master')!);
    await flushMicrotasks();
    expect(paid).toEqual([]);
    expect(toastr.shown).toEqual([
      { color: 'warning', message: 'يرجى قبول الشروط والأحكام أولاً' },
      { color: 'warning', message: 'يرجى قبول الشروط والأحكام أولاً' },
    ]);
  });

  // Going back must not count as a payment, so `paid` is checked as well.
  it('goes back with Previous', async () => {
    await render(record());
    await click(root().querySelector('ion-button.previous')!);
    expect(backs).toBe(1);
    expect(paid).toEqual([]);
  });
});

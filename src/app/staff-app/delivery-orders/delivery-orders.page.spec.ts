/*
 * Tests the driver's order list through its rendered DOM and its HTTP traffic. The clock is fixed
 * at 5 October 2025, so "today" has a known request URL. A typical test enters the page, answers
 * the pending request, waits for rendering and then reads the card ids. Requests are answered by
 * hand, which lets a test deliver replies out of order or as failures.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { deliveryOrder, envelope, ionEvent } from '../shared/testing/staff-page-testing';
import { DeliveryOrdersPage, splitByStatusGroup } from './delivery-orders.page';

const listUrl = `${environment.houseLabourSectorApiUrl}/Mobile/VisitsDeliver/DriverVisitLaborersDeliver/GetAllDeliveryOrders`;
/**
 * Matches how Angular's HttpParams writes "Oct 5, 2025": spaces are escaped, the comma is not.
 */
const today = 'Oct%205,%202025';

/**
 * The groups are interleaved so that order within a group can be checked, and '009' belongs to no
 * group, so order 5 should never appear.
 */
const day = [
  deliveryOrder(1, '005'),
  deliveryOrder(2, '001'),
  deliveryOrder(3, '006'),
  deliveryOrder(4, '002'),
  deliveryOrder(5, '009'),
  deliveryOrder(6, '003'),
  deliveryOrder(7, '004'),
];

describe('splitByStatusGroup', () => {
  it('splits by group in the order of the reply and drops unknown codes', () => {
    const groups = splitByStatusGroup(day);
    expect(groups.newOrders.map((o) => o.Id)).toEqual([2]);
    // Codes '005', '002' and '004' all count as in progress, and their ids keep the sequence of
    // the reply.
    expect(groups.inProgressOrders.map((o) => o.Id)).toEqual([1, 4, 7]);
    expect(groups.finishedOrders.map((o) => o.Id)).toEqual([3, 6]);
  });
});

describe('DeliveryOrdersPage', () => {
  let fixture: ComponentFixture<DeliveryOrdersPage>;
  let page: DeliveryOrdersPage;
  let http: HttpTestingController;
  let navigate: MockInstance<Router['navigate']>;

  const element = () => fixture.nativeElement as HTMLElement;
  const cardIds = () => [...element().querySelectorAll('.order-id')].map((e) => Number(e.textContent));
  // expectOne fails unless exactly one matching request is pending, so every answer also asserts
  // that the page asked for that date.
  const answer = (date: string, body: object) => http.expectOne(`${listUrl}?date=${date}`).flush(body);

  async function render() {
    await fixture.whenStable();
  }

  /** Taps a status of the day header. */
  async function chooseStatus(value: string): Promise<void> {
    // The header must be rendered first, or the query below would find no segment to dispatch on.
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement).querySelector('app-staff-day-header ion-segment')!.dispatchEvent(ionEvent({ value }));
  }

  /** A day picked in the day header's date row. */
  function pickDay(date: Date): void {
    // Fires the header's picked output directly, so these tests don't depend on how the date row
    // works inside.
    fixture.debugElement.query(By.css('app-staff-day-header')).triggerEventHandler('picked', date);
  }

  beforeEach(() => {
    // Only Date is faked; real timers keep running, so whenStable can still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month indexes start at 0, so 9 is October. The clock is set before the component is created,
    // so any reading of today gives this day.
    vi.setSystemTime(new Date(2025, 9, 5, 9, 0));
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(DeliveryOrdersPage);
    page = fixture.componentInstance;
  });

  afterEach(() => {
    // Fails the test if a request was left unanswered, which also catches unexpected extra loads.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Only one request is answered although three segments are shown, so a reload on a segment
  // change would fail in http.verify.
  it('loads today once on entry and shows each segment from the same reply', async () => {
    page.ionViewWillEnter();
    answer(today, envelope({ DeliveryOrders: day }));
    await render();
    expect(cardIds()).toEqual([2]);
    await chooseStatus('002');
    await render();
    expect(cardIds()).toEqual([1, 4, 7]);
    await chooseStatus('003');
    await render();
    expect(cardIds()).toEqual([3, 6]);
  });

  // A first load that fails must not look like an empty day, so both the list and the no-orders
  // text are absent.
  it('shows nothing below the date row before a successful load', async () => {
    page.ionViewWillEnter();
    answer(today, envelope(null, false));
    await render();
    expect(element().querySelector('.order-list')).toBeNull();
    expect(element().textContent).not.toContain('Staff-APP.Fields.NoOrders');
  });

  it('empties the lists when a newly picked day fails, but keeps them when the same day fails again', async () => {
    page.ionViewWillEnter();
    answer(today, envelope({ DeliveryOrders: day }));
    pickDay(new Date(2025, 9, 6));
    answer('Oct%206,%202025', envelope(null, false));
    await render();
    expect(cardIds()).toEqual([]);
    expect(element().textContent).toContain('Staff-APP.Fields.NoOrders');

    // Picking the day already shown still sends a request. Its failure keeps the earlier result,
    // so order 2 stays visible.
    pickDay(new Date(2025, 9, 5));
    answer(today, envelope({ DeliveryOrders: day }));
    pickDay(new Date(2025, 9, 5));
    answer(today, envelope(null, false));
    await render();
    expect(cardIds()).toEqual([2]);
  });

  it('a slow reply for the day shown before never lands under the newly picked day', async () => {
    page.ionViewWillEnter();
    // Held back unanswered so that it can arrive after the reply for 6 October.
    const slow = http.expectOne(`${listUrl}?date=${today}`);
    pickDay(new Date(2025, 9, 6));
    answer('Oct%206,%202025', envelope({ DeliveryOrders: [] }));
    // Flushing a cancelled request throws, so the page has to leave the old request running and
    // ignore its reply on arrival.
    slow.flush(envelope({ DeliveryOrders: day }));
    await render();
    expect(cardIds()).toEqual([]);
  });

  it('comes back to today in the segment that was chosen', async () => {
    page.ionViewWillEnter();
    answer(today, envelope({ DeliveryOrders: day }));
    await chooseStatus('003');
    pickDay(new Date(2026, 0, 9));
    answer('Jan%209,%202026', envelope({ DeliveryOrders: [] }));
    // Entering again requests 5 October although 9 January was picked, while segment '003'
    // survives and shows orders 3 and 6.
    page.ionViewWillEnter();
    answer(today, envelope({ DeliveryOrders: day }));
    await render();
    expect(cardIds()).toEqual([3, 6]);
  });

  // A badge needs a count above zero; null and 0 both hide it, and the two badges are independent.
  it.each([
    [2, 3, ['will-not-return', 'outside-house']],
    [0, 3, ['outside-house']],
    [1, null, ['will-not-return']],
    [0, 0, []],
  ])('with %s not returning and %s outside shows the badges %j', async (willNot, outside, badges) => {
    page.ionViewWillEnter();
    answer(today, envelope({ DeliveryOrders: [deliveryOrder(9, '001', { LaborersWillNotRecieve: willNot, LaborersOutsideHouse: outside })] }));
    await render();
    // Filtering a fixed list of class names gives a stable order, whatever order the badges have
    // in the DOM.
    const shown = ['will-not-return', 'outside-house'].filter((c) => element().querySelector(`.${c}`) !== null);
    expect(shown).toEqual(badges);
  });

  it('opens the laborers-outside map from its badge and the route map from the card', async () => {
    page.ionViewWillEnter();
    answer(today, envelope({ DeliveryOrders: [deliveryOrder(9, '001', { LaborersOutsideHouse: 2, LaborersWillNotRecieve: 1 })] }));
    await render();
    element().querySelector<HTMLButtonElement>('.outside-house')!.click();
    // Comparing the full call list proves that the badge's click does not also open the card's
    // route map.
    expect(navigate.mock.calls).toEqual([[['/staff-app/recieve-order-details', 9]]]);
    element().querySelector<HTMLElement>('.will-not-return')!.click();
    // The count stays at one because the will-not-return badge leads nowhere.
    expect(navigate).toHaveBeenCalledTimes(1);
    element().querySelector<HTMLButtonElement>('.card-foot')!.click();
    expect(navigate).toHaveBeenLastCalledWith(['/staff-app/delivery-order-details', 9]);
    // The pattern allows varying whitespace before the times, so template line breaks don't
    // matter.
    expect(element().querySelector('.card-foot')!.textContent).toMatch(/05\/10\/2025 -\s+02:30 PM - 06:05 PM/);
  });
});

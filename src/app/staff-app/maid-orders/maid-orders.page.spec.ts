/*
 * Mounts MaidOrdersPage with its template, drives it through the status segment, the date row and
 * the refresher, and answers its requests by hand through HttpTestingController. A test creates
 * the page, flushes the page load, then triggers list requests and checks the order numbers and
 * the marked status on screen. The clock is fixed to one day before the page is created, because
 * the page takes its first date from it. After each test, a request that was sent but not expected
 * makes the test fail.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { MaidOrderRow } from '../maid-order/maid-order.model';
import { envelope, ionEvent } from '../shared/testing/staff-page-testing';
import { MaidOrdersPage } from './maid-orders.page';

const base = `${environment.houseLabourSectorApiUrl}/Mobile/StaffApp/MaidOrderVisits`;
/**
 * The fixed day as it stands in the URL: "Oct 5, 2025" with its spaces encoded and its comma left
 * as it is. It must agree with the system time set in beforeEach.
 */
const today = 'Oct%205,%202025';
/**
 * The order matters: the test without Active picks the first and the third entry by index.
 */
const statuses = [
  { Id: '001', Name: 'Draft' },
  { Id: '002', Name: 'Active' },
  { Id: '003', Name: 'Closed' },
];

/**
 * The two dates are fixed because the date format test expects exactly these days.
 */
const row = (Id: number): MaidOrderRow => ({
  Id,
  OrderDate: '2025-09-28T10:15:00',
  StartDate: '2025-10-01T00:00:00',
  CustomerName: `Customer ${Id}`,
  ReservationPeriodName: 'Morning',
  ReservationPeriodDurationInHours: 4,
});

describe('MaidOrdersPage', () => {
  let fixture: ComponentFixture<MaidOrdersPage>;
  let http: HttpTestingController;

  const element = () => fixture.nativeElement as HTMLElement;
  // Dropping all non-digits leaves the bare id, so the label around the number does not matter.
  // Without orders the result is an empty array.
  const shownIds = () => [...element().querySelectorAll('.order-number')].map((n) => n.textContent?.replace(/\D/g, ''));
  // Null stands both for a segment that is not rendered and for one without a value.
  const marked = () => (element().querySelector('ion-segment') as HTMLIonSegmentElement | null)?.value ?? null;
  // expectOne throws unless exactly one open request has this URL, so calling this helper is
  // already an assertion about the date sent.
  const pageRequest = (date = today) => http.expectOne(`${base}/GetReviewMaidOrdersPage?date=${date}`);
  const listRequest = (statusId: string, date: string) => http.expectOne(`${base}/GetMaidOrdersList?statusId=${statusId}&date=${date}`);
  const refresher = () => ({ target: { complete: vi.fn(async () => undefined) } });

  /** Taps a status segment. */
  function chooseStatus(value: string): void {
    element().querySelector('ion-segment')!.dispatchEvent(ionEvent({ value }));
  }

  /** A day picked in the date row. */
  function pickDay(date: Date): void {
    // Calls the page's own listener for the output, so no picker has to be opened in the child
    // component.
    fixture.debugElement.query(By.css('app-staff-date-row')).triggerEventHandler('picked', date);
  }

  /** A pull-to-refresh let go. */
  function pullToRefresh(event = refresher()): void {
    fixture.debugElement.query(By.css('ion-refresher')).triggerEventHandler('ionRefresh', event);
  }

  async function create(lang: 'ar' | 'en' = 'en') {
    // Stored before the page is created, so the language is in place when its constructor runs.
    localStorage.setItem('lang', lang);
    fixture = TestBed.createComponent(MaidOrdersPage);
    await fixture.whenStable();
  }

  async function loadPage(orders = [row(8101)], list = statuses) {
    await create();
    pageRequest().flush(envelope({ OrderStausShortList: list, clodesOrderRows: orders }));
    await fixture.whenStable();
  }

  beforeEach(() => {
    // Only Date is faked; real timers and promises go on running, so whenStable can still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 9 is October.
    vi.setSystemTime(new Date(2025, 9, 5, 9, 0));
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it("marks Active once the page data came and lists the page's orders", async () => {
    await create();
    // Before the reply there are neither segments nor an error note: waiting must not look like a
    // failure.
    expect(element().querySelector('ion-segment')).toBeNull();
    expect(element().textContent).not.toContain('App.common.NetworkError');
    pageRequest().flush(envelope({ OrderStausShortList: statuses, clodesOrderRows: [row(8101), row(8102)] }));
    await fixture.whenStable();
    expect(marked()).toBe('002');
    expect(shownIds()).toEqual(['8101', '8102']);
  });

  it('a status tap, a pull-to-refresh and a pick all search the picked day', async () => {
    await loadPage();
    pickDay(new Date(2025, 9, 12));
    listRequest('002', 'Oct%2012,%202025').flush(envelope({ Orders: [row(8201)] }));
    chooseStatus('003');
    listRequest('003', 'Oct%2012,%202025').flush(envelope({ Orders: [row(8202)] }));
    const event = refresher();
    pullToRefresh(event);
    // The refresher is closed although the list request is still unanswered; it does not wait for
    // the reply.
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    listRequest('003', 'Oct%2012,%202025').flush(envelope({ Orders: [] }));
    await fixture.whenStable();
    expect(shownIds()).toEqual([]);
    expect(element().textContent).toContain('Order.Messages.noOrders');
  });

  it('a date pick before the page data came runs the page load for that day', async () => {
    await create();
    const first = pageRequest();
    // No status is selected yet, so the pick cannot ask for a list and starts a second page load
    // instead.
    pickDay(new Date(2025, 0, 9));
    pageRequest('Jan%209,%202025').flush(envelope({ OrderStausShortList: statuses, clodesOrderRows: [row(8301)] }));
    // The reply for 5 October comes last on purpose. It must be dropped, leaving 8301 on screen
    // and not 8101.
    first.flush(envelope({ OrderStausShortList: statuses, clodesOrderRows: [row(8101)] }));
    await fixture.whenStable();
    expect(shownIds()).toEqual(['8301']);
  });

  it('after a failed page load shows the network note, and a pull-to-refresh loads the page again', async () => {
    await create();
    pageRequest().flush(envelope(null, false, 'Down'));
    await fixture.whenStable();
    expect(element().textContent).toContain('App.common.NetworkError');
    expect(element().querySelector('ion-segment')).toBeNull();

    // The failed load left no status selected, so the pull goes to the page request and not to the
    // list request.
    pullToRefresh();
    pageRequest().flush(envelope({ OrderStausShortList: statuses, clodesOrderRows: [row(8101)] }));
    await fixture.whenStable();
    expect(element().textContent).not.toContain('App.common.NetworkError');
    expect(shownIds()).toEqual(['8101']);
  });

  it("clears the orders when a newly picked day fails, and keeps them when the day shown fails to reload", async () => {
    await loadPage([row(8101)]);
    // The day stays 5 October, whose orders are already on show, so the failure leaves 8101 in
    // place.
    pullToRefresh();
    listRequest('002', today).flush(envelope(null, false, 'Busy'));
    await fixture.whenStable();
    expect(shownIds()).toEqual(['8101']);

    // 6 October differs from the day on show, so here a failure must empty the list.
    pickDay(new Date(2025, 9, 6));
    listRequest('002', 'Oct%206,%202025').flush(envelope(null, false, 'Busy'));
    await fixture.whenStable();
    expect(shownIds()).toEqual([]);
    expect(element().textContent).toContain('Order.Messages.noOrders');
  });

  it('applies only the newest list reply', async () => {
    await loadPage();
    chooseStatus('001');
    const older: TestRequest = listRequest('001', today);
    chooseStatus('003');
    listRequest('003', today).flush(envelope({ Orders: [row(8103)] }));
    // The reply for '001' arrives after the one for '003'; 9999 must not replace 8103.
    older.flush(envelope({ Orders: [row(9999)] }));
    await fixture.whenStable();
    expect(shownIds()).toEqual(['8103']);
    expect(marked()).toBe('003');
  });

  it('hides the segments for an empty status list and marks none when Active is missing', async () => {
    await loadPage([row(8101)], []);
    expect(element().querySelector('ion-segment')).toBeNull();
    expect(shownIds()).toEqual(['8101']);

    // The first page is removed before a second one is created in the same test.
    fixture.destroy();
    await loadPage([row(8101)], [statuses[0]!, statuses[2]!]);
    const values = [...element().querySelectorAll<HTMLIonSegmentButtonElement>('ion-segment-button')].map((button) => button.value);
    expect(values).toEqual(['001', '003']);
    // The page still selects Active, '002', but no button carries that value, so none is marked.
    expect(values).not.toContain(marked());
    expect(shownIds()).toEqual(['8101']);
  });

  it.each([
    ['en', '28/09/2025', '01/10/2025'],
    ['ar', '2025/09/28', '2025/10/01'],
  ] as const)('in %s shows the order dates as %s and %s, and opens its visits', async (lang, orderDate, startDate) => {
    // The stub resolves without navigating, so the target route need not exist here.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await create(lang);
    pageRequest().flush(envelope({ OrderStausShortList: statuses, clodesOrderRows: [row(8101)] }));
    await fixture.whenStable();
    const card = element().querySelector('.maid-order-card')!.textContent!;
    expect(card).toContain(`Order.Fields.OrderDate: ${orderDate}`);
    expect(card).toContain(`Order.Fields.StartDate: ${startDate}`);
    (element().querySelector('.visits-link') as HTMLButtonElement).click();
    expect(navigate).toHaveBeenCalledWith(['/staff-app/maid-order-visits', '8101']);
  });
});

/*
 * Drives the order details page through its rendered DOM, with the backend replaced by
 * HttpTestingController and the route by a BehaviorSubject of parameters. Creating the page sends
 * the first request, so each test begins by answering it, waits for the view to settle and then
 * reads cards, badges and links. Later replies come from pushing another parameter map, which
 * makes the page load again. The clock is fixed, because the date-change button depends on the
 * hour. After each test a check fails on requests that no expectation picked up.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { ApiResponse } from '../../core/http/api-response.model';
import { NATIVE_CHECKOUT } from '../../core/payment/native-checkout';
import { FakeNativeCheckout } from '../../core/payment/testing/fake-native-checkout';
import { NavigationService } from '../../core/services/navigation.service';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { OrderVisit, OrderVisitsReply } from '../../core/api/models/order-visit.model';
import { OrderDetailsPage } from './order-details.page';

const visitsUrl = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/reviewOrders/GetOrderVisits`;

const ordersUrl = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/OrderServicePackage`;
/**
 * The smallest booking reply the reschedule popup can work with. The period works on Thursdays
 * only, and 20 March 2025 is the first Thursday after TodayDate, which is a Tuesday.
 */
const bookingPage = {
  OrderFull: { Id: 5002, TodayDate: '2025-03-18T00:00:00', ReservationPeriodBM: null },
  Bundle: { ReservationPeriodId: 2 },
  ReservationPeriodDays: [{ DayId: '4', DayName: 'Thursday', FromHour: '16:00:00', ToHour: '20:00:00' }],
  DisabledDates: [],
  MaxNumberOfDaysForOneDayVisit: 14,
  OneDayVisitSelectableDaysCount: 3,
};

const envelope = <T>(Data: T, IsSuccess = true): ApiResponse<T> => ({ IsSuccess, Data, Message: null, FailedReason: null });

/**
 * Builds a visit on Thursday 20 March with no add-on permission; extra is spread last, so a test
 * overrides just the fields it is about.
 */
function visit(VisitId: number, VisitsStatusId: string, extra: Partial<OrderVisit> = {}): OrderVisit {
  return {
    VisitId,
    OrderId: 5002,
    DayDate: '2025-03-20T00:00:00',
    FromHour: '16:00:00',
    ToHour: '20:00:00',
    VisitsStatusId,
    VisitisStatusName: `state ${VisitsStatusId}`,
    EnableBookAddon: false,
    CanBookAddon: false,
    ...extra,
  };
}

/**
 * OrderVisits may be null so that a test can send a reply without a list. OrderStatusId decides
 * which actions the cards offer: in these tests '002' allows add-on hours and '003' complaints.
 */
function reply(OrderStatusId: string, OrderVisits: OrderVisit[] | null): OrderVisitsReply {
  return {
    OrderVisits,
    OrderDetails: { Id: 5002, OrderStatusId, NetValueAfterTax: 1035.5, NoLabourer: 2 },
    Bundle: { Name: 'Evening bundle', NationalityName: 'Philippines', ReservationPeriodName: 'Evening' },
    Addons: [],
  };
}

describe('OrderDetailsPage', () => {
  let fixture: ComponentFixture<OrderDetailsPage>;
  let page: OrderDetailsPage;
  let http: HttpTestingController;
  let params: BehaviorSubject<ParamMap>;

  const element = () => fixture.nativeElement as HTMLElement;
  // Queries the DOM afresh on each call, because cards held from before a reply may no longer be
  // the ones on screen.
  const cards = () => [...element().querySelectorAll<HTMLElement>('.visit-card')];
  const render = () => fixture.whenStable();

  // Emits a route id and answers the load that follows. It also works with the id already shown,
  // since the page does not filter out repeated ids.
  async function open(id: string, body: ApiResponse<unknown>): Promise<void> {
    params.next(convertToParamMap({ id }));
    http.expectOne(`${visitsUrl}/${id}`).flush(body);
    await render();
  }

  beforeEach(() => {
    // The hours are drawn in the app's language: Arabic unless a test says otherwise.
    localStorage.setItem('lang', 'ar');
    // Replaces Date alone. Real timers and promises keep running, so whenStable settles and the
    // delay before the reschedule popup passes by itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 18, 9, 0));
    params = new BehaviorSubject<ParamMap>(convertToParamMap({ id: '5002' }));
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: NATIVE_CHECKOUT, useValue: new FakeNativeCheckout() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The constructor subscribes to params, which already holds 5002, so the request is out once
    // this returns. The clock, the language and the providers must therefore be set up before it.
    fixture = TestBed.createComponent(OrderDetailsPage);
    page = fixture.componentInstance;
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectOne matched, which catches surplus
    // loads as well as forgotten ones.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads the order of the route and draws the header and the cards in reply order', async () => {
    http
      .expectOne(`${visitsUrl}/5002`)
      .flush(envelope(reply('002', [visit(3, '001'), visit(1, '009', { DayDate: '2025-03-02T00:00:00', FromHour: '08:00', ToHour: '12:30' })])));
    await render();
    const header = element().querySelector('.order-summary')!;
    expect(header.querySelector('.bundle-name')?.textContent).toBe('Evening bundle');
    // The translation keys appear as they are, so these checks do not depend on the wording of a
    // language.
    expect(header.querySelector('.net-value')?.textContent?.trim()).toBe('1035.5 Order.Fields.SAR');
    expect(header.querySelector('.order-id')?.textContent).toBe('5002');
    // The first 2 counts the visits of the reply and the second is NoLabourer. Whitespace is
    // collapsed because textContent keeps the line breaks of the template.
    expect([...header.querySelectorAll('.order-strip li')].map((li) => li.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '2 Profile.Titles.visit',
      '2 Order.Fields.Laborers',
      'Philippines',
      'Evening',
    ]);
    // Visit 3 on 20 March stays ahead of visit 1 on 2 March: the page keeps the backend's order
    // and does not sort by day or id.
    expect(cards().map((c) => c.querySelector('.visit-id')?.textContent)).toEqual(['3', '1']);
    expect(cards()[1].querySelector('.visit-hours')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Staff-APP.Fields.From:08:00 ص Staff-APP.Fields.To: 12:30 م',
    );
    expect(cards()[1].querySelector('.visit-day')?.textContent).toBe('02/03/2025');
  });

  // Colour and rating are separate rules: 010 and 011 share the danger badge, yet only 011 can be
  // rated.
  it.each([
    ['008', 'danger', false],
    ['009', 'success', true],
    ['010', 'danger', false],
    ['011', 'danger', true],
    ['004', 'success', false],
  ])('a visit in state %s has a %s badge and rating %s', async (state, colour, rated) => {
    http.expectOne(`${visitsUrl}/5002`).flush(envelope(reply('002', [visit(1, state)])));
    await render();
    expect(cards()[0].querySelector('ion-badge')?.getAttribute('color')).toBe(colour);
    expect(cards()[0].querySelector('.rate-us') !== null).toBe(rated);
  });

  it('offers add-on hours on an active order only where both permissions hold', async () => {
    http.expectOne(`${visitsUrl}/5002`).flush(
      envelope(
        reply('002', [
          visit(1, '001', { EnableBookAddon: true, CanBookAddon: true }),
          visit(2, '001', { EnableBookAddon: true, CanBookAddon: false }),
        ]),
      ),
    );
    await render();
    expect(cards().map((c) => c.querySelector('.add-time') !== null)).toEqual([true, false]);
    expect(element().querySelector('.add-complaint')).toBeNull();
    cards()[0].querySelector<HTMLButtonElement>('.add-time')!.click();
    // Both signals belong to AddonState and the page only exposes them, so they can be read right
    // after the click without another render.
    expect(page.addTime()).toBe(true);
    expect(page.SelectedVisit()?.VisitId).toBe(1);
  });

  // Visit 8 holds both add-on permissions and still gets no add-time button, because the order's
  // status is decided on before the visit's flags count.
  it('links every visit of a closed order to the complaint form', async () => {
    http.expectOne(`${visitsUrl}/5002`).flush(envelope(reply('003', [visit(7, '009'), visit(8, '001', { EnableBookAddon: true, CanBookAddon: true })])));
    await render();
    const links = cards().map((c) => c.querySelector('.add-complaint')?.getAttribute('href'));
    expect(links).toEqual(['/sales-order/complain?OrderId=5002&VisitId=7', '/sales-order/complain?OrderId=5002&VisitId=8']);
    expect(element().querySelector('.add-time')).toBeNull();
  });

  it('offers the date change by the visit day and the 16:00 rule', async () => {
    // One minute before the limit, tomorrow's visit on 19 March can still be moved. Today's visit
    // cannot, whatever the hour.
    vi.setSystemTime(new Date(2025, 2, 18, 15, 59));
    http.expectOne(`${visitsUrl}/5002`).flush(
      envelope(
        reply('002', [
          visit(1, '001', { DayDate: '2025-03-19T00:00:00' }),
          visit(2, '001', { DayDate: '2025-03-20T00:00:00' }),
          visit(3, '001', { DayDate: '2025-03-18T00:00:00' }),
        ]),
      ),
    );
    await render();
    expect(cards().map((c) => c.querySelector('.change-date') !== null)).toEqual([true, true, false]);
    cards()[1].querySelector<HTMLElement>('.change-date')!.click();
    http.expectOne(`${ordersUrl}/GetOrderWizardPage/5002`).flush(envelope(bookingPage));
    // The popup opens after the booking reply and a short real delay, so the signal is polled
    // instead of read at once.
    await vi.waitFor(() => expect(page.showReschedule()).toBe(true));
    // Compares the bare url, which leaves out the query parameters. The request has to be matched
    // here or the check after the test fails.
    http.expectOne((request) => request.url === `${ordersUrl}/GetDisabledDates`).flush(envelope([]));

    vi.setSystemTime(new Date(2025, 2, 18, 16, 0));
    // Moving the clock redraws nothing, since Date is not a signal. Sending the same visits again
    // makes the template ask the rule anew, and at 16:00 the visit of 19 March loses its button.
    await open('5002', envelope(reply('002', page.visits()!)));
    expect(cards().map((c) => c.querySelector('.change-date') !== null)).toEqual([false, true, false]);
  });

  it('shows 0 visits and no card when the reply has no visit list', async () => {
    http.expectOne(`${visitsUrl}/5002`).flush(envelope(reply('002', null)));
    await render();
    expect(element().querySelector('.visit-count')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('0 Profile.Titles.visit');
    expect(cards()).toHaveLength(0);
  });

  it('keeps what it shows when a later reply fails, and shows the newest order after the id changes', async () => {
    http.expectOne(`${visitsUrl}/5002`).flush(envelope(reply('002', [visit(1, '001')])));
    await render();
    // A reply with IsSuccess false returns before any signal is set, so the card of the first load
    // stays.
    await open('5002', envelope(null, false));
    expect(cards()).toHaveLength(1);

    params.next(convertToParamMap({ id: '5001' }));
    const slow = http.expectOne(`${visitsUrl}/5001`);
    await open('5003', envelope(reply('003', [visit(31, '009'), visit(32, '009')])));
    // The page leaves the earlier request running, as flush would throw on a cancelled one. Its
    // late reply for 5001 is dropped because 5003 was requested after it.
    slow.flush(envelope(reply('003', [visit(11, '009')])));
    await render();
    expect(page.orderId()).toBe('5003');
    expect(cards().map((c) => c.querySelector('.visit-id')?.textContent)).toEqual(['31', '32']);
  });

  it('asks the app to go back from its arrow', async () => {
    http.expectOne(`${visitsUrl}/5002`).flush(envelope(reply('002', [])));
    await render();
    const back = vi.fn();
    TestBed.inject(NavigationService).goBackRequested.subscribe(back);
    element().querySelector<HTMLElement>('.back-button')!.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

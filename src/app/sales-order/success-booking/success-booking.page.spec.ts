/*
 * Drives the booking success page through its query parameters and plays the backend for it. A
 * plain visit shows the message at once and refreshes the account, while a web payment's return
 * must first be recorded. open() supplies the first query and the path, query.next() changes the
 * query on the open page, and each test answers the requests it is about.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Params, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, map } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { FILE_BRIDGE } from '../../core/files/file-bridge';
import { FakeFileBridge } from '../../core/files/testing/fake-file-bridge';
import { pendingCheckout, rememberCheckout } from '../../core/payment/pending-checkout';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { SucessMessageComponent } from '../../shared/sucess-message/sucess-message.component';
import { SuccessBookingPage } from './success-booking.page';

const authUserUrl = `${environment.coreApiUrl}/Security/Auth/GetAuthUser`;
/**
 * Ends in the ProfileId that the user answers below carry, so a match also proves that the id was
 * passed on.
 */
const pointsUrl = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/OrderServicePackage/GetCustomerEarnedPoins/1001`;
const compensatoryUrl = `${environment.houseLabourSectorApiUrl}/QMV/OrderProcessing/CompensatoryVisit/IsCustomerHasUnbookedVisit/1001`;

describe('SuccessBookingPage', () => {
  let fixture: ComponentFixture<SuccessBookingPage>;
  let http: HttpTestingController;
  let query: BehaviorSubject<Params>;
  let path: Params;

  // Reads the model from the message component, that is, what is really shown. It throws while the
  // message is hidden, so those tests ask panel() instead.
  const model = () => fixture.debugElement.query(By.directive(SucessMessageComponent)).componentInstance.model();
  const invoiceShown = () => (fixture.nativeElement as HTMLElement).querySelector('.invoice-button') !== null;

  async function open(params: Params, pathParams: Params = {}) {
    query = new BehaviorSubject(params);
    path = pathParams;
    fixture = TestBed.createComponent(SuccessBookingPage);
    await fixture.whenStable();
  }

  beforeEach(() => {
    // Remembered checkouts and other stored values must not reach the next test.
    localStorage.clear();
    sessionStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        { provide: FILE_BRIDGE, useValue: new FakeFileBridge() },
        {
          provide: ActivatedRoute,
          // A factory, because query and path are assigned in open(), after this setup has run; it
          // is called when the page first injects the route.
          useFactory: () => ({
            queryParamMap: query.pipe(map(convertToParamMap)),
            paramMap: new BehaviorSubject(convertToParamMap(path)),
          }),
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Answers whatever is still open instead of verifying, since many tests ignore the account
    // refresh that the page starts.
    http.match(() => true).forEach((request) => request.flush({}));
    vi.restoreAllMocks();
  });

  // Just the exact text "true" allows the invoice, so "TRUE" doesn't. Without an order id, or with
  // an empty one, the invoice flag is ignored too, and an id in the path is not used.
  it.each([
    [{ orderId: '5002', showInvoice: 'true' }, {}, '5002', 'true'],
    [{ orderId: '5002' }, {}, '5002', 'false'],
    [{ orderId: '5002', showInvoice: 'false' }, {}, '5002', 'false'],
    [{ orderId: '5002', showInvoice: 'TRUE' }, {}, '5002', 'false'],
    [{ showInvoice: 'true' }, {}, null, 'false'],
    [{ orderId: '', showInvoice: 'true' }, {}, null, 'false'],
    [{}, { orderId: '5002' }, null, 'false'],
  ])('query %o with path %o gives ticketId %s and showInvoice "%s"', async (params, pathParams, ticketId, showInvoice) => {
    await open(params, pathParams);
    expect(model()).toEqual({
      message: 'Order.Fields.SuccessBooking',
      text1: 'Order.Fields.SuccessfullyBooked',
      text2: '',
      id: false,
      ticket: 'Order.Messages.TicketId',
      ticketId,
      showInvoice,
    });
    expect(invoiceShown()).toBe(showInvoice === 'true');
  });

  describe('the return of a web payment', () => {
    const recordUrl = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/OrderServicePackage/SaveOrderPayment`;
    const panel = () => fixture.debugElement.query(By.directive(SucessMessageComponent));

    // Expects exactly one recording request, checks the parameters it carries and answers it.
    // Comparing r.url leaves the query parameters out of the match.
    async function answerRecord(body: object, applePay = 'false') {
      const request = http.expectOne((r) => r.url === recordUrl);
      expect(request.request.params.get('id')).toBe('checkout-1');
      expect(request.request.params.get('orderId')).toBe('5002');
      expect(request.request.params.get('IsApplePay')).toBe(applePay);
      request.flush(body);
      await fixture.whenStable();
    }

    it('records the payment once and shows the success only after the backend confirms it', async () => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
      await open({ orderId: '5002', showInvoice: 'true', id: 'checkout-1' });
      // The message stays away until the backend has answered.
      expect(panel()).toBeNull();
      await answerRecord({ IsSuccess: true, Data: null, Message: null, FailedReason: null });
      // The page reacts to the answer through a promise and must then render again, so this polls
      // until the message is there.
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(panel()).not.toBeNull();
      });
      expect(model()).toMatchObject({ ticketId: '5002', showInvoice: 'true' });
      // Same checkout, new query: the page takes over the changed values but has already used its
      // one confirmation.
      query.next({ orderId: '5002', id: 'checkout-1' });
      await fixture.whenStable();
      expect(http.match(recordUrl)).toHaveLength(0);
      expect(navigate).not.toHaveBeenCalled();
    });

    // The Apple Pay flag comes from the method remembered for the order, and counts just when the
    // remembered checkout id equals the returned one: "checkout-0" with Apple Pay still gives
    // false.
    it.each([
      ['opened with Apple Pay', { checkoutId: 'checkout-1', method: 'APPLEPAY', paid: false }, 'true'],
      ['opened with the cards', { checkoutId: 'checkout-1', method: 'VISA MASTER MADA STC_PAY', paid: false }, 'false'],
      ['kept for another checkout', { checkoutId: 'checkout-0', method: 'APPLEPAY', paid: false }, 'false'],
      ['not kept at all', null, 'false'],
    ])('a checkout %s is recorded with IsApplePay %s, and forgotten once confirmed', async (_name, kept, flag) => {
      if (kept) {
        // Has to happen before open(), because the page starts confirming as soon as it is
        // created.
        rememberCheckout('5002', kept);
      }
      await open({ orderId: '5002', id: 'checkout-1' });
      await answerRecord({ IsSuccess: true, Data: null, Message: null, FailedReason: null }, flag);
      await vi.waitFor(() => expect(pendingCheckout('5002')).toBeNull());
    });

    it('refreshes the points only after the backend has recorded the payment', async () => {
      await open({ orderId: '5002', id: 'checkout-1' });
      // On a payment's return the refresh at start is skipped, as the points would still be the
      // old ones.
      http.expectNone(authUserUrl);
      await answerRecord({ IsSuccess: true, Data: null, Message: null, FailedReason: null });
      // expectOne throws until the request has been made, and waitFor tries again after each
      // throw; the first success also answers it.
      await vi.waitFor(() => http.expectOne(authUserUrl).flush({ IsSuccess: true, Data: { Id: 'u', ProfileId: 1001, RoleTypeId: '005' }, Message: null, FailedReason: null }));
      http.expectOne(pointsUrl);
    });

    it('a declined payment shows no success and leads back to the order\'s pay buttons', async () => {
      // Mocked to resolve, so the test needs no real route for the target.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      await open({ orderId: '5002', id: 'checkout-1' });
      await answerRecord({ IsSuccess: false, Data: null, Message: 'The payment was declined', FailedReason: null });
      await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
      await fixture.whenStable();
      // After a refusal the page stays blank while the customer is being led away.
      expect(panel()).toBeNull();
      // Replacing the address keeps the declined return out of the history, so Back doesn't come
      // to it again.
      expect(navigate).toHaveBeenCalledWith(['/sales-select/reservation-steps', '5002'], { queryParams: { step: 4 }, replaceUrl: true });
    });
  });

  it('follows later query changes and keeps its values when a later query has no order id', async () => {
    await open({});
    query.next({ orderId: '6001', showInvoice: 'true' });
    await fixture.whenStable();
    expect(model()).toMatchObject({ ticketId: '6001', showInvoice: 'true' });
    // Without an order id the whole query is ignored, so even showInvoice "false" doesn't take the
    // invoice away.
    query.next({ showInvoice: 'false' });
    await fixture.whenStable();
    expect(model()).toMatchObject({ ticketId: '6001', showInvoice: 'true' });
  });

  // The page hands over the role in both cases; the service behind it decides whether to ask for
  // the compensatory visit.
  it.each([
    ['a customer', '005', true],
    ['a bus driver', '007', false],
  ])('for %s refreshes the points, and the compensatory flag only for a customer', async (_who, RoleTypeId, asksCompensatory) => {
    await open({ orderId: '5002' });
    http.expectOne(authUserUrl).flush({ IsSuccess: true, Data: { Id: 'u', ProfileId: 1001, RoleTypeId }, Message: null, FailedReason: null });
    http.expectOne(pointsUrl);
    // match accepts zero requests, where expectOne would throw for the bus driver.
    expect(http.match(compensatoryUrl)).toHaveLength(asksCompensatory ? 1 : 0);
  });

  it('a failed user request refreshes nothing and the message still shows', async () => {
    await open({ orderId: '5002' });
    http.expectOne(authUserUrl).flush('down', { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    // The points request needs the profile id from the user's answer, so it can't follow a
    // failure.
    http.expectNone(pointsUrl);
    expect(model()).toMatchObject({ ticketId: '5002' });
  });
});

import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { FakeDeviceBridge } from '../device/testing/fake-device-bridge';
import { RecordingToastr, provideCoreTesting } from '../testing/core-test-providers';
import { CompensatoryVisitService } from './compensatory-visit.service';
import { CustomerEarnedPointsService } from './customer-earned-points.service';
import { DiscountCouponService } from './discount-coupon.service';
import { OrderService } from './order.service';
import { ReviewOrdersService } from './review-orders.service';
import { ServiceTicketService } from './service-ticket.service';
import { UserService } from './user.service';

const hls = environment.houseLabourSectorApiUrl;
const orders = `${hls}/Mobile/Sales/OrderServicePackage`;
const users = `${hls}/Mobile/Users`;
const review = `${hls}/Mobile/Sales/reviewOrders`;
const tickets = `${hls}/Mobile/CustomerService/ServiceTickets`;
const coupons = `${hls}/Mobile/Sales/DiscountCoupon`;

interface Clients {
  order: OrderService;
  points: CustomerEarnedPointsService;
  user: UserService;
  review: ReviewOrdersService;
  tickets: ServiceTicketService;
  coupons: DiscountCouponService;
}

const dates = { Id: 7, StartDate: 'Mar 11, 2025', SelectedDays: ['Mar 11, 2025'] };
const laborers = { Id: 7, NoLabourer: 2, ProvideCleaningSupplies: false };
const address = {
  Id: '7',
  Title: 'Home',
  HouseTypeId: '001',
  PropertyNo: 12,
  longitude: 46.7,
  latitude: 24.7,
  MapFormattedAddress: 'Riyadh',
};
const phone = { CurrentPhoneNumber: '0500000001', CurrentCountryCode: '966', NewPhoneNumber: '0500000009', NewCountryCode: '966' };
const ticket = { OrderId: 1, VisitId: 2, VisitDate: 'Mar 11, 2025', ServiceTypeId: '001', RequiredServiceId: '002', Notes: 'late' };
const search = { OrderBy: 'Id', OrderType: 'desc', PageNumber: 1, PageSize: 10, SearchFields: [] };

type Row = [string, (c: Clients) => Observable<unknown>, string, string, unknown];

// operation, call, method, URL with query, body (null: empty body)
const table: Row[] = [
  ['getOrderWizardPageVM', (c) => c.order.getOrderWizardPageVM(15), 'GET', `${orders}/GetOrderWizardPage/15`, null],
  ['getDisabledDates', (c) => c.order.getDisabledDates(3, 15), 'GET', `${orders}/GetDisabledDates?periodId=3&orderId=15`, null],
  ['getNumberOfAvailableLaborers', (c) => c.order.getNumberOfAvailableLaborers(15), 'GET', `${orders}/GetNumberOfAvailableLaborers/15`, null],
  ['deleteDraftOrder', (c) => c.order.deleteDraftOrder(15), 'DELETE', `${orders}/DeleteDraftOrder/15`, null],
  ['deleteAllDraftOrders', (c) => c.order.deleteAllDraftOrders(), 'DELETE', `${orders}/DeleteAllCustomerDraftOrders`, null],
  ['saveLaborerDetails', (c) => c.order.saveLaborerDetails(laborers), 'POST', `${orders}/SaveLabourerDetails`, laborers],
  ['saveWeeklyOrderDates', (c) => c.order.saveWeeklyOrderDates(dates), 'POST', `${orders}/SaveWeeklyOrderDates`, dates],
  ['saveMonthlyOrderDates', (c) => c.order.saveMonthlyOrderDates(dates), 'POST', `${orders}/SaveMonthlyOrderDates`, dates],
  ['saveAddressDetails', (c) => c.order.saveAddressDetails(address), 'POST', `${orders}/SaveAddressDetails`, address],
  ['Checkout', (c) => c.order.Checkout(15, false, 'VISA MASTER'), 'POST', `${orders}/Checkout/15/false/VISA%20MASTER`, null],
  [
    'SaveWithoutPayment',
    (c) => c.order.SaveWithoutPayment(15, true, '-'),
    'POST',
    `${orders}/SaveWithoutPayment/15/true?discountCouponCode=-`,
    null,
  ],
  ['removeAssign', (c) => c.order.removeAssign(15), 'POST', `${orders}/RemoveAssign/15`, null],
  [
    'SaveOrderPayment (card)',
    (c) => c.order.SaveOrderPayment('chk-1', 15, false),
    'GET',
    `${orders}/SaveOrderPayment?id=chk-1&orderId=15&IsApplePay=false`,
    null,
  ],
  [
    'SaveOrderPayment (Apple Pay)',
    (c) => c.order.SaveOrderPayment('chk-1', 15, true),
    'GET',
    `${orders}/SaveOrderPayment?id=chk-1&orderId=15&IsApplePay=true`,
    null,
  ],
  [
    'SaveCompensatoryVisit',
    (c) => c.order.SaveCompensatoryVisit(1001, 15),
    'GET',
    `${hls}/Mobile/OrderProcessing/CompensatoryVisit/SaveCompensatoryVisitOrder?orderId=15&customerId=1001`,
    null,
  ],
  ['revertPointsUsedOnOrder', (c) => c.order.revertPointsUsedOnOrder(15), 'GET', `${orders}/RevertPointsConsumedOnOrder/15`, null],
  [
    'calculatePromoDiscountValue (code is one encoded segment)',
    (c) => c.order.calculatePromoDiscountValue(15, 'SAVE/10 ?x'),
    'POST',
    `${orders}/CalculatePromoCodeValue/15/SAVE%2F10%20%3Fx`,
    null,
  ],
  ['getUpcomingVisits', (c) => c.order.getUpcomingVisits(1001), 'GET', `${orders}/UpComingVisits/1001`, null],
  ['getCheckOut2', (c) => c.order.getCheckOut2({ a: 1 }), 'POST', `${orders}/GetCheckOut`, { a: 1 }],
  ['GetCustomerEarnedPoints (profile 0)', (c) => c.points.GetCustomerEarnedPoints(0), 'GET', `${orders}/GetCustomerEarnedPoins/0`, null],
  ['getMessagesAndReplies', (c) => c.user.getMessagesAndReplies(), 'GET', `${users}/Message/ShowReply`, null],
  ['sendMessage', (c) => c.user.sendMessage({ MessageBody: 'hi' }), 'POST', `${users}/Message/Send`, { MessageBody: 'hi' }],
  ['getSavedAddressPage', (c) => c.user.getSavedAddressPage(), 'GET', `${users}/SavedAddress/GetSavedAddressPage`, null],
  ['getSavedAddress', (c) => c.user.getSavedAddress(4), 'GET', `${users}/SavedAddress/Get/4`, null],
  ['getSnapShot', (c) => c.user.getSnapShot(4), 'GET', `${users}/SavedAddress/GetSnapShot/4`, null],
  ['SaveAddress (new)', (c) => c.user.SaveAddress({ Id: 0, Title: 'Home' }), 'POST', `${users}/SavedAddress/Save`, { Id: 0, Title: 'Home' }],
  ['Delete', (c) => c.user.Delete(4), 'DELETE', `${users}/SavedAddress/Delete/4`, null],
  ['getEditProfileData', (c) => c.user.getEditProfileData(), 'GET', `${users}/UserProfile/GetEdit`, null],
  [
    'editProfile',
    (c) => c.user.editProfile({ Name: 'Sara', Email: 's@x.sa', PhoneNumber: null, CountryCode: '966', GenderId: 1, Photo: '' }),
    'POST',
    `${users}/UserProfile/Edit`,
    { Name: 'Sara', Email: 's@x.sa', PhoneNumber: null, CountryCode: '966', GenderId: 1, Photo: '' },
  ],
  ['validateChangePhoneNumber', (c) => c.user.validateChangePhoneNumber(phone), 'POST', `${users}/UserProfile/ValidateChangePhoneNumber`, phone],
  ['changePhoneNumber', (c) => c.user.changePhoneNumber(phone), 'POST', `${users}/UserProfile/ChangePhoneNumber`, phone],
  ['deleteAccount (empty body)', (c) => c.user.deleteAccount(), 'POST', `${users}/UserProfile/DeleteAccount`, null],
  ['getReviewOrdersPage', (c) => c.review.getReviewOrdersPage(), 'GET', `${review}/GetReviewOrdersPage`, null],
  ['getListPage of orders', (c) => c.review.getListPage('002'), 'GET', `${review}/GetListPage/002`, null],
  ['getCurrentVisit', (c) => c.review.getCurrentVisit(), 'GET', `${review}/GetCurrentVisit`, null],
  ['getOrderVisits', (c) => c.review.getOrderVisits(15), 'GET', `${review}/GetOrderVisits/15`, null],
  ['getOrderVisits (no order: no trailing slash)', (c) => c.review.getOrderVisits(''), 'GET', `${review}/GetOrderVisits`, null],
  ['getOrderVisitsForComplain', (c) => c.review.getOrderVisitsForComplain(15), 'GET', `${review}/GetOrderVisitsForComplain/15`, null],
  ['getCreatePage', (c) => c.tickets.getCreatePage(), 'GET', `${tickets}/GetCreatePage`, null],
  ['create ticket', (c) => c.tickets.create(ticket), 'POST', `${tickets}/Create`, ticket],
  ['getListPage of tickets', (c) => c.tickets.getListPage(search), 'POST', `${tickets}/GetListPage`, search],
  ['getTicket', (c) => c.tickets.getTicket(9), 'GET', `${tickets}/Get/9`, null],
  [
    'getBookingPeriodsThatAcceptingCompensatoryVisits',
    (c) => c.tickets.getBookingPeriodsThatAcceptingCompensatoryVisits(),
    'GET',
    `${tickets}/GetBookingPeriodsThatAcceptingCompensatoryVisits`,
    null,
  ],
  ['getListByOrder', (c) => c.coupons.getListByOrder(15), 'GET', `${coupons}/GetListByOrder/15`, null],
  ['getListPage of coupons', (c) => c.coupons.getListPage('001'), 'GET', `${coupons}/GetListPage/001`, null],
  ['getById', (c) => c.coupons.getById(3), 'GET', `${coupons}/Get/3`, null],
  ['getdiscountCoupons', (c) => c.coupons.getdiscountCoupons(), 'GET', `${coupons}/`, null],
];

const okReply = { IsSuccess: true, Data: null, Message: null, FailedReason: null };

describe('order, account, ticket and coupon clients', () => {
  let http: HttpTestingController;
  let device: FakeDeviceBridge;
  let toastr: RecordingToastr;
  let clients: Clients;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    device = new FakeDeviceBridge();
    toastr = new RecordingToastr();
    TestBed.configureTestingModule({ providers: provideCoreTesting({ device, toastr }) });
    http = TestBed.inject(HttpTestingController);
    clients = {
      order: TestBed.inject(OrderService),
      points: TestBed.inject(CustomerEarnedPointsService),
      user: TestBed.inject(UserService),
      review: TestBed.inject(ReviewOrdersService),
      tickets: TestBed.inject(ServiceTicketService),
      coupons: TestBed.inject(DiscountCouponService),
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it.each(table)('%s sends %s %s', (_name, call, method, url, body) => {
    call(clients).subscribe();
    const request = http.expectOne((r) => r.urlWithParams === url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.has('Platform')).toBe(false);
    request.flush(okReply);
  });

  describe('version headers', () => {
    it.each([
      ['android', 'android', environment.currentAppVersion_android],
      ['ios', 'ios', environment.currentAppVersion_ios],
    ] as const)('on %s, Create carries Platform %s and its version', (platform, header, version) => {
      device.platform = platform;
      const order = { BundleId: '4', AreaId: 1, CityId: 11, NeighborhoodId: 111 };
      clients.order.createOrder(order).subscribe();
      const request = http.expectOne(`${orders}/Create`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual(order);
      expect(request.request.headers.get('Platform')).toBe(header);
      expect(request.request.headers.get('AppVersion')).toBe(version);
      request.flush(okReply);
    });

    it('CheckoutWithSpecifiedPoints sends the method as one encoded segment, "-" for no code, and the headers', () => {
      device.platform = 'ios';
      clients.order.CheckoutWithSpecifiedPoints(15, true, '-', 'VISA MASTER MADA STC_PAY', false).subscribe();
      const request = http.expectOne(
        (r) => r.urlWithParams === `${orders}/CheckoutWithSpecifiedPoints/15/true/VISA%20MASTER%20MADA%20STC_PAY/false?discountCouponCode=-`,
      );
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBeNull();
      expect(request.request.headers.get('Platform')).toBe('ios');
      expect(request.request.headers.get('AppVersion')).toBe(environment.currentAppVersion_ios);
      request.flush(okReply);
    });

    it('encodes a typed coupon code in the query', () => {
      clients.order.CheckoutWithSpecifiedPoints(15, false, 'A&B=1', 'APPLEPAY', false).subscribe();
      http.expectOne((r) => r.urlWithParams.endsWith('/APPLEPAY/false?discountCouponCode=A%26B%3D1')).flush(okReply);
    });
  });

  it('an order id from the address bar cannot add path levels', () => {
    clients.order.getOrderWizardPageVM('../Delete').subscribe();
    http.expectOne(`${orders}/GetOrderWizardPage/..%2FDelete`).flush(okReply);
  });

  it.each([
    [new Date(2025, 0, 5), 'Jan 5, 2025'],
    [new Date(2024, 10, 12), 'Nov 12, 2024'],
  ])('RescheduleVisit to %s sends the medium US date and hands back the envelope untoasted', (day, text) => {
    const replies: unknown[] = [];
    clients.order.RescheduleVisit(33, day).subscribe((reply) => replies.push(reply));
    const request = http.expectOne((r) => r.url === `${orders}/RescheduleVisit`);
    expect(request.request.method).toBe('POST');
    expect(request.request.params.get('VisitID')).toBe('33');
    expect(request.request.params.get('NewVisitDate')).toBe(text);
    const envelope = { IsSuccess: false, Data: null, Message: 'Day is full', FailedReason: null };
    request.flush(envelope);
    expect(replies).toEqual([envelope]);
    expect(toastr.shown).toEqual([]);
  });

  it('a wizard page that fails for good yields an empty result; a failed Create reaches the caller', () => {
    vi.useFakeTimers();
    const pages: unknown[] = [];
    clients.order.getOrderWizardPageVM(15).subscribe((r) => pages.push(r));
    for (const delay of [0, 1000, 2000]) {
      vi.advanceTimersByTime(delay);
      http.expectOne(`${orders}/GetOrderWizardPage/15`).flush(null, { status: 500, statusText: 'Server Error' });
    }
    expect(pages).toEqual([{}]);

    const errors: unknown[] = [];
    clients.order.createOrder({ BundleId: '4', AreaId: 1, CityId: 11, NeighborhoodId: 111 }).subscribe({ error: (e) => errors.push(e) });
    http.expectOne(`${orders}/Create`).flush(null, { status: 500, statusText: 'Server Error' });
    expect(errors).toHaveLength(1);
  });

  it('Create maps a refusal with its reason and shows the message', () => {
    const results: unknown[] = [];
    clients.order.createOrder({ BundleId: '4', AreaId: 1, CityId: 11, NeighborhoodId: 111 }).subscribe((r) => results.push(r));
    http
      .expectOne(`${orders}/Create`)
      .flush({ IsSuccess: false, Data: null, Message: 'Telephone needed', FailedReason: 'telephone-required' });
    expect(results).toEqual([{ isSuccess: false, data: null, failedReason: 'telephone-required' }]);
    expect(toastr.shown).toEqual([{ color: 'danger', message: 'Telephone needed' }]);
  });
});

describe('points and compensatory flag', () => {
  let http: HttpTestingController;
  let points: CustomerEarnedPointsService;
  let compensatory: CompensatoryVisitService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    points = TestBed.inject(CustomerEarnedPointsService);
    compensatory = TestBed.inject(CompensatoryVisitService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('a refresh stores the points and stops the spinner; a reply without data keeps the old points', () => {
    points.isSpinning.set(true);
    points.refreshCustomerEarnedPoints(1001);
    http
      .expectOne(`${orders}/GetCustomerEarnedPoins/1001`)
      .flush({ IsSuccess: true, Data: { remainingPoints: 120, expirationDate: '2025-12-31' }, Message: null, FailedReason: null });
    expect(points.earnedPointsCount()).toBe(120);
    expect(points.expirationDate()).toBe('2025-12-31');
    expect(points.isSpinning()).toBe(false);

    points.isSpinning.set(true);
    points.refreshCustomerEarnedPoints(1001);
    http.expectOne(`${orders}/GetCustomerEarnedPoins/1001`).flush({ IsSuccess: true, Data: null, Message: null, FailedReason: null });
    expect(points.earnedPointsCount()).toBe(120);
    expect(points.isSpinning()).toBe(false);
  });

  it('GetCustomerEarnedPoints hands the result over and leaves the held points alone', () => {
    const results: unknown[] = [];
    points.GetCustomerEarnedPoints(1001).subscribe((r) => results.push(r));
    http
      .expectOne(`${orders}/GetCustomerEarnedPoins/1001`)
      .flush({ IsSuccess: true, Data: { remainingPoints: 8, expirationDate: null }, Message: null, FailedReason: null });
    expect(results).toEqual([{ isSuccess: true, data: { remainingPoints: 8, expirationDate: null }, failedReason: null }]);
    expect(points.earnedPointsCount()).toBeUndefined();
  });

  it('addCustomerEarnedPoints records the reply in isShared', () => {
    points.addCustomerEarnedPoints(5);
    const request = http.expectOne(`${orders}/EditCustomerEarnedPoints/5`);
    expect(request.request.method).toBe('POST');
    request.flush({ IsSuccess: true, Data: null, Message: null, FailedReason: null });
    expect(points.isShared()).toBe(true);
  });

  it('asks for the compensatory flag of a customer only', () => {
    compensatory.refreshisCustomerHasUnbookedCompensatoyVisit(2001, '007');
    http.expectNone(() => true);
    expect(compensatory.isCustomerHasCompensatoryVisit()).toBe(false);

    compensatory.refreshisCustomerHasUnbookedCompensatoyVisit(1001, '005');
    http
      .expectOne(`${hls}/QMV/OrderProcessing/CompensatoryVisit/IsCustomerHasUnbookedVisit/1001`)
      .flush({ IsSuccess: true, Data: true, Message: null, FailedReason: null });
    expect(compensatory.isCustomerHasCompensatoryVisit()).toBe(true);
  });
});

/*
 * Checks that malformed `Data` inside a successful envelope is reduced to something a screen can
 * handle. Each table row names a case, calls one client method, supplies the bad data and checks
 * what comes out. A single test body runs all rows against a fake HTTP backend, with fresh clients
 * for each row. Lists become empty, optional records become null, and a page without its required
 * record becomes undefined.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceResult } from '../http/service-result.model';
import { provideCoreTesting } from '../testing/core-test-providers';
import { OrderService } from './order.service';
import { SelectServicePackageService } from './select-service-package.service';

interface Clients {
  order: OrderService;
  packages: SelectServicePackageService;
}

/**
 * Success is fixed to true so that only the shape of `Data` can cause the outcome under test.
 */
const envelope = (Data: unknown) => ({ IsSuccess: true, Data, Message: null, FailedReason: null });
/**
 * Holds both records the wizard page requires. Rows spread it and then spoil single properties, so
 * a failure points to the spoiled part and not to a missing record.
 */
const page = { OrderFull: { Id: 7, TodayDate: '2025-03-01' }, Bundle: { BundleReservationTypeId: '001' } };

/**
 * In order: the test name, the client call, the `Data` to answer with, and the check on the
 * resulting `data`.
 */
type Row = [string, (c: Clients) => Observable<ServiceResult<unknown>>, unknown, (data: unknown) => void];

// what the backend answered, what the screen receives
const table: Row[] = [
  ['a list that is an object', (c) => c.order.getDisabledDates(1, 7), { Date: 'x' }, (d) => expect(d).toEqual([])],
  ['a list that is a string', (c) => c.packages.getReservationPeriods(), 'none', (d) => expect(d).toEqual([])],
  [
    'a bundle page whose rows are an object',
    (c) => c.packages.getBundlesList('001', 101, 'all', 'all', ''),
    { BundleRows: { 0: {} }, ReservationTypes: null, NeighborhoodName: 'n' },
    (d) => expect(d).toMatchObject({ BundleRows: [], ReservationTypes: [], NeighborhoodName: 'n' }),
  ],
  ['a wizard page without its order', (c) => c.order.getOrderWizardPageVM(7), { Bundle: page.Bundle }, (d) => expect(d).toBeUndefined()],
  ['a wizard page that is a string', (c) => c.order.getOrderWizardPageVM(7), 'oops', (d) => expect(d).toBeUndefined()],
  [
    'a wizard page with lists of the wrong shape',
    (c) => c.order.getOrderWizardPageVM(7),
    { ...page, DisabledDates: {}, ReservationPeriodDays: 'x', OrderFull: { ...page.OrderFull, OrderDays: {}, ReservationPeriodBM: 3 } },
    (d) =>
      expect(d).toMatchObject({
        DisabledDates: [],
        ReservationPeriodDays: [],
        SavedAddressShortList: [],
        OrderFull: { Id: 7, OrderDays: [], ReservationPeriodBM: null },
      }),
  ],
];

describe('clients read a reply of the wrong shape as no rows or no data', () => {
  let http: HttpTestingController;
  let clients: Clients;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    clients = { order: TestBed.inject(OrderService), packages: TestBed.inject(SelectServicePackageService) };
  });

  // Fails a test that leaves a request unanswered, for example when a client method starts to send
  // a second one.
  afterEach(() => http.verify());

  it.each(table)('%s', (_name, call, data, check) => {
    const replies: ServiceResult<unknown>[] = [];
    // Subscribing must come before `expectOne`, because the request is sent only on subscription.
    // `flush` then answers synchronously, so `replies` is filled without waiting.
    call(clients).subscribe((reply) => replies.push(reply));
    http.expectOne(() => true).flush(envelope(data));
    // Rules out silence: even when `data` is undefined, the client must still emit one result.
    expect(replies).toHaveLength(1);
    check(replies[0].data);
  });
});

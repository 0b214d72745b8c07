/*
 * Covers two pages that follow each other: the list of a trip's visits, which builds the query for
 * one visit, and the details page, which reads that query, loads the visit and posts the laborers'
 * status. The details tests open the page with a chosen action text, change controls through Ionic
 * events and compare the posted body with a full expected record. Small builders supply default
 * records, so a test names just the fields it is about. Replies are flushed by hand, which makes
 * the busy and refused states observable.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, map } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { RecordingToastr, provideCoreTesting } from '../../core/testing/core-test-providers';
import { DeliveryOrderLaborer } from '../delivery-order/delivery-order-laborer.model';
import { DeliveryOrderVisit } from '../delivery-order/delivery-order-visit.model';
import { DeliveryOrderVisitsPage } from '../delivery-order-visits/delivery-order-visits.page';
import { envelope } from '../shared/testing/staff-page-testing';
import { VisitDetailsPage } from './visit-details.page';

const base = `${environment.houseLabourSectorApiUrl}/Mobile/VisitsDeliver/SuperVisorsVisitsDeliver`;

/**
 * The action text comes first because it decides which toggles appear and what Save sends; null
 * stands for a visit where it was not set.
 */
function visit(DeliverOrderStatusActions: string | null, extra: Partial<DeliveryOrderVisit> = {}): DeliveryOrderVisit {
  return {
    VisitOrderId: 7001,
    VisitStatusName: 'In progress',
    VisitDayDate: '2026-01-05T00:00:00',
    VisitFromHour: '08:00',
    VisitToHour: '12:00',
    VisitOrderMapFormattedAddress: 'Al Narjis, Riyadh',
    VisitOrderCustomerId: 1001,
    VisitOrderCustomerFullName: 'Sara',
    VisitOrderCustomerPhone: '0500000001',
    DeliverOrderStatusActions,
    ...extra,
  };
}

/**
 * Both status fields start as null, meaning nothing has been recorded yet. The page shows such a
 * laborer as delivered and received.
 */
function laborer(LaborerId: number, extra: Partial<DeliveryOrderLaborer> = {}): DeliveryOrderLaborer {
  return {
    DeliverOrderId: 5002,
    LaborerId,
    LaborerFullName: `Laborer ${LaborerId}`,
    NationalityName: 'Kenya',
    LaborerExistingInHouse: false,
    NotDeliveredStatus: null,
    NotDeliveredLaborerPresenceStatus: true,
    NotRecievedStatus: null,
    ReceivedLaborerPresenceStatus: false,
    NotDeliveredNotes: null,
    NotRecievedNotes: null,
    OrderId: 7001,
    DayDate: '2026-01-05T00:00:00',
    ...extra,
  };
}

/**
 * The posted counterpart of an untouched laborer(): each null status has become false, since both
 * toggles start on, and the presence flags keep their loaded values. A test overrides just what
 * its change should alter.
 */
const sent = (LaborerId: number, extra: object = {}) => ({
  DeliverOrderId: 5002,
  LaborerId,
  NotDeliveredStatus: false,
  NotDeliveredLaborerPresenceStatus: true,
  NotRecievedStatus: false,
  ReceivedLaborerPresenceStatus: false,
  NotRecievedNotes: null,
  NotDeliveredNotes: null,
  OrderId: 7001,
  DayDate: '2026-01-05T00:00:00',
  ...extra,
});

describe('DeliveryOrderVisitsPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it("opens a visit's details with its order, the trip's id and the day in the US medium form", async () => {
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), { provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap({ id: '5002' })) } }],
    });
    const http = TestBed.inject(HttpTestingController);
    // Stubbed so that the clicks record their arguments without leaving the page under test.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(DeliveryOrderVisitsPage);
    http.expectOne(`${base}/GetDeliveryOrderVisits/5002`).flush(envelope([visit(''), visit('', { VisitOrderId: 7002, VisitDayDate: '2026-10-15T00:00:00' })]));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // The list shows the day as 2026/01/05, while the link below carries 'Jan 5, 2026'. The two
    // formats are separate, and changing the visible one must not alter the query.
    expect(element.querySelector('.visit-day')?.textContent?.trim()).toBe('2026/01/05');

    const links = element.querySelectorAll<HTMLButtonElement>('.details-link');
    links[0]!.click();
    links[1]!.click();
    // The second argument of navigate holds the extras. Two dates are used to show that the day is
    // not padded: 5 stays '5' and 15 stays '15'. The ids travel as strings, as query parameters
    // do.
    expect(navigate.mock.calls.map((call) => call[1]?.queryParams)).toEqual([
      { deliveryOrderId: '5002', orderId: '7001', dayDate: 'Jan 5, 2026' },
      { deliveryOrderId: '5002', orderId: '7002', dayDate: 'Oct 15, 2026' },
    ]);
    // This block's afterEach just restores mocks, so the check for unclaimed requests has to be
    // made here.
    http.verify();
  });
});

describe('VisitDetailsPage', () => {
  let fixture: ComponentFixture<VisitDetailsPage>;
  let http: HttpTestingController;
  let toastr: RecordingToastr;
  // Shared by the tests of this block and not reset between them. A test therefore has to push its
  // query before creating the page; otherwise the page would first load with the value left over,
  // or with empty ids.
  const query = new BehaviorSubject<Record<string, string>>({});

  const element = () => fixture.nativeElement as HTMLElement;
  // Null when nothing is loaded, since the button is drawn with the visit. Reading it afresh on
  // each call avoids holding an element that has since been replaced.
  const saveButton = () => element().querySelector('.save-button') as HTMLIonButtonElement | null;

  /** Fires an Ionic event on a control of one laborer's card. */
  async function fire(card: number, control: string, type: 'ionChange' | 'ionInput', detail: object): Promise<void> {
    // A reason field appears after its toggle has been switched off and the view redrawn, so
    // waiting here lets two calls follow each other directly.
    await fixture.whenStable();
    element().querySelectorAll('.laborer-card')[card].querySelector(control)!.dispatchEvent(new CustomEvent(type, { detail }));
  }

  // Creates the page and answers its load. The request is already there right after creation
  // because the constructor subscribes to a query that has a value.
  async function open(actions: string | null, laborers = [laborer(1), laborer(2)]) {
    query.next({ deliveryOrderId: '5002', orderId: '7001', dayDate: 'Jan 5, 2026' });
    fixture = TestBed.createComponent(VisitDetailsPage);
    http.expectOne(`${base}/GetVisitDetails?deliveryOrderId=5002&orderId=7001&dayDate=Jan%205,%202026`).flush(envelope({ Visit: visit(actions), Laborers: laborers }));
    await fixture.whenStable();
  }

  beforeEach(() => {
    toastr = new RecordingToastr();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ toastr }),
        { provide: ActivatedRoute, useValue: { queryParamMap: query.pipe(map(convertToParamMap)) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // Each row gives the action text, the edits made, the endpoint expected and the complete body.
  // The list holds all the visit's laborers, including those left unchanged.
  it.each([
    {
      name: 'deliver: the switched-off laborer goes with her note',
      actions: ',can-arrive-from-deliver,',
      // Switching laborer 2 off turns NotDeliveredStatus to true and lets her note through.
      // NotDeliveredLaborerPresenceStatus stays true as loaded, which shows that the toggle does
      // not write to it.
      change: async () => {
        await fire(1, '.delivered-toggle', 'ionChange', { checked: false });
        await fire(1, '.not-delivered-reason', 'ionInput', { value: 'Sick' });
      },
      endpoint: 'DeliveringLaborers',
      body: [sent(1), sent(2, { NotDeliveredStatus: true, NotDeliveredNotes: 'Sick' })],
    },
    {
      name: 'receive: the switched-off laborer goes with her note, presence flags as loaded',
      actions: ',can-arrive-from-receive,',
      // The same edit on the receiving side and on the first card, so a mixed-up index or a
      // swapped pair of fields would show in the body.
      change: async () => {
        await fire(0, '.received-toggle', 'ionChange', { checked: false });
        await fire(0, '.not-received-reason', 'ionInput', { value: 'Stays' });
      },
      endpoint: 'ReceivingLaborers',
      body: [sent(1, { NotRecievedStatus: true, NotRecievedNotes: 'Stays' }), sent(2)],
    },
    {
      name: 'both: the delivery is sent alone',
      actions: ',can-arrive-from-deliver,can-arrive-from-receive,',
      // The two actions share the comma between them and both are still found, because each is
      // searched for in the whole text. With both present the receiving status gets no request of
      // its own.
      change: async () => undefined,
      endpoint: 'DeliveringLaborers',
      body: [sent(1), sent(2)],
    },
  ])('Save sends $endpoint ($name)', async ({ actions, change, endpoint, body }) => {
    await open(actions);
    await change();
    saveButton()!.click();
    await fixture.whenStable();
    // The button is locked until the reply arrives, so a second tap cannot post the same list
    // twice.
    expect(saveButton()!.disabled).toBe(true);
    const request = http.expectOne(`${base}/${endpoint}/5002`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    // Success is judged by the envelope alone; the reply carries no data.
    request.flush(envelope(null));
    await fixture.whenStable();
    // The toast holds the translation key because no translations are loaded in this setup.
    expect(toastr.shown).toEqual([{ color: 'success', message: 'Staff-APP.Messages.DeliveryOrderStatusChangedSuccessFully' }]);
    expect(saveButton()!.disabled).toBe(false);
  });

  // Three different texts lead to the same result: an action that is not one of the two flags, an
  // empty string, and null.
  it.each([
    ['neither flag', ',can-view-visit,'],
    ['no actions', ''],
    ['unset actions', null],
  ])('with %s Save is disabled and sends nothing', async (_case, actions) => {
    await open(actions);
    expect(saveButton()!.disabled).toBe(true);
    saveButton()!.click();
    // The load was already claimed in open(), so a predicate matching everything proves that the
    // click sent nothing.
    http.expectNone(() => true);
    expect(toastr.shown).toEqual([]);
  });

  it('shows the toggles of the flags: both parts with both, the stored reason read-only with neither, an empty card without actions', async () => {
    await open(',can-arrive-from-deliver,can-arrive-from-receive,', [laborer(1, { NotRecievedStatus: true, NotRecievedNotes: 'At customer' })]);
    // One laborer with both flags gives two toggles, one for each part. Her stored
    // NotRecievedStatus of true starts the receiving toggle off, which is why the reason field is
    // there at once.
    expect(element().querySelectorAll('ion-toggle')).toHaveLength(2);
    const receiving = element().querySelector('.not-received-reason') as HTMLIonTextareaElement;
    expect(receiving.value).toBe('At customer');
    expect(receiving.readonly).toBe(false);

    // The same query is pushed again, and a page still alive would skip it as already loaded. A
    // new page begins with an empty key and therefore loads.
    fixture.destroy();
    await open(',can-view-visit,', [laborer(1, { NotRecievedStatus: true, NotRecievedNotes: 'At customer' }), laborer(2)]);
    expect(element().querySelectorAll('ion-toggle')).toHaveLength(0);
    const stored = element().querySelectorAll<HTMLIonTextareaElement>('.not-received-reason');
    // Two laborers but one field: laborer 2 has no refusal stored, so her card shows her name
    // without a reason.
    expect(stored).toHaveLength(1);
    expect(stored[0]!.readonly).toBe(true);
    expect(element().textContent).toContain('Staff-APP.Fields.LaborerName : Laborer 2');

    fixture.destroy();
    await open('');
    // The cards themselves are still drawn, one per laborer, but with nothing inside them.
    expect([...element().querySelectorAll('.laborer-card')].map((card) => card.children.length)).toEqual([0, 0]);
  });

  it('keeps toggles and notes after a refused save, and Save works again', async () => {
    await open(',can-arrive-from-deliver,');
    await fire(0, '.delivered-toggle', 'ionChange', { checked: false });
    await fire(0, '.not-delivered-reason', 'ionInput', { value: 'Late' });
    saveButton()!.click();
    http.expectOne(`${base}/DeliveringLaborers/5002`).flush(envelope(null, false, 'Refused'));
    await fixture.whenStable();
    // The single toast carries the server's own message, so the page must not add a second one of
    // its own.
    expect(toastr.shown).toEqual([{ color: 'danger', message: 'Refused' }]);
    expect((element().querySelector('.not-delivered-reason') as HTMLIonTextareaElement).value).toBe('Late');

    saveButton()!.click();
    // Sending again without touching the controls proves that both the toggle and the note
    // survived the refusal and that the busy state was lifted. The request needs no answer, since
    // expectOne has claimed it.
    expect(http.expectOne(`${base}/DeliveringLaborers/5002`).request.body[0]).toEqual(sent(1, { NotDeliveredStatus: true, NotDeliveredNotes: 'Late' }));
  });

  it('shows nothing under the header after a refused load', async () => {
    query.next({ deliveryOrderId: '5002', orderId: '7001', dayDate: 'Jan 5, 2026' });
    fixture = TestBed.createComponent(VisitDetailsPage);
    // Matches whatever was sent, but still fails unless there is exactly one request.
    http.expectOne(() => true).flush(envelope(null, false, 'Not found'));
    await fixture.whenStable();
    expect(element().querySelector('app-delivery-visit-card')).toBeNull();
    expect(saveButton()).toBeNull();
  });
});

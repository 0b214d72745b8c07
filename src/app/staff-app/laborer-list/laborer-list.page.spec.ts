/*
 * Drives the laborer list page through its rendered elements against a mocked HTTP backend,
 * checking which request each state sends and what the page shows afterwards. A test calls create
 * with a status code, then usually load, which enters the page and answers its two GET requests,
 * and then fires control events or presses the step button. Each test must claim every request it
 * causes, because the verify call in afterEach fails on one left over. Claiming is enough: several
 * tests end with the step request unanswered.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, map } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { RecordingToastr, provideCoreTesting } from '../../core/testing/core-test-providers';
import { DeliveryOrderLaborer } from '../delivery-order/delivery-order-laborer.model';
import { envelope } from '../shared/testing/staff-page-testing';
import { LaborerListPage } from './laborer-list.page';

const base = `${environment.houseLabourSectorApiUrl}/Mobile/VisitsDeliver/SuperVisorsVisitsDeliver`;

/**
 * The status flags start as null, which the page treats as delivered and received. The extra
 * fields are spread last so that they override these defaults.
 */
function laborer(LaborerId: number, extra: Partial<DeliveryOrderLaborer> = {}): DeliveryOrderLaborer {
  return {
    DeliverOrderId: 5001,
    LaborerId,
    LaborerFullName: `Laborer ${LaborerId}`,
    NationalityName: 'Kenya',
    LaborerExistingInHouse: true,
    NotDeliveredStatus: null,
    NotDeliveredLaborerPresenceStatus: null,
    NotRecievedStatus: null,
    ReceivedLaborerPresenceStatus: null,
    NotDeliveredNotes: null,
    NotRecievedNotes: null,
    OrderId: 7001,
    DayDate: '2025-10-05T00:00:00',
    ...extra,
  };
}

/**
 * Laborer 1 is at both stops and so belongs to Hind, the later one; laborer 3 is at neither and
 * has no customer.
 */
const route = {
  VisitLaborersDeliver: [
    { CustomerName: 'Sara', Laborers: [{ Id: 1 }] },
    { CustomerName: 'Hind', Laborers: [{ Id: 1 }, { Id: 2 }] },
  ],
};

/**
 * The entry expected in a step's body for an untouched laborer: null statuses have become false,
 * and the name, nationality and in-house fields are gone. toEqual would fail if one of those were
 * sent with a value.
 */
const sentFor = (LaborerId: number, extra: object) => ({
  DeliverOrderId: 5001,
  LaborerId,
  NotDeliveredStatus: false,
  NotDeliveredLaborerPresenceStatus: null,
  NotRecievedStatus: false,
  ReceivedLaborerPresenceStatus: null,
  NotRecievedNotes: null,
  NotDeliveredNotes: null,
  OrderId: 7001,
  DayDate: '2025-10-05T00:00:00',
  ...extra,
});

describe('LaborerListPage', () => {
  let fixture: ComponentFixture<LaborerListPage>;
  let page: LaborerListPage;
  let http: HttpTestingController;
  let toastr: RecordingToastr;

  const element = () => fixture.nativeElement as HTMLElement;
  // Null means that no button is rendered, which is how a state without a step is recognised.
  const stepButton = () => element().querySelector('.step-button')?.textContent?.trim() ?? null;
  const rows = () => [...element().querySelectorAll('.laborer-row')];

  /** Taps the step button at the foot of the list. */
  async function pressStep(): Promise<void> {
    // Pending signal changes must be rendered first, or the button of the previous state could be
    // clicked.
    await fixture.whenStable();
    element().querySelector<HTMLElement>('ion-button.step-button')!.click();
  }

  /** Fires an Ionic event on a control of one laborer's row. */
  async function fire(row: number, control: string, type: 'ionChange' | 'ionInput', detail: object): Promise<void> {
    // The wait matters when one event reveals the next control: the reason field is rendered only
    // after the delivered toggle has gone off. The rows are looked up again for the same reason.
    await fixture.whenStable();
    rows()[row].querySelector(control)!.dispatchEvent(new CustomEvent(type, { detail }));
  }

  // The query is emitted before the component exists; the BehaviorSubject replays it to the
  // subscription in the page's constructor.
  function create(statusId: string) {
    query.next({ Id: '5001', StatusId: statusId });
    fixture = TestBed.createComponent(LaborerListPage);
    page = fixture.componentInstance;
  }

  // The order of the two answers is fixed: the page asks for the visits only after the laborers
  // have arrived, so the second expectOne would find nothing if it came first.
  function load(laborers: DeliveryOrderLaborer[] = [laborer(1), laborer(2), laborer(3)]) {
    page.ionViewWillEnter();
    http.expectOne(`${base}/GetDeliveryOrderLaborers?deliveryOrderId=5001`).flush(envelope(laborers));
    http.expectOne(`${base}/GetVisitsListPage?deliveryOrderId=5001&lat=&lng=`).flush(envelope(route));
  }

  // Shared by all tests and never reset, so a test relies on create to set its own id and state.
  const query = new BehaviorSubject<Record<string, string>>({});

  beforeEach(() => {
    toastr = new RecordingToastr();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ toastr }),
        { provide: ActivatedRoute, useValue: { queryParamMap: query.pipe(map((q) => convertToParamMap(q))) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Keeps the page from really navigating, as the routes are not set up here.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Also proves the negative cases: a step sent when none should be is left unclaimed and fails
    // the test here.
    http.verify();
    vi.restoreAllMocks();
  });

  // Columns are the state, the action, the body, the toast and the next button. The body is either
  // the order id itself or "list", meaning one entry per laborer. Each row's next button is the
  // one the following row presses, and the last row ends with none.
  it.each([
    ['001', 'Deliver', '5001', 'Staff-APP.Messages.OutFordeliverySuccess', 'Staff-APP.Buttons.ArriveFromDeliver'],
    ['002', 'DeliveringLaborers', 'list', 'Staff-APP.Messages.ArriveFromDelivery', 'Staff-APP.Buttons.Receive'],
    ['004', 'ExitForReceive', '5001', 'Staff-APP.Messages.ExitForReceive', 'Staff-APP.Buttons.ReturnedFromDelivery'],
    ['005', 'ReceivingLaborers', 'list', 'Staff-APP.Messages.ArriveFromReceive', null],
  ])('in state %s sends %s and moves on', async (state, action, body, toast, nextButton) => {
    create(state);
    load();
    await pressStep();
    const request = http.expectOne(`${base}/${action}/5001`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body === 'list' ? [sentFor(1, {}), sentFor(2, {}), sentFor(3, {})] : body);
    request.flush(envelope(null));
    await fixture.whenStable();
    // Comparing the whole array also rules out a second toast.
    expect(toastr.shown).toEqual([{ color: 'success', message: toast }]);
    expect(stepButton()).toBe(nextButton);
  });

  it('offers no step in a finished state', async () => {
    create('006');
    load();
    await fixture.whenStable();
    expect(stepButton()).toBeNull();
    expect(element().querySelector('ion-footer')).toBeNull();
  });

  it('does nothing before the laborers have loaded, or when their load failed', async () => {
    create('001');
    await fixture.whenStable();
    // The button depends on the status alone, so it is already there while the laborers are still
    // undefined.
    expect(stepButton()).toBe('Staff-APP.Buttons.Deliver');
    await pressStep();
    page.ionViewWillEnter();
    // The failed reply ends the chain, so no request for the visits follows and none is claimed.
    http.expectOne(`${base}/GetDeliveryOrderLaborers?deliveryOrderId=5001`).flush(envelope(null, false));
    await pressStep();
    await fixture.whenStable();
    // After a failed load the list is still undefined, not empty, so the note for an order without
    // laborers must not appear.
    expect(element().textContent).not.toContain('Staff-APP.Fields.AllLaborersBusy');
  });

  // A refusal is an ordinary reply with isSuccess false and its own message; a null reply function
  // selects the HTTP 500 case, where any message text will do.
  it.each([
    ['a refused step', () => envelope(null, false, 'Not now'), [{ color: 'danger', message: 'Not now' }]],
    ['a failed step', null, [{ color: 'danger', message: expect.any(String) }]],
  ])('keeps the state and the toggles after %s', async (_case, reply, toasts) => {
    create('002');
    load();
    await fire(1, '.delivered-toggle', 'ionChange', { checked: false });
    await pressStep();
    const request = http.expectOne(`${base}/DeliveringLaborers/5001`);
    if (reply) {
      request.flush(reply());
    } else {
      request.flush(null, { status: 500, statusText: 'Server Error' });
    }
    await fixture.whenStable();
    expect(toastr.shown).toEqual(toasts);
    expect(stepButton()).toBe('Staff-APP.Buttons.ArriveFromDeliver');
    // A second press sends again only if the saving flag was cleared after the failure. Its body
    // then shows that the toggle set before the first attempt was kept.
    await pressStep();
    expect(http.expectOne(`${base}/DeliveringLaborers/5001`).request.body[1].NotDeliveredStatus).toBe(true);
  });

  it('sends a not-delivered laborer with her presence flag and note, the others without', async () => {
    create('002');
    // Laborer 2 arrives with her presence flag already true; it must be sent unchanged once she is
    // marked as not delivered.
    load([laborer(1), laborer(2, { NotDeliveredLaborerPresenceStatus: true }), laborer(3)]);
    await fire(1, '.delivered-toggle', 'ionChange', { checked: false });
    await fire(1, '.not-delivered-reason', 'ionInput', { value: 'sick' });
    await fire(2, '.delivered-toggle', 'ionChange', { checked: false });
    // Off stores true and on then stores false, so laborer 3 is sent with false, not with the null
    // she was loaded with.
    await fire(2, '.delivery-present', 'ionChange', { checked: false });
    await fire(2, '.delivery-present', 'ionChange', { checked: true });
    await pressStep();
    expect(http.expectOne(`${base}/DeliveringLaborers/5001`).request.body).toEqual([
      sentFor(1, {}),
      sentFor(2, { NotDeliveredStatus: true, NotDeliveredLaborerPresenceStatus: true, NotDeliveredNotes: 'sick' }),
      sentFor(3, { NotDeliveredStatus: true, NotDeliveredLaborerPresenceStatus: false }),
    ]);
  });

  it('shows each laborer with her customer, the present toggle inverted, and the titles of the state', async () => {
    create('002');
    load([laborer(1), laborer(2, { LaborerExistingInHouse: false, NotDeliveredStatus: true, NotDeliveredLaborerPresenceStatus: true }), laborer(3)]);
    await fixture.whenStable();
    const rows = [...element().querySelectorAll('.laborer-row')];
    // Runs of whitespace from the template are collapsed so that only the text and its order are
    // compared.
    expect(rows[0].querySelector('.info')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('1 - Laborer 1 - Kenya - Hind');
    expect(rows[1].textContent).toContain('Staff-APP.Fields.LaborerNotInHouse');
    expect(rows[2].querySelector('.info')!.textContent).not.toContain(' - Hind');
    expect(element().querySelector('.table-titles')!.textContent).toMatch(/Staff-APP.Fields.IsDelivered\s+Staff-APP.Fields.IsExist/);
    const present = rows[1].querySelector<HTMLIonToggleElement>('.delivery-present')!;
    // Her presence flag is true, and the toggle shows the opposite.
    expect(present.checked).toBe(false);
    expect(rows[1].querySelector('.not-delivered-reason')).not.toBeNull();
    // A delivered laborer gets no presence toggle at all.
    expect(rows[0].querySelector('.delivery-present')).toBeNull();
  });

  it('shows the empty note for an order without laborers and still sends its step with an empty list', async () => {
    create('005');
    // An empty array counts as loaded, so the page lets the step go out, unlike the undefined list
    // of a failed load.
    load([]);
    await fixture.whenStable();
    expect(element().textContent).toContain('Staff-APP.Fields.AllLaborersBusy');
    await pressStep();
    expect(http.expectOne(`${base}/ReceivingLaborers/5001`).request.body).toEqual([]);
  });
});

/*
 * Checks the complaint page against a faked backend: what it requests on opening, how the query's
 * visit and the picker fill the form, and what a sent or refused complaint leaves behind. A shared
 * open helper builds the page from given query parameters and answers its opening requests in the
 * order the page makes them. Each page test then drives the component's own methods and signals,
 * and the clean-up confirms that no request was left unanswered.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { FILE_BRIDGE } from '../../core/files/file-bridge';
import { FakeFileBridge } from '../../core/files/testing/fake-file-bridge';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { AddComplainPage } from './add-complain.page';
import { getRequiredServicesFilttered } from './complaint-form';
import { settle } from '../../core/testing/settle';

const hls = environment.houseLabourSectorApiUrl;
const visitsUrl = `${hls}/Mobile/Sales/reviewOrders/GetOrderVisitsForComplain`;
const tickets = `${hls}/Mobile/CustomerService/ServiceTickets`;
/**
 * The reply in the backend's capitalised form; the page reads the same values as isSuccess and
 * data.
 */
const envelope = (Data: unknown, IsSuccess = true) => ({ IsSuccess, Data, Message: null, FailedReason: null });

/**
 * The ids are numbers here while the query and the picker supply strings, so the visit tests
 * depend on comparison by value.
 */
const visits = [
  { VisitId: 500100, OrderId: 5001, DayDate: '2025-01-05T00:00:00' },
  { VisitId: 500101, OrderId: 5001, DayDate: '2025-01-06T00:00:00' },
];
const createPage = {
  ServiceTypes: [
    { Id: '001', Name: 'Complaint' },
    { Id: '002', Name: 'Request' },
  ],
  RequiredServices: [
    { Id: '001', Name: 'Late', ServiceTypeId: '001' },
    { Id: '002', Name: 'Quality', ServiceTypeId: '001' },
    { Id: '003', Name: 'Extra visit', ServiceTypeId: '002' },
  ],
};

describe('complaint services by type', () => {
  // Null and the empty string both mean no type chosen and keep all three services. The number 1
  // offers none, because types are compared strictly and 1 is not '001'.
  it.each([
    [null, ['001', '002', '003']],
    ['', ['001', '002', '003']],
    ['001', ['001', '002']],
    ['002', ['003']],
    [1, []],
  ])('type %j offers %j', (type, ids) => {
    expect(getRequiredServicesFilttered(createPage, type).map((s) => s.Id)).toEqual(ids);
  });
});

describe('AddComplainPage', () => {
  let fixture: ComponentFixture<AddComplainPage>;
  let page: AddComplainPage;
  let http: HttpTestingController;
  let query: BehaviorSubject<ParamMap>;
  const element = () => fixture.nativeElement as HTMLElement;

  async function open(params: Record<string, string>, list: unknown = visits) {
    // A BehaviorSubject emits as soon as the page's constructor subscribes, so opening starts
    // while the component is being created.
    query = new BehaviorSubject(convertToParamMap(params));
    TestBed.configureTestingModule({ providers: [
        ...provideCoreTesting(),
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: FILE_BRIDGE, useValue: new FakeFileBridge() },
      ] });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(AddComplainPage);
    page = fixture.componentInstance;
    await settle(fixture);
    // The page asks for the create page after the visits reply has been handled, so the two
    // requests cannot be expected together. The settle between them lets the awaiting code go on
    // and send the second one. Without an OrderId neither request is made.
    if (params['OrderId']) {
      http.expectOne(`${visitsUrl}/${params['OrderId']}`).flush(envelope({ OrderVisits: list, Bundle: null }));
      await settle(fixture);
      http.expectOne(`${tickets}/GetCreatePage`).flush(envelope(createPage));
      await settle(fixture);
    }
  }

  afterEach(() => {
    // Fails a test that caused a request it did not expect, which also backs the tests that claim
    // nothing was sent.
    http.verify();
    vi.restoreAllMocks();
  });

  it('without an order id shows nothing and asks for nothing', async () => {
    await open({});
    expect(element().querySelector('form, ion-header')).toBeNull();
  });

  // Visit 500101 is listed, so its day is copied into the form. Visit 999 is not, so the id taken
  // from the query is cleared together with the date.
  it.each([
    ['500101', '500101', '2025-01-06T00:00:00'],
    ['999', null, null],
  ])('the query visit %s takes the list’s day (id %s, day %s)', async (VisitId, id, day) => {
    await open({ OrderId: '5001', VisitId });
    expect([page.form.value.VisitId, page.form.value.VisitDate]).toEqual([id, day]);
  });

  it('shows the required message under every empty field after Send and sends nothing', async () => {
    await open({ OrderId: '5001' });
    await page.SaveComplaint();
    await settle(fixture);
    // Five controls are still null here, yet four messages are expected; VisitDate is not typed in
    // but filled together with VisitId.
    expect(element().querySelectorAll('.required')).toHaveLength(4);
    http.expectNone(`${tickets}/Create`);
  });

  it('the picker saves only a listed visit, matching the number by value', async () => {
    await open({ OrderId: '5001' });
    page.openVisitPicker();
    // Nothing is picked yet, so this finds no visit and the picker has to stay open.
    page.SelectVisit();
    expect(page.showVisits()).toBe(true);
    page.pickedVisitId.set('500100');
    page.SelectVisit();
    expect(page.showVisits()).toBe(false);
    expect([page.form.value.VisitId, page.form.value.VisitDate]).toEqual(['500100', '2025-01-05T00:00:00']);
  });

  it('a type change empties the chosen service', async () => {
    await open({ OrderId: '5001' });
    page.form.patchValue({ ServiceTypeId: '001', RequiredServiceId: '002' });
    page.serviceTypeChanged();
    expect(page.form.value.RequiredServiceId).toBeNull();
  });

  it('sends the fields in order, shows the success with the ticket id and keeps the order and the query visit', async () => {
    await open({ OrderId: '5001', VisitId: '500101' });
    page.form.patchValue({ ServiceTypeId: '001', RequiredServiceId: '001', Notes: 'late' });
    const saving = page.SaveComplaint();
    // The first call has set the sending flag before it reaches its await, so this second call
    // returns at once. The expectOne below would fail if both had sent a request.
    void page.SaveComplaint();
    const request = http.expectOne(`${tickets}/Create`);
    expect(request.request.body).toEqual({
      OrderId: '5001',
      VisitId: '500101',
      VisitDate: '2025-01-06T00:00:00',
      RequiredServiceId: '001',
      Notes: 'late',
      ServiceTypeId: '001',
    });
    request.flush(envelope(405));
    await saving;
    await settle(fixture);
    expect(page.successModel().ticketId).toBe('405');
    expect(element().querySelector('app-sucess-message .heading')?.textContent).toBe('Order.Messages.ComplaintSaved');
    // The reset looks the date up again in the loaded visits, so the query's visit comes back
    // complete while the typed fields are emptied.
    expect(page.form.getRawValue()).toMatchObject({ OrderId: '5001', VisitId: '500101', VisitDate: '2025-01-06T00:00:00', Notes: null, ServiceTypeId: null });
  });

  it('a refused save keeps what was typed', async () => {
    await open({ OrderId: '5001', VisitId: '500101' });
    page.form.patchValue({ ServiceTypeId: '001', RequiredServiceId: '001', Notes: 'late' });
    const saving = page.SaveComplaint();
    // The request itself succeeds but its envelope reports failure, which takes the early return
    // before the form is reset, not the catch branch.
    http.expectOne(`${tickets}/Create`).flush(envelope(null, false));
    await saving;
    expect(page.saved()).toBe(false);
    expect(page.form.value.Notes).toBe('late');
  });
});

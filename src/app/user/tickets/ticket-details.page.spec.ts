/*
 * Drives the ticket details page through a fake route and a mocked HTTP backend and checks what it
 * renders. The route's parameter map is a `BehaviorSubject`, so a test opens a ticket by pushing a
 * new Id, as a real route change would. Creating the page already sends one pair of requests for
 * the empty map, which the setup answers before a test starts. `open` then answers the pair for
 * the wanted ticket, and the assertions read the DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { ApiResponse } from '../../core/http/api-response.model';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { TicketDetailsPage } from './ticket-details.page';

const base = `${environment.houseLabourSectorApiUrl}/Mobile/CustomerService/ServiceTickets`;
const periodsUrl = `${base}/GetBookingPeriodsThatAcceptingCompensatoryVisits`;
/**
 * Wraps data as the API answers it; `envelope(null, false)` stands for a refused request.
 */
const envelope = <T>(Data: T, IsSuccess = true): ApiResponse<T> => ({ IsSuccess, Data, Message: null, FailedReason: null });

/**
 * An answered ticket with a compensatory visit, from which the cases override single fields. The
 * notes carry markup to show that it is displayed as text.
 */
const ticket = {
  Id: 315,
  StatusId: '001',
  ServiceTypeName: 'Complaint',
  RequiredServiceName: 'Cleaning quality',
  Notes: '<b>late</b>',
  ServiceDate: '2025-03-05T00:00:00',
  VisitId: 500102,
  VisitDate: '2025-02-20T00:00:00',
  PeriodName: 'Morning',
  BundleName: 'Weekly Morning Package',
  OrderId: 5001,
  Comments: [
    { Comment: 'Sorry', CreatedDate: '2025-03-06T00:00:00' },
    { Comment: 'Granted', CreatedDate: '2025-03-07T00:00:00' },
  ],
  HasCompensatoryVisit: true,
};

describe('TicketDetailsPage', () => {
  let fixture: ComponentFixture<TicketDetailsPage>;
  let http: HttpTestingController;
  let params: BehaviorSubject<ParamMap>;

  const element = () => fixture.nativeElement as HTMLElement;
  // Null means that the element is absent, which differs from '' for an empty one.
  const text = (selector: string) => element().querySelector(selector)?.textContent?.trim() ?? null;
  const render = () => fixture.whenStable();

  // Opens a ticket and answers its two requests. Expecting both before flushing either proves that
  // they run side by side; if the periods waited for the ticket, the first `expectOne` would fail.
  // The page changes after the second flush, since it joins the replies.
  async function open(id: string, ticketReply: ApiResponse<unknown>, periodsReply: ApiResponse<unknown>): Promise<void> {
    params.next(convertToParamMap({ Id: id }));
    // Both are out before either answers.
    const periods = http.expectOne(periodsUrl);
    const read = http.expectOne(`${base}/Get/${encodeURIComponent(id)}`);
    read.flush(ticketReply);
    periods.flush(periodsReply);
    await render();
  }

  // The start map has no Id, so the page asks for the path with an empty id. Both start requests
  // must be answered here, or they would still be open when `verify` runs.
  beforeEach(() => {
    params = new BehaviorSubject(convertToParamMap({}));
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), { provide: ActivatedRoute, useValue: { paramMap: params } }],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const translate = TestBed.inject(TranslateService);
    // The braces in the compensation text are part of the sentence: `#bookingPeriods` is replaced
    // and the braces stay around the result.
    translate.setTranslation('en', {
      CustomerService: {
        Fields: { Answered: 'Answered', InProgress: 'In Progress' },
        Messages: { CustomerCompensatedWithVisit: 'You have been offered a compensatory visit in the one-day packages in the period {#bookingPeriods}' },
      },
    });
    translate.use('en');
    fixture = TestBed.createComponent(TicketDetailsPage);
    fixture.detectChanges();
    // The empty parameter map of the start.
    http.expectOne(`${base}/Get/`).flush(envelope(null, false));
    http.expectOne(periodsUrl).flush(envelope([]));
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered or causes an unexpected one.
    http.verify();
    vi.restoreAllMocks();
  });

  it('shows the ticket, its replies and the compensation text with the periods inside the braces', async () => {
    await open('315', envelope(ticket), envelope([{ Name: 'Morning' }, { Name: 'Evening' }]));
    expect(text('.ticket-id')).toBe('315');
    expect(text('.status-badge')).toBe('Answered');
    expect(text('.ticket-notes')).toBe('<b>late</b>');
    // Together with the line above this shows that the notes are not parsed as HTML.
    expect(element().querySelector('.ticket-notes b')).toBeNull();
    expect(text('.ticket-date')).toBe('05/03/2025');
    expect([...element().querySelectorAll('.reply-text')].map((e) => e.textContent)).toEqual(['Sorry', 'Granted']);
    // `text` trims only the ends, so the two spaces before each period name inside the braces
    // remain.
    expect(text('.compensation')).toBe('You have been offered a compensatory visit in the one-day packages in the period {  Morning,  Evening}');
  });

  // Two ways to have no periods to show: without a granted visit the whole sentence is absent,
  // while a refused periods reply keeps the sentence and leaves its braces empty.
  it.each([
    ['without a compensatory visit', { ...ticket, HasCompensatoryVisit: false }, envelope([{ Name: 'Morning' }])],
    ['with a refused periods reply', ticket, envelope(null, false)],
  ])('%s', async (label, data, periods) => {
    await open('315', envelope(data), periods);
    if (label.startsWith('without')) {
      expect(element().querySelector('.compensation')).toBeNull();
    } else {
      expect(text('.compensation')).toMatch(/in the period \{\}$/);
    }
  });

  // An empty status counts as in progress; '001' is the one here that shows as answered.
  it.each([
    ['002', 'In Progress'],
    ['', 'In Progress'],
    ['001', 'Answered'],
  ])('status %j shows the badge %s', async (StatusId, badge) => {
    await open('315', envelope({ ...ticket, StatusId }), envelope([]));
    expect(text('.status-badge')).toBe(badge);
  });

  it('shows "--" and no replies when the ticket cannot be read, and encodes the id into the path', async () => {
    // The slash and question mark would otherwise split the path: '3/1?x' must go out as
    // '3%2F1%3Fx'. The periods do arrive, yet no compensation is shown without a ticket.
    await open('3/1?x', envelope(null, false), envelope([{ Name: 'Morning' }]));
    expect(text('.ticket-id')).toBe('--');
    expect(element().querySelectorAll('.reply')).toHaveLength(0);
    expect(element().querySelector('.compensation')).toBeNull();
  });

  it('toggles the visit popup from the visit badge and goes back to the ticket list', async () => {
    // Replaced so that the back button's target can be checked without a real navigation.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await open('315', envelope(ticket), envelope([]));
    element().querySelector<HTMLButtonElement>('.visit-badge')!.click();
    await render();
    // Order matters here: bundle, order id, visit id, visit date, period.
    expect([...element().querySelectorAll('.visit-details dd')].map((e) => e.textContent?.trim())).toEqual([
      'Weekly Morning Package',
      '5001',
      '500102',
      '20/02/2025',
      'Morning',
    ]);
    // The same badge closes the popup, and closing removes its content from the DOM.
    element().querySelector<HTMLButtonElement>('.visit-badge')!.click();
    await render();
    expect(element().querySelector('.visit-details')).toBeNull();
    element().querySelector<HTMLElement>('.back-button')!.click();
    expect(navigate).toHaveBeenCalledWith('/user/tickets');
  });
});

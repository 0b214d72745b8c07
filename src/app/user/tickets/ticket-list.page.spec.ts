/*
 * Checks the paging, the segment filter and the empty text of the ticket list against a mocked
 * HTTP backend. Creating the component sends page 1 at once, so each test first has that request
 * to take and answer. Tests call the list's own methods with a fake scroll event, then look at the
 * request body, the scroll's completion and the rendered ids.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { ServiceTicket, TicketSearch } from '../../core/api/models/service-ticket.model';
import { ApiResponse } from '../../core/http/api-response.model';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { TicketListPage } from './ticket-list.page';

const listUrl = `${environment.houseLabourSectorApiUrl}/Mobile/CustomerService/ServiceTickets/GetListPage`;

const ticket = (Id: number): ServiceTicket =>
  ({ Id, Notes: `notes ${Id}`, ServiceDate: '2025-03-05T10:00:00', OrderId: 1, VisitId: 1, VisitDate: '', ServiceTypeId: '001', RequiredServiceId: '001' }) as ServiceTicket;

/**
 * A refused page carries null data, whatever ids are passed.
 */
const page = (ids: number[], IsLastPage = false, IsSuccess = true): ApiResponse<unknown> => ({
  IsSuccess,
  Data: IsSuccess ? { Items: ids.map(ticket), PagingMetaData: { IsLastPage } } : null,
  Message: null,
  FailedReason: null,
});

/**
 * Holds just the `complete` function, the one part of the event that the list uses; the mock
 * counts its calls.
 */
const scroll = () => ({ target: { complete: vi.fn(async () => undefined) } }) as unknown as InfiniteScrollCustomEvent;

describe('TicketListPage', () => {
  let fixture: ComponentFixture<TicketListPage>;
  let list: TicketListPage;
  let http: HttpTestingController;

  const element = () => fixture.nativeElement as HTMLElement;
  const shownIds = () => [...element().querySelectorAll('.ticket-id')].map((e) => Number(e.textContent));
  const emptyShown = () => element().querySelector('.empty-note') !== null;
  // Fails unless exactly one list request is open. It also takes that request off the open list,
  // so a later call finds the following one.
  const next = (): TestRequest => http.expectOne(listUrl);
  const body = (request: TestRequest) => request.request.body as TicketSearch;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', { Order: { Messages: { noTickets: 'لا توجد تذاكر الآن' } } });
    translate.use('ar');
    fixture = TestBed.createComponent(TicketListPage);
    list = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which sends page 1.
    fixture.detectChanges();
  });

  afterEach(() => {
    // Also proves that no test sends a list request beyond those it took.
    http.verify();
    vi.restoreAllMocks();
  });

  it('posts page 1 of the tickets in progress when created, then the next page as the list scrolls', async () => {
    const first = next();
    expect(first.request.method).toBe('POST');
    // The model starts at page 0 and is raised before sending, hence 1. Without a chosen segment
    // the filter is already "not answered".
    expect(body(first)).toEqual({
      OrderBy: 'ServiceDate',
      OrderType: 'desc',
      PageNumber: 1,
      PageSize: 10,
      SearchFields: [{ FieldName: 'StatusId', Operator: 'NotEqual', Value: '001' }],
    });
    first.flush(page([1, 2]));
    const event = scroll();
    list.loadNextPage(event);
    const second = next();
    expect(body(second).PageNumber).toBe(2);
    // The scroll has to stay open until its page arrives; ending it at the request would let the
    // list ask again too early.
    expect(event.target.complete).not.toHaveBeenCalled();
    second.flush(page([3], true));
    await fixture.whenStable();
    // The second page is appended to the first, in the order of arrival.
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    expect(element().querySelector('.ticket-card')?.getAttribute('href')).toBe('/user/ticket-details/1');
    expect(element().querySelector('.ticket-date')?.textContent).toBe('05/03/2025');
  });

  // The scroll must end even though nothing is requested, or its spinner would stay.
  it('sends nothing more after the last page and ends the scroll at once', () => {
    next().flush(page([1], true));
    const event = scroll();
    list.loadNextPage(event);
    http.expectNone(listUrl);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['001', 'Equal'],
    ['000', 'NotEqual'],
  ])('segment %s starts again at page 1 with the operator %s', async (segment, operator) => {
    // Answered as the last page, so the new request also proves that the choice clears the
    // end-of-list mark.
    next().flush(page([1, 2], true));
    list.chooseSegment(segment);
    const request = next();
    expect(body(request).PageNumber).toBe(1);
    expect(body(request).SearchFields).toEqual([{ FieldName: 'StatusId', Operator: operator, Value: '001' }]);
    request.flush(page([9]));
    await fixture.whenStable();
    // The tickets 1 and 2 of the previous segment are replaced, not added to.
    expect(shownIds()).toEqual([9]);
  });

  // A refusal arrives as a normal reply and a lost page as an HTTP error; both must end the same
  // way.
  it.each([
    ['refused', (request: TestRequest) => request.flush(page([], false, false))],
    ['lost', (request: TestRequest) => request.flush('', { status: 500, statusText: 'Server Error' })],
  ])('a %s page adds nothing, ends the scroll and is asked for again on the next scroll', async (_label, fail) => {
    next().flush(page([1, 2]));
    const event = scroll();
    list.loadNextPage(event);
    fail(next());
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    await fixture.whenStable();
    expect(shownIds()).toEqual([1, 2]);
    // A failed page says nothing about whether there are tickets.
    expect(emptyShown()).toBe(false);
    list.loadNextPage(scroll());
    const again = next();
    // The number went from 1 to 2, back to 1 on failure, and to 2 again; without the step back,
    // page 2 would be skipped.
    expect(body(again).PageNumber).toBe(2);
    again.flush(page([3], true));
  });

  it('drops the reply of a segment chosen before the last change', async () => {
    // Taken before the change so that the next `expectOne` sees a single request; a cancelled one
    // would still count as open.
    const old = next();
    list.chooseSegment('001');
    const current = next();
    expect(old.cancelled).toBe(true);
    current.flush(page([7], true));
    await fixture.whenStable();
    expect(shownIds()).toEqual([7]);
  });

  // Walks through four states: waiting, empty with success, waiting for another segment, and
  // refused. The note belongs to the second alone.
  it('shows the empty text only after an empty page answered with success', async () => {
    await fixture.whenStable();
    expect(emptyShown()).toBe(false);
    next().flush(page([], true));
    await fixture.whenStable();
    expect(emptyShown()).toBe(true);
    list.chooseSegment('001');
    await fixture.whenStable();
    // While the new segment's page is out.
    expect(emptyShown()).toBe(false);
    next().flush(page([], false, false));
    await fixture.whenStable();
    expect(emptyShown()).toBe(false);
  });
});

import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { ApiResponse } from '../../core/http/api-response.model';
import { GlobalService } from '../../core/services/global.service';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { BookingOrderRow } from './booking-order.model';
import { MyBookingPage } from './my-booking.page';

const review = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/reviewOrders`;
const orders = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/OrderServicePackage`;

const envelope = <T>(Data: T, IsSuccess = true): ApiResponse<T> => ({ IsSuccess, Data, Message: null, FailedReason: null });

const statuses = [
  { Id: '001', Name: 'Draft' },
  { Id: '002', Name: 'Active' },
  { Id: '003', Name: 'Closed' },
];

function row(Id: number, extra: Partial<BookingOrderRow> = {}): BookingOrderRow {
  return {
    Id,
    OrderDate: '2025-03-05T10:15:00',
    BundleName: `bundle ${Id}`,
    MapFormattedAdress: 'Olaya, Riyadh',
    Bundle: { BundleReservationTypeId: '001', BundleReservationTypeName: 'Within a week', NoVisits: 4, NoMonths: 0 },
    NoLabourer: 2,
    OrderStatusActions: ',mobile-order-delete,',
    NoFinishedVisits: 0,
    CanChangeOrderLocation: false,
    ...extra,
  };
}

const refresher = () => ({ target: { complete: vi.fn(async () => undefined) } }) as unknown as RefresherCustomEvent;

describe('MyBookingPage', () => {
  let fixture: ComponentFixture<MyBookingPage>;
  let page: MyBookingPage;
  let http: HttpTestingController;
  let navigate: MockInstance<Router['navigate']>;
  let confirm: MockInstance<GlobalService['presentAlertConfirm']>;

  const element = () => fixture.nativeElement as HTMLElement;
  const cardIds = () => [...element().querySelectorAll('.order-id')].map((e) => Number(e.textContent));
  const text = () => element().textContent ?? '';
  const render = () => fixture.whenStable();
  const answer = (path: string, body: ApiResponse<unknown>) => http.expectOne(`${review}/${path}`).flush(body);

  /** A pull-to-refresh let go. */
  function pullToRefresh(event = refresher()): void {
    fixture.debugElement.query(By.css('ion-refresher')).triggerEventHandler('ionRefresh', event);
  }

  async function enter(drafts: BookingOrderRow[] = [row(1)], current: unknown = null): Promise<void> {
    page.ionViewWillEnter();
    answer('GetReviewOrdersPage', envelope({ OrderStausShortList: statuses, draftOrderRows: drafts }));
    answer('GetCurrentVisit', envelope(current));
    await render();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    confirm = vi.spyOn(TestBed.inject(GlobalService), 'presentAlertConfirm').mockResolvedValue();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(MyBookingPage);
    page = fixture.componentInstance;
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('sends the page and current-visit requests together and shows the drafts of the page reply', async () => {
    page.ionViewWillEnter();
    // Both are out before either reply.
    http.expectOne(`${review}/GetCurrentVisit`).flush(envelope(null));
    answer('GetReviewOrdersPage', envelope({ OrderStausShortList: statuses, draftOrderRows: [row(7), row(8)] }));
    await render();
    expect(cardIds()).toEqual([7, 8]);
    expect(page.selectedStatusId()).toBe('001');
    expect([...element().querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim())).toEqual(['Draft', 'Active', 'Closed']);
    expect(element().querySelector('.order-date')?.textContent).toBe('05/03/2025');
  });

  it('opens a draft in the reservation wizard only when its actions carry the framed delete flag', async () => {
    await enter([row(41), row(42, { OrderStatusActions: 'mobile-order-delete' }), row(43, { OrderStatusActions: null })]);
    const continues = element().querySelectorAll<HTMLButtonElement>('.continue');
    continues[1].click();
    continues[2].click();
    expect(navigate).not.toHaveBeenCalled();
    continues[0].click();
    expect(navigate.mock.calls).toEqual([[['/sales-select/reservation-steps', 41]]]);
  });

  it('does nothing on a draft card tap, and opens the details from another segment', async () => {
    await enter();
    expect(element().querySelector('button.card-tap')).toBeNull();
    page.selectStatus('002');
    answer('GetListPage/002', envelope({ Orders: [row(9)] }));
    await render();
    element().querySelector<HTMLButtonElement>('button.card-tap')!.click();
    expect(navigate.mock.calls).toEqual([[['/sales-order/order-details', 9]]]);
  });

  it('writes the draft footer by reservation type', async () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      Order: { Fields: { FrequentlyVisits: '(#NoVisits) Visit in a week will repeate Within (#NoMonths) months' } },
    });
    translate.use('en');
    await enter([
      row(1, { Bundle: { BundleReservationTypeId: '003', NoVisits: 3, NoMonths: 2, BundleReservationTypeName: 'Frequent' }, NoLabourer: 1 }),
      row(2),
    ]);
    const visits = [...element().querySelectorAll('.visits')].map((e) => e.textContent?.trim());
    expect(visits).toEqual(['(3) Visit in a week will repeate Within (2) months', '4 : Within a week']);
    expect(element().querySelector('.laborers')?.textContent?.trim()).toBe('1 : Order.Fields.VisitNoLabourer');
  });

  it('builds the active footer from the finished visits, the total and the links', async () => {
    await enter();
    page.selectStatus('002');
    answer(
      'GetListPage/002',
      envelope({
        Orders: [
          row(5, { NoFinishedVisits: 3, CanChangeOrderLocation: true, Bundle: { NoVisits: 2, NoMonths: 3 } }),
          row(6, { NoFinishedVisits: 0, Bundle: { NoVisits: 2, NoMonths: 0 } }),
        ],
      }),
    );
    await render();
    const cards = element().querySelectorAll('.order-card');
    expect(cards[0].querySelector('.finished-visits')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('3 / 24 Order.Fields.FinishedVisits');
    expect(cards[0].querySelector('.complaint-link')?.getAttribute('href')).toBe('/sales-order/complain?OrderId=5');
    expect(cards[0].querySelector('.change-location-link')?.getAttribute('href')).toBe('/user/change-location-request?orderId=5');
    expect(cards[1].querySelector('.finished-visits')?.textContent).toContain('0 / 2');
    expect(cards[1].querySelector('.complaint-link')).toBeNull();
    expect(cards[1].querySelector('.change-location-link')).toBeNull();
  });

  it('always offers a complaint on the closed segment', async () => {
    await enter();
    page.selectStatus('003');
    answer('GetListPage/003', envelope({ Orders: [row(3, { NoFinishedVisits: 0 })] }));
    await render();
    expect(element().querySelectorAll('.complaint-link')).toHaveLength(1);
    expect(element().querySelector('.finished-visits')).toBeNull();
  });

  it('shows the current visit only on the active segment until it is dismissed', async () => {
    await enter([row(1)], { DayDate: '2025-03-05T00:00:00', VisitId: 500201, VisitStatusId: '010', VisitStatus: 'Customer absent' });
    expect(element().querySelector('app-shared-popup')).toBeNull();
    page.selectStatus('002');
    answer('GetListPage/002', envelope({ Orders: [] }));
    await render();
    const popup = element().querySelector('app-shared-popup')!;
    expect(popup.textContent).toContain('500201');
    expect(popup.textContent).toContain('05/03/2025');
    expect([...popup.querySelectorAll('.dot-slot')].map((d) => d.getAttribute('data-dot'))).toEqual(['done', 'done', 'failed', 'pending', 'pending']);
    expect(popup.querySelectorAll('.dot-line')).toHaveLength(4);

    popup.querySelector<HTMLElement>('.backdrop')!.click();
    await render();
    expect(element().querySelector('app-shared-popup')).toBeNull();
    page.selectStatus('003');
    answer('GetListPage/003', envelope({ Orders: [] }));
    page.selectStatus('002');
    answer('GetListPage/002', envelope({ Orders: [] }));
    await render();
    expect(element().querySelector('app-shared-popup')).toBeNull();
  });

  it('draws only the first dot for a state outside the progress table, and no popup for an empty reply', async () => {
    await enter([], { DayDate: '2025-03-05T00:00:00', VisitId: 1, VisitStatusId: '002', VisitStatus: 'Postponed' });
    page.selectStatus('002');
    answer('GetListPage/002', envelope({ Orders: [] }));
    await render();
    expect([...element().querySelectorAll('.dot-slot .dot')]).toHaveLength(1);
    expect(element().querySelectorAll('.dot-line')).toHaveLength(0);

    pullToRefresh();
    answer('GetListPage/002', envelope({ Orders: [] }));
    answer('GetCurrentVisit', envelope(null));
    await render();
    expect(element().querySelector('app-shared-popup')).toBeNull();
  });

  it('reloads the drafts through the list request on pull-to-refresh', async () => {
    await enter([row(1)]);
    const event = refresher();
    pullToRefresh(event);
    expect(event.target.complete).toHaveBeenCalled();
    answer('GetListPage/001', envelope({ Orders: [row(2), row(3)] }));
    answer('GetCurrentVisit', envelope(null));
    await render();
    expect(cardIds()).toEqual([2, 3]);
  });

  it('tells a failed first load from an empty list', async () => {
    page.ionViewWillEnter();
    answer('GetReviewOrdersPage', envelope(null, false));
    answer('GetCurrentVisit', envelope(null, false));
    await render();
    expect(text()).toContain('App.common.NetworkError');
    expect(text()).not.toContain('Order.Messages.noOrders');
    expect(element().querySelector('ion-segment')).toBeNull();

    page.ionViewWillEnter();
    answer('GetReviewOrdersPage', envelope({ OrderStausShortList: statuses, draftOrderRows: [] }));
    answer('GetCurrentVisit', envelope(null));
    await render();
    expect(text()).toContain('Order.Messages.noOrders');
    expect(text()).not.toContain('App.common.NetworkError');

    page.selectStatus('002');
    answer('GetListPage/002', envelope(null, false));
    await render();
    expect(cardIds()).toEqual([]);
    expect(text()).toContain('Order.Messages.noOrders');
  });

  it('drops a list reply that arrives after another segment was chosen', async () => {
    await enter();
    page.selectStatus('002');
    const late = http.expectOne(`${review}/GetListPage/002`);
    page.selectStatus('003');
    answer('GetListPage/003', envelope({ Orders: [row(30)] }));
    late.flush(envelope({ Orders: [row(20)] }));
    await render();
    expect(cardIds()).toEqual([30]);
  });

  it('deletes a draft only after the confirmation and then reloads the drafts', async () => {
    await enter([row(11), row(12)]);
    element().querySelectorAll<HTMLButtonElement>('.delete-draft')[1].click();
    expect(confirm).toHaveBeenCalledWith('Order.Messages.DeleteDraftConfirm', expect.any(Function));
    http.expectNone(`${orders}/DeleteDraftOrder/12`);

    const onOk = confirm.mock.calls[0][1];
    onOk();
    const deletion = http.expectOne(`${orders}/DeleteDraftOrder/12`);
    expect(deletion.request.method).toBe('DELETE');
    deletion.flush(envelope(null));
    answer('GetListPage/001', envelope({ Orders: [row(11)] }));
    await render();
    expect(cardIds()).toEqual([11]);
  });

  it('deletes all drafts after the confirmation and keeps the list when the backend refuses', async () => {
    await enter([row(11), row(12)]);
    element().querySelector<HTMLElement>('.delete-all')!.click();
    expect(confirm.mock.calls[0][0]).toBe('Order.Messages.DeleteAllDraftsConfirm');
    confirm.mock.calls[0][1]();
    const deletion = http.expectOne(`${orders}/DeleteAllCustomerDraftOrders`);
    expect(deletion.request.method).toBe('DELETE');
    deletion.flush(envelope(null, false));
    await render();
    // No reload after a refusal.
    http.expectNone(`${review}/GetListPage/001`);
    expect(cardIds()).toEqual([11, 12]);
  });

  it('returns to the drafts and drops the list when it leaves', async () => {
    await enter();
    page.selectStatus('002');
    answer('GetListPage/002', envelope({ Orders: [row(5)] }));
    page.ionViewDidLeave();
    await render();
    expect(page.draftSelected()).toBe(true);
    expect(page.orders()).toBeUndefined();
    expect(page.selectedStatusId()).toBe('002');
  });
});

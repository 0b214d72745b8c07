/*
 * Runs the postponed-visit page against a fake HTTP backend and checks both its signals and its
 * rendered text. Each test enters the page or taps a row, answers the requests that follow, and
 * then looks at the cards, notes, toasts or navigation. The popup tests also control the clock,
 * because the popup opens on a timer. A request left unanswered fails the test at the end, so
 * replies must be flushed even where their content does not matter.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { OrderWizardPageVM } from '../../core/api/models/order-wizard-page.model';
import { ApiResponse } from '../../core/http/api-response.model';
import { RecordingToastr, provideCoreTesting } from '../../core/testing/core-test-providers';
import { PostponedVisitRow } from './postponed-visit.model';
import { PostponedVisitPage } from './postponed-visit.page';

const postponed = `${environment.houseLabourSectorApiUrl}/Mobile/OrderProcessing/PostponedVisit`;
const orders = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/OrderServicePackage`;
/**
 * The raw reply shape with capitalised field names; the page itself sees the services' `isSuccess`
 * and `data`. Passing false as the second argument makes a refusal, which is still an HTTP
 * success.
 */
const envelope = <T>(Data: T, IsSuccess = true, Message: string | null = null): ApiResponse<T> => ({ IsSuccess, Data, Message, FailedReason: null });

/**
 * The old visit's id is ten times the row's, so a mix-up of the two shows: row 801 carries old
 * visit 8010.
 */
const row = (Id: number, OrderId = 5001): PostponedVisitRow => ({ Id, OldvisitID: Id * 10, OldvisitDate: '2025-01-02T00:00:00', OrderId });

/** Today a Saturday (Jan 4); works Sunday to Thursday; 14 days scanned for 5 free ones. */
function wizardPage(Id = 5001, extra: Partial<OrderWizardPageVM> = {}): OrderWizardPageVM {
  // `extra` is spread last, so a test can replace any of these fields.
  return {
    OrderFull: { Id, OrderStatusId: '002', TodayDate: '2025-01-04T00:00:00' },
    Bundle: { BundleReservationTypeId: '002', ReservationPeriodId: 2, NoVisits: 8, NetValueAfterDiscount: 0, TaxRatio: 15 },
    ReservationPeriodDays: [0, 1, 2, 3, 4].map((d) => ({ DayId: String(d), DayName: `day ${d}`, FromHour: '16:00:00', ToHour: '20:00:00' })),
    DisabledDates: [{ Date: '2025-01-07T00:00:00' }],
    MaxNumberOfDaysForOneDayVisit: 14,
    OneDayVisitSelectableDaysCount: 5,
    ...extra,
  };
}

describe('PostponedVisitPage', () => {
  let fixture: ComponentFixture<PostponedVisitPage>;
  let screen: PostponedVisitPage;
  let http: HttpTestingController;
  let toastr: RecordingToastr;
  let navigate: MockInstance<Router['navigateByUrl']>;

  const element = () => fixture.nativeElement as HTMLElement;
  const render = () => fixture.whenStable();
  // Reads the signal and not the DOM, so no render has to be awaited. `getMonth` counts from 0,
  // hence the + 1.
  const cards = () => screen.AllValidDates().map((c) => `${c.date.getMonth() + 1}/${c.date.getDate()}`);
  const list = () => http.expectOne(`${postponed}/PostponedVisitList`);

  // Takes bare rows for a successful load, or a whole envelope when the test needs a refusal. The
  // render is awaited so that the DOM can be read straight after.
  async function enter(rows: PostponedVisitRow[] | ApiResponse<unknown>): Promise<void> {
    screen.ionViewWillEnter();
    list().flush(Array.isArray(rows) ? envelope(rows) : rows);
    await render();
  }

  /** Opens the popup of a row: the order's page arrives, the popup shows 100 ms after the tap. */
  function open(target: PostponedVisitRow, page = wizardPage(target.OrderId)): void {
    screen.rescheduleStart(target);
    // The order is answered before the clock moves, so the next check shows that the reply alone
    // does not open the popup.
    http.expectOne(`${orders}/GetOrderWizardPage/${target.OrderId}`).flush(envelope(page));
    expect(screen.showReschedule()).toBe(false);
    // Works only while `setTimeout` is faked, which the popup block's own `beforeEach` sets up.
    vi.advanceTimersByTime(100);
    expect(screen.showReschedule()).toBe(true);
  }

  // Period 2 is the `ReservationPeriodId` of `wizardPage`. `expectOne` also fails if the request
  // went out twice.
  const disabledDatesRequest = (orderId = 5001) => http.expectOne(`${orders}/GetDisabledDates?periodId=2&orderId=${orderId}`);

  beforeEach(() => {
    toastr = new RecordingToastr();
    // Providers have to be configured before the first `inject`, because TestBed refuses changes
    // once its injector exists.
    TestBed.configureTestingModule({ providers: provideCoreTesting({ toastr }) });
    http = TestBed.inject(HttpTestingController);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', {
      Order: { Messages: { NoVisits: 'لا يوجد طلبات مؤجلة الآن', VisitRescheduled: 'تم حجز الزيارة' } },
      App: { common: { NetworkError: 'خطأ في الاتصال بالأنترنت' } },
    });
    // Arabic is the active language in all tests, which is what gives the English date check in
    // the reschedule test its meaning.
    translate.use('ar');
    fixture = TestBed.createComponent(PostponedVisitPage);
    screen = fixture.componentInstance;
  });

  afterEach(() => {
    // Fails the test if a request is still open, so a test cannot overlook an extra call.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the list', () => {
    // Null means that no note is rendered at all, as distinct from a note with other text.
    const note = () => element().querySelector('.empty-note')?.textContent?.trim() ?? null;

    it('shows a card per row with the old visit, its date and the order', async () => {
      await enter([row(801, 5002)]);
      expect(element().querySelector('.old-visit-id')?.textContent).toBe('8010');
      expect(element().querySelector('.old-visit-date')?.textContent).toBe('02/01/2025');
      expect(element().querySelector('.request-id')?.textContent).toContain('5002');
      expect(note()).toBeNull();
    });

    // In the refused case the note shows the general connection text and not 'Server says no',
    // because no rows were ever loaded.
    it.each([
      ['an empty list', envelope([]), 'لا يوجد طلبات مؤجلة الآن'],
      ['a refused first load', envelope(null, false, 'Server says no'), 'خطأ في الاتصال بالأنترنت'],
    ])('after %s shows %s', async (_label, reply, text) => {
      await enter(reply);
      expect(note()).toBe(text);
    });

    // After one successful load a refusal no longer brings up the connection note; the old card
    // stays and only the toast reports it.
    it('keeps the rows of an earlier load when a refresh is refused, and toasts the server text as written', async () => {
      await enter([row(801)]);
      await enter(envelope(null, false, 'Try later'));
      expect(element().querySelectorAll('.visit-card')).toHaveLength(1);
      expect(note()).toBeNull();
      expect(toastr.shown).toEqual([{ color: 'danger', message: 'Try later' }]);
    });

    // A transport failure ends the loading state but leaves `isGetDataSuccess` undefined, and both
    // notes need it to be true or false. `expectNone` shows that no retry followed the 500.
    it('shows neither note after a transport failure, and the list is sent once', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      screen.ionViewWillEnter();
      list().flush('', { status: 500, statusText: 'Server Error' });
      await render();
      http.expectNone(`${postponed}/PostponedVisitList`);
      expect(note()).toBeNull();
    });
  });

  describe('the popup', () => {
    beforeEach(async () => {
      await enter([row(801), row(802, 5002)]);
      // Faked only after the list has rendered on real time, and limited to the two functions the
      // popup's timer uses.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    it('offers seven days from the backend today + 1, then the full window once the disabled dates arrive', () => {
      open(row(801));
      // Today + 1 to today + 7 is Jan 5 to 11. Jan 7 is disabled and Jan 10 and 11 are a Friday
      // and a Saturday, which leaves four days.
      expect(cards()).toEqual(['1/5', '1/6', '1/8', '1/9']);
      disabledDatesRequest().flush(envelope([{ Date: '2025-01-08T00:00:00' }]));
      // Jan 7 and 8 are now both disabled. The fifth free day after today is Jan 13, so the window
      // grows to end there.
      expect(cards()).toEqual(['1/5', '1/6', '1/9', '1/12', '1/13']);
    });

    it('keeps the seven-day window when the disabled dates are refused', () => {
      open(row(801));
      disabledDatesRequest().flush(envelope(null, false));
      expect(cards()).toEqual(['1/5', '1/6', '1/8', '1/9']);
    });

    it('sends the picked day as the English medium date in Arabic, toasts after the server and loads the list again', async () => {
      open(row(801));
      disabledDatesRequest().flush(envelope([]));
      screen.SelectDay(screen.AllValidDates()[0].date);
      screen.reschedule();
      // Inert while the request runs.
      screen.reschedule();
      const request = http.expectOne(`${postponed}/ReschedulePostponedVisit`);
      // The id is the row's own 801, not the old visit's 8010.
      expect(request.request.body).toEqual({ postponedVisitID: 801, newVisitDate: 'Jan 5, 2025' });
      request.flush(envelope(null, true, 'Moved'));
      // Real timers return before the render is awaited, so the wait does not hang on a faked
      // clock that nothing advances.
      vi.useRealTimers();
      await render();
      // Two toasts are expected in this order: the server's message, then the page's own
      // translated text.
      expect(toastr.shown).toEqual([
        { color: 'success', message: 'Moved' },
        { color: 'success', message: 'تم حجز الزيارة' },
      ]);
      expect(screen.showReschedule()).toBe(false);
      // A successful reschedule reloads the list, and that request has to be answered too.
      list().flush(envelope([row(802, 5002)]));
    });

    it('stays open with its pick when the reschedule is refused', () => {
      open(row(801));
      disabledDatesRequest().flush(envelope([]));
      screen.SelectDay(screen.AllValidDates()[1].date);
      screen.reschedule();
      http.expectOne(`${postponed}/ReschedulePostponedVisit`).flush(envelope(null, false, 'Not free'));
      expect(screen.showReschedule()).toBe(true);
      expect(screen.SelectedDates()).toHaveLength(1);
      http.expectNone(`${postponed}/PostponedVisitList`);
    });

    it('opens afresh for another row: no pick, and only that order’s days', () => {
      open(row(801));
      disabledDatesRequest().flush(envelope([]));
      screen.SelectDay(screen.AllValidDates()[0].date);
      screen.closeReschedule();
      // The second order works all seven weekdays and disables nothing, so a Jan 7 carried over
      // from the first order would show up as a missing card.
      const everyDay = wizardPage(5002, {
        ReservationPeriodDays: [0, 1, 2, 3, 4, 5, 6].map((d) => ({ DayId: String(d), DayName: `day ${d}`, FromHour: '16:00', ToHour: '20:00' })),
        DisabledDates: [],
      });
      open(row(802, 5002), everyDay);
      expect(screen.SelectedDates()).toEqual([]);
      expect(cards()).toEqual(['1/5', '1/6', '1/7', '1/8', '1/9', '1/10', '1/11']);
      disabledDatesRequest(5002).flush(envelope([]));
    });

    it('drops the replies of an earlier opening', () => {
      screen.rescheduleStart(row(801));
      const late = http.expectOne(`${orders}/GetOrderWizardPage/5001`);
      screen.closeReschedule();
      vi.advanceTimersByTime(100);
      expect(screen.showReschedule()).toBe(false);
      // The reply comes after the popup was closed. No cards and no disabled-dates request show
      // that it was dropped before any window was built.
      late.flush(envelope(wizardPage()));
      expect(cards()).toEqual([]);
      http.expectNone(`${orders}/GetDisabledDates?periodId=2&orderId=5001`);
    });

    it('goes to the home screen when the order cannot be read', () => {
      screen.rescheduleStart(row(801));
      http.expectOne(`${orders}/GetOrderWizardPage/5001`).flush(envelope(null, false));
      // Moves past the popup delay to show that the pending timer was cancelled along with the
      // opening.
      vi.advanceTimersByTime(100);
      expect(navigate).toHaveBeenCalledWith('/home/main');
      expect(screen.showReschedule()).toBe(false);
    });
  });
});

/*
 * Exercises RescheduleState without a page: loading the booking data, offering days, choosing one
 * and sending the change. Requests are answered by hand and timers are faked, so each stage can be
 * looked at before the next begins. Opening a visit asks for the booking page first and for the
 * disabled dates afterwards, and the tests must answer both in that order.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../../environments/environment';
import { OrderVisit } from '../../../core/api/models/order-visit.model';
import { RecordingToastr, provideCoreTesting } from '../../../core/testing/core-test-providers';
import { RescheduleState, rescheduleShowDelayMs } from './reschedule.state';

const orders = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/OrderServicePackage`;
const envelope = (Data: unknown, IsSuccess = true, Message: string | null = null) => ({ IsSuccess, Data, Message, FailedReason: null });

const visit = { VisitId: 500203, OrderId: 5002, DayDate: '2025-03-20T00:00:00', FromHour: '16:00', ToHour: '20:00', VisitsStatusId: '001' } as OrderVisit;

// 10 March 2025 is a Monday; the period works Sunday to Thursday.
const booking = {
  OrderFull: { Id: 5002, TodayDate: '2025-03-10T00:00:00', ReservationPeriodBM: null },
  Bundle: { ReservationPeriodId: 2 },
  ReservationPeriodDays: ['0', '1', '2', '3', '4'].map((DayId) => ({ DayId, DayName: `d${DayId}`, FromHour: '08:00:00', ToHour: '12:00:00' })),
  DisabledDates: [{ Date: '2025-03-11T00:00:00' }],
  MaxNumberOfDaysForOneDayVisit: 14,
  OneDayVisitSelectableDaysCount: 3,
};

describe('RescheduleState', () => {
  let state: RescheduleState;
  let http: HttpTestingController;
  let toastr: RecordingToastr;
  // Reads the offered days as month/day text, so 3/16 is 16 March.
  const offered = () => state.AllValidDates().map((card) => `${card.date.getMonth() + 1}/${card.date.getDate()}`);
  // Replies continue through promise callbacks, which fake timers do not run. Each turn lets one
  // more link of the chain proceed; a longer chain of awaits in the state would need more turns.
  const flushAll = async () => {
    for (let i = 0; i < 4; i++) await Promise.resolve();
  };

  // The call is not awaited, because the reply it needs is flushed on the next line. On return the
  // popup is still hidden and the request for the disabled dates is open, so callers must answer
  // it.
  async function open(): Promise<void> {
    void state.rescheduleStart(visit);
    http.expectOne(`${orders}/GetOrderWizardPage/5002`).flush(envelope(booking));
    await flushAll();
  }

  beforeEach(() => {
    // Holds back the delay before the popup shows until a test advances the clock.
    vi.useFakeTimers();
    toastr = new RecordingToastr();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting({ toastr }), RescheduleState] });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    state = TestBed.inject(RescheduleState);
    // Stands in for the page's visits: 20 March is the visit being moved and 13 March another
    // visit of the order, so neither day may be offered.
    state.useVisits(() => [visit, { ...visit, VisitId: 500202, DayDate: '2025-03-13T00:00:00' }]);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows 100 ms after the booking data and widens the window once the disabled dates arrive, keeping the choice', async () => {
    await open();
    expect(state.showReschedule()).toBe(false);
    // Until then: the first day and the six after it, less the page's disabled day and the order's visit day.
    expect(offered()).toEqual(['3/12', '3/16', '3/17']);
    // Chooses 12 March before the disabled dates arrive, to show that their arrival leaves the
    // choice alone.
    state.SelectDay(state.AllValidDates()[0]!.date);
    vi.advanceTimersByTime(rescheduleShowDelayMs);
    expect(state.showReschedule()).toBe(true);

    // A string is matched against the whole url with its query, so this also pins both parameters;
    // the function matchers further down look at the path alone.
    http.expectOne(`${orders}/GetDisabledDates?periodId=2&orderId=5002`).flush(envelope([{ Date: '2025-03-12T00:00:00' }]));
    await flushAll();
    // 11 and 12 disabled, 13 taken but counted, then Sunday 16 and Monday 17.
    expect(offered()).toEqual(['3/16', '3/17']);
    expect(state.newSelectedDate()?.getDate()).toBe(12);
  });

  // No request for the disabled dates is answered here, so the check after the test also proves
  // that none was sent.
  it('goes to the home page when the booking data does not come', async () => {
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigateByUrl');
    void state.rescheduleStart(visit);
    http.expectOne(`${orders}/GetOrderWizardPage/5002`).flush(envelope(null, false));
    await flushAll();
    expect(navigate).toHaveBeenCalledWith('/home/main');
    expect(state.showReschedule()).toBe(false);
  });

  it.each([
    ['a success closes the popup with its message', true, 'The visit was rescheduled', 'success', false],
    ['a refusal keeps the popup and the choice', false, 'This day is not available', 'danger', true],
    ['a reply without a message shows no toast', false, null, null, true],
  ])('%s', async (_case, IsSuccess, Message, colour, open_) => {
    await open();
    vi.advanceTimersByTime(rescheduleShowDelayMs);
    http.expectOne((r) => r.url.endsWith('/GetDisabledDates')).flush(envelope([]));
    await flushAll();
    const day = state.AllValidDates()[0]!.date;
    state.SelectDay(day);
    // The promise is kept instead of awaited, so that canConfirm can be seen to be false while the
    // request is still running.
    const done = state.onReschedule();
    expect(state.canConfirm()).toBe(false);
    const request = http.expectOne((r) => r.url === `${orders}/RescheduleVisit`);
    expect(request.request.params.get('VisitID')).toBe('500203');
    request.flush(envelope(null, IsSuccess, Message));
    expect(await done).toBe(IsSuccess);
    // Runs out the remaining timers, so toast and popup are read when nothing pending can change
    // them.
    await vi.runAllTimersAsync();
    // A toast needs a message: without one the list stays empty, even though the request was
    // refused.
    expect(toastr.shown).toEqual(colour ? [{ color: colour, message: Message }] : []);
    expect(state.showReschedule()).toBe(open_);
    expect(state.newSelectedDate() !== null).toBe(open_);
  });

  it('sends the new day in the English medium form whatever the language', async () => {
    localStorage.setItem('lang', 'ar');
    await open();
    http.expectOne((r) => r.url.endsWith('/GetDisabledDates')).flush(envelope([]));
    state.SelectDay(new Date(2025, 2, 16));
    void state.onReschedule();
    const request = http.expectOne((r) => r.url === `${orders}/RescheduleVisit`);
    // The day travels as a query parameter and the body is null, so its text must not follow the
    // display language.
    expect(request.request.params.get('NewVisitDate')).toBe('Mar 16, 2025');
    expect(request.request.body).toBeNull();
    request.flush(envelope(null, true));
    // localStorage outlives the test module, so the language would otherwise carry over into later
    // tests.
    localStorage.removeItem('lang');
  });

  it('cancelling and opening another visit starts without a chosen day', async () => {
    await open();
    http.expectOne((r) => r.url.endsWith('/GetDisabledDates')).flush(envelope([]));
    state.SelectDay(state.AllValidDates()[0]!.date);
    state.closeReschedule();
    void state.rescheduleStart({ ...visit, VisitId: 500204 });
    // Read before any reply arrives: the new visit id is set and the old choice is gone as soon as
    // the call is made. The requests are answered afterwards only to satisfy the final check.
    expect([state.selectedVisitId(), state.newSelectedDate(), state.canConfirm()]).toEqual([500204, null, false]);
    http.expectOne(`${orders}/GetOrderWizardPage/5002`).flush(envelope(booking));
    await flushAll();
    http.expectOne((r) => r.url.endsWith('/GetDisabledDates')).flush(envelope([]));
  });

  it('reopening the popup keeps each disabled day once, and still offers none of them', async () => {
    // Reaches the private collection through a cast, because the offered days would look the same
    // with duplicates in it.
    const collected = () => [...(state as unknown as { disableDates: { values(): Iterable<Date> } }).disableDates.values()];
    for (let opening = 0; opening < 3; opening++) {
      await open();
      // Each opening delivers 11 March twice, in the booking page and here, and 12 March once.
      // After three openings that makes nine dates, of which two may remain; separate Date objects
      // for one day are never equal, so they have to be compared by day.
      http.expectOne((r) => r.url.endsWith('/GetDisabledDates')).flush(envelope([{ Date: '2025-03-12T00:00:00' }, { Date: '2025-03-11T00:00:00' }]));
      await flushAll();
      state.closeReschedule();
    }
    expect(collected().map((day) => day.getDate())).toEqual([11, 12]);
    // The offered days are still available after closing, and the count of three is filled by 13,
    // 16 and 17 March, of which the 13th is taken.
    expect(offered()).toEqual(['3/16', '3/17']);
  });
});

/*
 * Drives the order-days step through its rendered page and checks what it shows, which dates it
 * allows and what it sends to the backend. A test builds a draft order, opens the step with a
 * prepared answer for the disabled dates, then picks days or weekdays and presses Next. HTTP, the
 * popover controller and the clock are replaced, so replies, the closing of the start-date picker
 * and the calendar's 50 ms delay happen exactly when a test says so. The reservation type codes
 * '001' to '004' select the rules under test, and the saved and loaded counters record the step's
 * outputs.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../../environments/environment';
import { OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';
import { flushMicrotasks, provideCoreTesting } from '../../../core/testing/core-test-providers';
import { OrderDaysComponent } from './order-days.component';
import { OrderDaysState } from './order-days.state';
import { draftPage } from '../testing/draft-page.fixture';

const orders = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/OrderServicePackage`;
/**
 * The query is part of the match, so a request for another period or order fails the test. Order
 * 88 is also the Id expected in the save bodies.
 */
const disabledUrl = `${orders}/GetDisabledDates?periodId=3&orderId=88`;
const ok = (Data: unknown) => ({ IsSuccess: true, Data, Message: null, FailedReason: null });
/**
 * A refusal still arrives as a normal HTTP success with IsSuccess false, so it takes a different
 * path from the status 500 used further down.
 */
const refused = (Message: string) => ({ IsSuccess: false, Data: null, Message, FailedReason: null });

// The period works Sunday to Thursday.
const sundayToThursday = ['0', '1', '2', '3', '4'].map((DayId) => ({ DayId, DayName: `day-${DayId}`, FromHour: '08:00:00', ToHour: '12:00:00' }));

/** A draft of the given type on that period; the backend today is Monday 10 March 2025. */
function draft(change: {
  type?: string;
  noVisits?: number;
  order?: Partial<OrderWizardPageVM['OrderFull']>;
  bundle?: Partial<OrderWizardPageVM['Bundle']>;
  page?: Partial<OrderWizardPageVM>;
} = {}): OrderWizardPageVM {
  // The bundle and page changes are spread last and so win over the defaults: passing
  // OfferDiscountRatio 10 replaces the null set here.
  return draftPage({
    order: change.order,
    bundle: {
      BundleReservationTypeId: change.type ?? '001',
      BundleReservationTypeName: 'Within a week',
      NoVisits: change.noVisits ?? 3,
      NoMonths: 2,
      OfferDiscountRatio: null,
      ...change.bundle,
    },
    page: { ReservationPeriodDays: sundayToThursday, MaxNumberOfAvailableDays: 10, ...change.page },
  });
}

/** Holds the start-date popover that the step opens, so a test can pick a day in it. */
class FakePopovers {
  props: Record<string, unknown> = {};
  /**
   * Closing the popover through the controller or through the popover itself ends in this one spy,
   * because the popover's own dismiss goes through close.
   */
  readonly dismiss = vi.fn(async (_data?: unknown) => true);
  readonly remove = vi.fn();
  private closed: ((closing: { data?: unknown }) => void) | null = null;

  create = vi.fn(async (options: { componentProps: Record<string, unknown> }) => {
    this.props = options.componentProps;
    // The promise callback runs at once, so closed is set before create hands the popover out. The
    // promise stays open until close is called, as a picker waiting for the user would.
    const willDismiss = new Promise<{ data?: unknown }>((resolve) => (this.closed = resolve));
    return {
      present: vi.fn(async () => undefined),
      remove: this.remove,
      dismiss: (data?: unknown) => this.close(data),
      onWillDismiss: () => willDismiss,
    };
  });

  /** The open popover closes with `data`, as the picker's Done (a date) or Cancel (nothing) does. */
  close(data?: unknown): Promise<boolean> {
    // Before a popover has been created there is nothing to settle and the call is skipped.
    // Closing twice does no harm, since a promise settles only once.
    this.closed?.({ data });
    return this.dismiss(data);
  }
}

// The calendar's own element waits to be seen before it draws its days; jsdom has no observer.
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
// An observer the environment already has is kept; the empty one only fills the gap.
Object.assign(globalThis, { IntersectionObserver: globalThis.IntersectionObserver ?? NoIntersectionObserver });

describe('OrderDaysComponent', () => {
  let fixture: ComponentFixture<OrderDaysComponent>;
  let http: HttpTestingController;
  let popovers: FakePopovers;
  let saved: number;
  let loaded: number;

  const host = () => fixture.nativeElement as HTMLElement;
  // Gives null while the step has taken the calendar off the page, which the tests use to see that
  // it is hidden.
  const calendar = () => host().querySelector('ion-datetime') as (HTMLElement & Record<string, unknown>) | null;
  const draw = () => fixture.detectChanges();
  const pickedTexts = () => [...host().querySelectorAll('.picked .date')].map((el) => el.textContent?.trim());
  const choiceError = () => host().querySelector('.choice-error')?.textContent?.trim() ?? null;
  // The boxes follow the order of the period's days, so with Sunday to Thursday the index equals
  // the DayId: box 3 is day '3'.
  const checkboxes = () => [...host().querySelectorAll('ion-checkbox')] as (HTMLElement & { disabled: boolean; checked: boolean })[];

  /** Creates the step, answers the disabled dates with `disabled` and lets the calendar come up. */
  function open(page: OrderWizardPageVM, disabled: string[] | null = []): void {
    fixture = TestBed.createComponent(OrderDaysComponent);
    fixture.componentRef.setInput('orderDetails', page);
    // The outputs are listened to before the first draw, or an emit made while the step starts up
    // would be missed.
    fixture.componentInstance.onSaved.subscribe(() => saved++);
    fixture.componentInstance.onPageLoad.subscribe(() => loaded++);
    draw();
    // With null the request stays open, so a test can look at the step before the reply and must
    // answer it itself; otherwise verify fails at the end.
    if (disabled) {
      http.expectOne(disabledUrl).flush(ok(disabled.map((Date) => ({ Date }))));
    }
    // The calendar is put on the page only after 50 ms, so it takes both the wait and another draw
    // before calendar() finds it.
    vi.advanceTimersByTime(50);
    draw();
  }

  /** As the calendar does on a tap: takes the new value itself, then tells. */
  function pick(...days: string[]): void {
    // A calendar for several days reports a list, one for a single day reports a plain string. The
    // value is set on the element before the event, so the tests can tell whether the step writes
    // it back.
    const value = calendar()!['multiple'] ? days : days[0];
    calendar()!['value'] = value;
    calendar()!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    draw();
  }

  function next(): void {
    (host().querySelector('ion-button.next') as HTMLElement).click();
    draw();
  }

  async function chooseStart(date: Date): Promise<void> {
    (host().querySelector('.start-date-button') as HTMLElement).click();
    // The popover is created asynchronously, so it has to be open before it can be closed. The
    // second flush below lets the step receive the chosen date before the page is drawn.
    await flushMicrotasks();
    void popovers.close(date);
    await flushMicrotasks();
    draw();
  }

  beforeEach(() => {
    localStorage.setItem('lang', 'en');
    vi.useFakeTimers();
    saved = 0;
    loaded = 0;
    popovers = new FakePopovers();
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), { provide: PopoverController, useValue: popovers }],
    });
    // Without Ionic's Angular wrapper, the template's bindings land as plain properties on the
    // ion-datetime element, where calendar() reads them. The schema makes Angular accept the tag
    // it then no longer knows. This has to come before the first TestBed.inject, after which
    // overrides are refused.
    TestBed.overrideComponent(OrderDaysComponent, { remove: { imports: [IonDatetime] }, add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      App: { validation: { invalidSelectedDays: 'You must select just (#NoVisits) Days.', selectOneDay: 'You must select one day.' } },
      Order: { Fields: { NoDaysAvailable: 'No Dates Available', selectDaysWithinWeek: 'Select (#NoVisits) Days Within a week' } },
    });
    translate.use('en');
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request was left unanswered, so an unexpected extra call to the
    // backend shows up even where no test line looks for it.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.removeItem('lang');
  });

  it('sets itself up from the day after the backend today and tells the page once', () => {
    open(draft());
    expect(loaded).toBe(1);
    expect(host().querySelector('#order-days-start-value')?.textContent).toBe('11/03/2025');
    // The week counts its first day: 11 to 17 March is seven days.
    expect([calendar()!['min'], calendar()!['max'], calendar()!['multiple'], calendar()!['firstDayOfWeek'], calendar()!['locale']]).toEqual([
      '2025-03-11',
      '2025-03-17',
      true,
      0,
      'en-US',
    ]);
    expect(host().querySelector('.hint')?.textContent?.trim()).toBe('Select (3) Days Within a week');
  });

  it('draws the calendar in Arabic with Gregorian months and Western digits', () => {
    // Replaces the 'en' from beforeEach and has to happen before the step is created; afterEach
    // removes it again.
    localStorage.setItem('lang', 'ar');
    open(draft());
    expect(calendar()!['locale']).toBe('ar-SA-u-ca-gregory-nu-latn');
    expect(calendar()!['firstDayOfWeek']).toBe(0);
  });

  it('refuses non-working weekdays and the disabled dates once they arrive', () => {
    open(draft(), null);
    const enabledBefore = calendar()!['isDateEnabled'] as (iso: string) => boolean;
    expect(enabledBefore('2025-03-12')).toBe(true);
    http.expectOne(disabledUrl).flush(ok([{ Date: '2025-03-12T00:00:00' }]));
    draw();
    const enabled = calendar()!['isDateEnabled'] as (iso: string) => boolean;
    // 11 March is a Tuesday and 16 March a Sunday, both working days. The 12th is on the disabled
    // list, and the 14th and 15th are Friday and Saturday, outside the period.
    expect(['2025-03-11', '2025-03-12', '2025-03-14', '2025-03-15', '2025-03-16'].map(enabled)).toEqual([true, false, false, false, true]);
  });

  describe('"001" with three visits', () => {
    it('with two days picked Next shows the count and saves nothing', () => {
      open(draft());
      pick('2025-03-13', '2025-03-12');
      next();
      expect(choiceError()).toBe('You must select just (3) Days.');
      http.expectNone(`${orders}/SaveWeeklyOrderDates`);
      expect(saved).toBe(0);
    });

    it('saves the start date field and the days in date order, once however often Next is pressed', () => {
      open(draft());
      pick('2025-03-16', '2025-03-12', '2025-03-13');
      expect(pickedTexts()).toEqual(['12/03/2025', '13/03/2025', '16/03/2025']);
      next();
      next();
      // expectOne also fails on two matching requests, which proves that the second press sent
      // nothing.
      const request = http.expectOne(`${orders}/SaveWeeklyOrderDates`);
      // The start date stays 11 March although that day was not picked: for this type the start
      // field and the chosen days are independent.
      expect(request.request.body).toEqual({ Id: 88, StartDate: 'Mar 11, 2025', SelectedDays: ['Mar 12, 2025', 'Mar 13, 2025', 'Mar 16, 2025'] });
      expect((host().querySelector('ion-button.next') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
      request.flush(ok(null));
      draw();
      expect(saved).toBe(1);
      expect(choiceError()).toBeNull();
    });

    it('refuses a fourth day and gives the calendar back the three it had', () => {
      open(draft());
      pick('2025-03-11', '2025-03-12', '2025-03-13');
      pick('2025-03-11', '2025-03-12', '2025-03-13', '2025-03-16');
      expect(pickedTexts()).toEqual(['11/03/2025', '12/03/2025', '13/03/2025']);
      // The list above would be right even if the calendar still showed four days. pick left four
      // on the element, and a binding whose value has not changed is not written again, so the
      // step has to put the three back itself.
      expect(calendar()!['value']).toEqual(['2025-03-11', '2025-03-12', '2025-03-13']);
    });

    it('the bin removes one day, and the calendar taking the last one away empties the field', () => {
      open(draft());
      pick('2025-03-11', '2025-03-12');
      // The picked days are listed in date order, so the first bin belongs to 11 March.
      (host().querySelectorAll('.picked ion-button.remove')[0] as HTMLElement).click();
      draw();
      expect(pickedTexts()).toEqual(['12/03/2025']);
      // Here the calendar reports undefined instead of an empty list once its last day is taken
      // away; the step has to turn that into an empty list.
      calendar()!['value'] = undefined;
      calendar()!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: undefined } }));
      draw();
      expect(pickedTexts()).toEqual([]);
      expect(calendar()!['value']).toEqual([]);
    });
  });

  it('"002": a new start date clears the picks and the calendar comes back 50 ms later from that day to the same day next month', async () => {
    open(draft({ type: '002' }));
    pick('2025-03-12', '2025-03-13');
    // Months count from 0 in a Date, so this is 20 March.
    await chooseStart(new Date(2025, 2, 20));
    expect(pickedTexts()).toEqual([]);
    expect(calendar()).toBeNull();
    // Stopping at 49 ms and then adding 1 pins the delay exactly; a shorter or longer one fails.
    vi.advanceTimersByTime(49);
    draw();
    expect(calendar()).toBeNull();
    vi.advanceTimersByTime(1);
    draw();
    expect([calendar()!['min'], calendar()!['max']]).toEqual(['2025-03-20', '2025-04-20']);
    expect(host().querySelector('#order-days-start-value')?.textContent).toBe('20/03/2025');
    // The range of the picker still begins at tomorrow, not at the newly chosen start. 11 March to
    // 9 April is 30 days, both ends counted.
    expect(popovers.props['min']).toEqual(new Date(2025, 2, 11));
    expect(popovers.props['max']).toEqual(new Date(2025, 3, 9));
  });

  it('a start-date picker closed without a date keeps the start date and the picks', async () => {
    open(draft({ type: '002' }));
    pick('2025-03-12', '2025-03-13');
    (host().querySelector('.start-date-button') as HTMLElement).click();
    await flushMicrotasks();
    // Closing without data stands for Cancel: the step gets undefined and must not treat it as a
    // new start date, which would clear the picks.
    void popovers.close();
    await flushMicrotasks();
    draw();
    expect(pickedTexts()).toEqual(['12/03/2025', '13/03/2025']);
    expect(calendar()).not.toBeNull();
  });

  it('a pending redraw goes with the step', async () => {
    open(draft({ type: '002' }));
    await chooseStart(new Date(2025, 2, 20));
    // The state is fetched while the step still exists. Choosing a start has hidden the calendar,
    // so a timer that outlived the step would turn calendarShown to true after the 50 ms.
    const state = fixture.debugElement.injector.get(OrderDaysState);
    fixture.destroy();
    vi.advanceTimersByTime(50);
    expect(state.calendarShown()).toBe(false);
    expect(popovers.dismiss).toHaveBeenCalled();
  });

  it('a start-date picker still being made when the step goes is thrown away', async () => {
    open(draft());
    (host().querySelector('.start-date-button') as HTMLElement).click();
    (host().querySelector('.start-date-button') as HTMLElement).click();
    // Nothing is flushed between the taps and this line, so create has not delivered its popover
    // yet. The step must remove it on arrival, and the second tap must not have asked for another.
    fixture.destroy();
    await flushMicrotasks();
    expect(popovers.create).toHaveBeenCalledTimes(1);
    expect(popovers.remove).toHaveBeenCalledTimes(1);
  });

  it('"003" with two visits: two ticks disable the others, an untick frees them, the body carries the weekdays', () => {
    open(draft({ type: '003', noVisits: 2 }));
    expect(calendar()).toBeNull();
    const tick = (i: number) => {
      // The event carries no value and the box's checked property is left alone, so the step has
      // to flip the weekday from its own picks.
      checkboxes()[i].dispatchEvent(new CustomEvent('ionChange'));
      draw();
    };
    tick(3);
    tick(1);
    expect(checkboxes().map((box) => box.disabled)).toEqual([true, false, true, false, true]);
    expect(checkboxes().map((box) => box.checked)).toEqual([false, true, false, true, false]);
    tick(1);
    expect(checkboxes().every((box) => !box.disabled)).toBe(true);
    tick(0);
    next();
    const request = http.expectOne(`${orders}/SaveMonthlyOrderDates`);
    // Weekdays go out in the order they were ticked: 3 stayed, 1 was taken back, 0 came last. The
    // weekly save sorts its dates instead.
    expect(request.request.body).toEqual({ Id: 88, StartDate: 'Mar 11, 2025', SelectedDays: ['3', '0'] });
    request.flush(ok(null));
    expect(saved).toBe(1);
  });

  describe('"004"', () => {
    // The two dates of a row are the last day offered before and after the disabled dates arrive.
    // With an offer both are the offer's end, so the reply changes nothing.
    it.each([
      ['an offer runs to its end date', { OfferDiscountRatio: 10, OfferEndDate: '2025-03-30T00:00:00' }, '2025-03-30', '2025-03-30'],
      ['without an offer: a week, then where the count of free days is reached', {}, '2025-03-17', '2025-03-16'],
      ['an offer ratio of 0 is no offer', { OfferDiscountRatio: 0, OfferEndDate: '2025-03-30T00:00:00' }, '2025-03-17', '2025-03-16'],
    ])('%s', (_case, bundle, before, after) => {
      open(draft({ type: '004', noVisits: 1, bundle }), null);
      expect([calendar()!['min'], calendar()!['max'], calendar()!['multiple']]).toEqual(['2025-03-11', before, false]);
      // 12 March disabled: 11, 13 and 16 March are the three free days.
      http.expectOne(disabledUrl).flush(ok([{ Date: '2025-03-12T00:00:00' }]));
      // Gives the calendar its 50 ms to come back with the new last day.
      vi.advanceTimersByTime(50);
      draw();
      expect([calendar()!['min'], calendar()!['max']]).toEqual(['2025-03-11', after]);
    });

    it('Next without a day asks for one; with a day it sends that day as start and only day', () => {
      open(draft({ type: '004', noVisits: 1 }));
      expect(host().querySelector('.start-date-button')).toBeNull();
      next();
      expect(choiceError()).toBe('You must select one day.');
      pick('2025-03-13');
      expect(calendar()!['value']).toBe('2025-03-13');
      next();
      const request = http.expectOne(`${orders}/SaveWeeklyOrderDates`);
      // This type has no start-date field, so the picked day replaces the default of 11 March as
      // StartDate.
      expect(request.request.body).toEqual({ Id: 88, StartDate: 'Mar 13, 2025', SelectedDays: ['Mar 13, 2025'] });
      request.flush(ok(null));
      expect(saved).toBe(1);
    });

    it('the bin clears the day from the calendar too', () => {
      open(draft({ type: '004', noVisits: 1 }));
      pick('2025-03-13');
      const reset = vi.fn(async () => undefined);
      // Takes the place of the element's own reset so the call can be counted. The emptied list
      // alone would not show that the calendar was told as well.
      calendar()!['reset'] = reset;
      (host().querySelector('.picked ion-button.remove') as HTMLElement).click();
      draw();
      expect(pickedTexts()).toEqual([]);
      expect(reset).toHaveBeenCalledTimes(1);
    });
  });

  it.each([
    ['"001"', '001', { StartDate: '2025-03-09T00:00:00', OrderDays: [{ DayDate: '2025-03-09T00:00:00' }] }],
    ['"002"', '002', { StartDate: '2025-03-10T00:00:00', OrderDays: [{ DayDate: '2025-03-12T00:00:00' }] }],
    ['"004"', '004', { StartDate: '2025-03-10T00:00:00', OrderDays: [{ DayDate: '2025-03-10T00:00:00' }] }],
  ])('%s saved before tomorrow opens on tomorrow with no picks', (_case, type, order) => {
    open(draft({ type, order }));
    expect(pickedTexts()).toEqual([]);
    expect(calendar()!['min']).toBe('2025-03-11');
    if (type !== '004') {
      expect(host().querySelector('#order-days-start-value')?.textContent).toBe('11/03/2025');
    }
  });

  it.each([
    ['"001" without available days', '001', { MaxNumberOfAvailableDays: 0 }, true],
    ['"002" without start days', '002', { MaxAvailableNumberOfDaysForStartDate: '0' as unknown as number }, true],
    ['"004" without one-day days', '004', { MaxNumberOfDaysForOneDayVisit: 0 }, true],
    ['"004" needs only its one-day days', '004', { MaxNumberOfAvailableDays: 0 }, false],
  ])('%s (type %s)', (_case, type, page, only) => {
    open(draft({ type, page }));
    const text = host().textContent?.trim();
    expect(text === 'No Dates Available').toBe(only);
    expect(host().querySelector('ion-button.next') === null).toBe(only);
  });

  it('back after a save shows the saved days picked, also when the backend reports disabled dates', () => {
    const order = {
      StartDate: '2025-03-12T00:00:00',
      OrderDays: ['2025-03-13', '2025-03-12', '2025-03-16'].map((day) => ({ DayDate: `${day}T00:00:00` })),
    };
    // 13 March is both saved and reported as disabled, and stays picked: the first reply must not
    // wipe what the order already holds. The saved days are also given out of order and must come
    // back sorted.
    open(draft({ order }), ['2025-03-13T00:00:00', '2025-03-17T00:00:00']);
    expect(pickedTexts()).toEqual(['12/03/2025', '13/03/2025', '16/03/2025']);
    expect(calendar()!['value']).toEqual(['2025-03-12', '2025-03-13', '2025-03-16']);
    expect([calendar()!['min'], calendar()!['max']]).toEqual(['2025-03-12', '2025-03-18']);
    expect(host().querySelector('#order-days-start-value')?.textContent).toBe('12/03/2025');
  });

  it('"003" back after a save ticks the weekdays of the saved days', () => {
    // 11 and 18 March are both Tuesdays and 13 March is a Thursday, so three saved days tick only
    // the boxes 2 and 4.
    const order = { StartDate: '2025-03-11T00:00:00', OrderDays: ['2025-03-11', '2025-03-13', '2025-03-18'].map((day) => ({ DayDate: day })) };
    open(draft({ type: '003', noVisits: 2, order }));
    expect(checkboxes().map((box) => box.checked)).toEqual([false, false, true, false, true]);
  });

  it.each([
    ['a reply listing a date clears the picks', ['2025-03-12T00:00:00'], []],
    ['an empty reply keeps them', [], ['11/03/2025', '12/03/2025', '13/03/2025']],
  ])('a refused weekly save asks for the disabled dates again: %s', (_case, dates, left) => {
    open(draft());
    pick('2025-03-11', '2025-03-12', '2025-03-13');
    next();
    http.expectOne(`${orders}/SaveWeeklyOrderDates`).flush(refused('The day is taken'));
    // The refused save triggers this second request. One date in the reply, 12 March, clears all
    // three picks and not just that day.
    http.expectOne(disabledUrl).flush(ok(dates.map((Date) => ({ Date }))));
    draw();
    expect(pickedTexts()).toEqual(left);
    expect(saved).toBe(0);
    expect((host().querySelector('ion-button.next') as HTMLElement & { disabled: boolean }).disabled).toBe(false);
  });

  it('a refused monthly save and a failed weekly save ask for nothing more', () => {
    open(draft({ type: '003', noVisits: 1 }));
    checkboxes()[2].dispatchEvent(new CustomEvent('ionChange'));
    draw();
    next();
    http.expectOne(`${orders}/SaveMonthlyOrderDates`).flush(refused('No'));
    // Only a refused weekly save asks for the disabled dates again; a monthly one sends weekdays.
    http.expectNone(disabledUrl);

    // The first step is removed before another is opened, so that only one listens. The saved
    // counter runs on across both and has to stay 0.
    fixture.destroy();
    open(draft());
    pick('2025-03-11', '2025-03-12', '2025-03-13');
    next();
    http.expectOne(`${orders}/SaveWeeklyOrderDates`).flush('down', { status: 500, statusText: 'Server Error' });
    draw();
    http.expectNone(disabledUrl);
    // After a server failure the picks stay, so the user can press Next again without choosing
    // anew.
    expect(pickedTexts()).toHaveLength(3);
    expect((host().querySelector('ion-button.next') as HTMLElement & { disabled: boolean }).disabled).toBe(false);
    expect(saved).toBe(0);
  });

  it('the calendar tells a chosen day by aria-pressed, not by aria-selected', async () => {
    open(draft());
    const root = calendar()!.shadowRoot!;
    const chosen = document.createElement('button');
    chosen.className = 'calendar-day calendar-day-active';
    chosen.setAttribute('aria-selected', 'true');
    const other = document.createElement('button');
    other.className = 'calendar-day';
    // The days are put into the shadow root by hand, under the class names the directive looks
    // for. Its MutationObserver reports in a microtask, so the attributes are right only after the
    // flush.
    root.append(chosen, other);
    await flushMicrotasks();
    expect([chosen.getAttribute('aria-selected'), chosen.getAttribute('aria-pressed'), other.getAttribute('aria-pressed')]).toEqual([null, 'true', 'false']);
    // A change of class alone must be enough to update aria-pressed, with no button added or
    // removed.
    chosen.classList.remove('calendar-day-active');
    await flushMicrotasks();
    expect(chosen.getAttribute('aria-pressed')).toBe('false');
  });

  it('the month and year button of the calendar does nothing; its days still take taps', () => {
    open(draft());
    const toggle = document.createElement('button');
    toggle.setAttribute('part', 'month-year-button');
    const day = document.createElement('button');
    // The buttons are plain children of the calendar, outside its shadow root. A click on them
    // still passes the host first in the capture phase, where the toggle is recognised by its part
    // attribute and stopped before its own listener runs.
    calendar()!.append(toggle, day);
    const toggled = vi.fn();
    const tapped = vi.fn();
    toggle.addEventListener('click', toggled);
    day.addEventListener('click', tapped);
    toggle.click();
    day.click();
    expect(toggled).not.toHaveBeenCalled();
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

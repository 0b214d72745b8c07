import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../../environments/environment';
import { OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';
import { RecordingToastr, provideCoreTesting } from '../../../core/testing/core-test-providers';
import { ReservationWizardState } from '../reservation-wizard.state';
import { ok, refused, wizardPage } from '../testing/wizard-page.fixture';
import { VisitDaysState } from './visit-days.state';

const orders = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/OrderServicePackage`;
const disabledUrl = `${orders}/GetDisabledDates?periodId=3&orderId=77`;

describe('VisitDaysState', () => {
  let http: HttpTestingController;
  let toastr: RecordingToastr;
  let wizard: ReservationWizardState;
  let days: VisitDaysState;

  function load(page: OrderWizardPageVM, disabled: string[] | null = []) {
    wizard.orderDetails.set(page);
    days.buildForms(page);
    days.restore(wizard.orderDetails()!);
    const request = http.expectOne((r) => r.urlWithParams === disabledUrl);
    if (disabled) {
      request.flush(ok(disabled.map((Date) => ({ Date }))));
    }
    return request;
  }

  const card = (day: number) => days.AllValidDates().find((c) => c.date.getDate() === day)!;
  const shownDays = () => days.AllValidDates().map((c) => c.date.getDate());
  const flushes = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    toastr = new RecordingToastr();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting({ toastr }), ReservationWizardState, VisitDaysState] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', { App: { validation: { invalidSelectedDays: 'اختر (#NoVisits) أيام' } } });
    translate.use('ar');
    http = TestBed.inject(HttpTestingController);
    wizard = TestBed.inject(ReservationWizardState);
    days = TestBed.inject(VisitDaysState);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => http.verify());

  it('"001" starts tomorrow of the backend\'s today and posts the days in the order tapped', async () => {
    load(wizardPage({ type: '001', noVisits: 3 }));
    expect(shownDays()).toEqual([11, 12, 13, 14, 15, 16, 17]);

    days.SelectDay(card(13));
    days.SelectDay(card(11));
    expect(wizard.CanNavigateToPayment()).toBe(false);
    days.SelectDay(card(12));

    const save = http.expectOne(`${orders}/SaveWeeklyOrderDates`);
    expect(save.request.body).toEqual({ Id: 77, StartDate: 'Mar 11, 2025', SelectedDays: ['Mar 13, 2025', 'Mar 11, 2025', 'Mar 12, 2025'] });
    expect(wizard.CanNavigateToPayment()).toBe(true);
    save.flush(ok(null));
    await flushes();
    http.expectOne(`${orders}/GetNumberOfAvailableLaborers/77`).flush(ok(4));
    expect(wizard.currentPurchaseStep()).toBe('002');

    days.SelectDay(card(14));
    expect(days.SelectedDates().length).toBe(3);

    days.SelectDay(card(11));
    http.expectNone(`${orders}/SaveWeeklyOrderDates`);
    expect(days.SelectedDates().map((d) => d.getDate())).toEqual([13, 12]);
    expect(wizard.currentPurchaseStep()).toBe('001');
    expect(wizard.CanNavigateToPayment()).toBe(false);
  });

  it('leaves out disabled days of the page and of the disabled-dates reply as soon as it arrives', () => {
    load(wizardPage({ page: { DisabledDates: [{ Date: '2025-03-15T00:00:00' }] } }), ['2025-03-16T00:00:00']);
    expect(shownDays()).toEqual([11, 12, 13, 14, 17]);
    days.onStartDateSelect(new Date(2025, 2, 12));
    expect(shownDays()).toEqual([12, 13, 14, 17, 18]);
  });

  it.each([
    ['001', 3, [11, 12, 13, 14, 15, 16, 17]],
    ['002', 3, [11, 12, 13, 14, 15, 16, 17]],
  ])('"%s": a day the disabled-dates reply names is taken off the cards, and a chosen one off the choice', (type, noVisits, before) => {
    const request = load(wizardPage({ type, noVisits }), null);
    expect(shownDays().slice(0, 7)).toEqual(before);
    days.SelectDay(card(12));
    days.SelectDay(card(14));
    request.flush(ok([{ Date: '2025-03-14T00:00:00' }]));
    expect(shownDays()).not.toContain(14);
    expect(days.SelectedDates().map((d) => d.getDate())).toEqual([12]);
  });

  it('a new start date moves the "001" window and empties the choice without a request', () => {
    load(wizardPage({ type: '001', noVisits: 3 }));
    days.SelectDay(card(11));
    days.onStartDateSelect(new Date(2025, 2, 20));
    expect(days.SelectedDates()).toEqual([]);
    expect(shownDays()).toEqual([20, 21, 22, 23, 24, 25, 26]);
  });

  it('"002" runs to the same day of the next month', () => {
    load(wizardPage({ type: '002', noVisits: 4, order: { TodayDate: '2025-01-30T00:00:00' } }));
    expect(days.maxSelectedDate()?.getMonth()).toBe(2);
    expect(days.maxSelectedDate()?.getDate()).toBe(3);
  });

  it('a refused weekly save reloads the disabled dates, then drops the refused day and keeps the others', async () => {
    load(wizardPage({ type: '001', noVisits: 2 }));
    days.SelectDay(card(11));
    days.SelectDay(card(12));
    http.expectOne(`${orders}/SaveWeeklyOrderDates`).flush(refused('Day is full'));
    await flushes();
    expect(days.SelectedDates().length).toBe(2);
    http.expectOne((r) => r.urlWithParams === disabledUrl).flush(ok([{ Date: '2025-03-12T00:00:00' }]));
    expect(days.SelectedDates().map((d) => d.getDate())).toEqual([11]);
    expect(shownDays()).not.toContain(12);
    expect(days.formSelectedDays()).toBeNull();
    expect(toastr.shown).toContainEqual({ color: 'danger', message: 'Day is full' });
    days.SelectDay(card(13));
    expect(http.expectOne(`${orders}/SaveWeeklyOrderDates`).request.body.SelectedDays).toEqual(['Mar 11, 2025', 'Mar 13, 2025']);
  });

  it('"004" posts one day as both start date and selected day; its window waits for the disabled dates', async () => {
    const disabled = load(wizardPage({ type: '004', noVisits: 1 }), null);
    expect(shownDays()).toEqual([11, 12, 13, 14, 15, 16, 17]);
    disabled.flush(ok([{ Date: '2025-03-12T00:00:00' }]));
    expect(shownDays()).toEqual([11, 13, 14]);

    days.SelectDay(card(13));
    const save = http.expectOne(`${orders}/SaveWeeklyOrderDates`);
    expect(save.request.body).toEqual({ Id: 77, StartDate: 'Mar 13, 2025', SelectedDays: ['Mar 13, 2025'] });
    save.flush(ok(null));
    await flushes();
    http.expectOne(`${orders}/GetNumberOfAvailableLaborers/77`).flush(ok(4));
  });

  it('"003" saves the chosen weekdays, toasts beyond them and saves again on a new start date', async () => {
    load(wizardPage({ type: '003', noVisits: 2 }));
    expect(days.AllValidDates()).toEqual([]);
    days.onMonthlySelectedDayChange('3');
    days.onMonthlySelectedDayChange('1');
    const save = http.expectOne(`${orders}/SaveMonthlyOrderDates`);
    expect(save.request.body).toEqual({ Id: 77, StartDate: 'Mar 11, 2025', SelectedDays: ['3', '1'] });
    save.flush(ok(null));
    await flushes();
    http.expectOne(`${orders}/GetNumberOfAvailableLaborers/77`).flush(ok(4));

    days.onMonthlySelectedDayChange('5');
    expect(days.monthlySelectedDays()).toEqual(['3', '1']);
    expect(toastr.shown).toContainEqual({ color: 'danger', message: 'اختر (2) أيام' });

    days.onStartDateSelect(new Date(2025, 2, 20));
    expect(http.expectOne(`${orders}/SaveMonthlyOrderDates`).request.body.StartDate).toBe('Mar 20, 2025');
  });

  it('a refused monthly save keeps the step closed until a save succeeds', async () => {
    load(wizardPage({ type: '003', noVisits: 1 }));
    days.onMonthlySelectedDayChange('2');
    http.expectOne(`${orders}/SaveMonthlyOrderDates`).flush(refused('Not now'));
    await flushes();
    expect(days.monthlySelectedDays()).toEqual(['2']);

    const leaving = days.canLeave();
    http.expectOne(`${orders}/SaveMonthlyOrderDates`).flush(refused('Still not'));
    expect(await leaving).toBe(false);

    const again = days.canLeave();
    http.expectOne(`${orders}/SaveMonthlyOrderDates`).flush(ok(null));
    expect(await again).toBe(true);
    http.expectOne(`${orders}/GetNumberOfAvailableLaborers/77`).flush(ok(4));
  });

  it('Next with too few days toasts the count and sends nothing', async () => {
    load(wizardPage({ type: '001', noVisits: 3 }));
    days.SelectDay(card(11));
    expect(await days.canLeave()).toBe(false);
    expect(toastr.shown).toContainEqual({ color: 'danger', message: 'اختر (3) أيام' });
  });

  describe('restoring saved days', () => {
    it('shows the saved "001" days again, with the window at the saved start', () => {
      load(
        wizardPage({
          order: { StartDate: '2025-03-14T00:00:00', OrderDays: ['2025-03-16', '2025-03-14', '2025-03-15'].map((DayDate) => ({ DayDate })) },
        }),
      );
      expect(days.SelectedDates().map((d) => d.getDate())).toEqual([16, 14, 15]);
      expect(shownDays()[0]).toBe(14);
      expect(days.isComplete()).toBe(true);
    });

    it.each([
      ['001', '2025-03-09T00:00:00'],
      ['004', '2025-03-10T00:00:00'],
    ])('"%s" saved for a past day starts over from tomorrow', (type, day) => {
      load(wizardPage({ type, noVisits: type === '004' ? 1 : 3, order: { StartDate: day, OrderDays: [{ DayDate: day }] } }));
      expect(days.SelectedDates()).toEqual([]);
      expect(days.isComplete()).toBe(false);
      expect(wizard.orderDetails()?.OrderFull.OrderDays).toEqual([]);
      if (type === '001') {
        expect(days.startDate()?.getDate()).toBe(11);
      }
    });

    it('"003" takes the distinct weekdays of the saved days', () => {
      load(
        wizardPage({
          type: '003',
          noVisits: 2,
          order: { StartDate: '2025-03-12T00:00:00', OrderDays: ['2025-03-13', '2025-03-16', '2025-03-20'].map((DayDate) => ({ DayDate })) },
        }),
      );
      expect(days.monthlySelectedDays()).toEqual(['4', '0']);
    });
  });
});

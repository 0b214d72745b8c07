import { Component, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { MoneyPipe } from '../../core/formatting/money';
import { FakeDeviceBridge } from '../../core/device/testing/fake-device-bridge';
import { GlobalService } from '../../core/services/global.service';
import { NavigationService } from '../../core/services/navigation.service';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { ReservationStepsPage } from './reservation-steps.page';
import { ReservationWizardState } from './reservation-wizard.state';
import { ok, refused, wizardPage } from './testing/wizard-page.fixture';
import { VisitDaysState } from './visit-days/visit-days.state';
import { WIZARD_STEP_HOOKS, WizardStepHooks } from './wizard-step-hooks';

const hls = environment.houseLabourSectorApiUrl;
const pageUrl = `${hls}/Mobile/Sales/OrderServicePackage/GetOrderWizardPage/77`;

/** An address step that must save before the wizard goes back. */
@Injectable()
class SavingAddressStep implements WizardStepHooks {
  readonly step = 2 as const;
  answer: Promise<boolean> | null = null;
  saveBeforeLeaving = vi.fn(() => this.answer);
}

/** Stands in for the steps' own screens when the wizard's frame is drawn. */
@Component({
  selector: 'app-visit-days-step, app-address-step, app-laborers-step, app-checkout-step, app-address-save-popups, app-checkout-payment',
  template: '',
})
class NoStepComponent {}

const frameImports = [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, IonProgressBar, TranslatePipe, MoneyPipe];

describe('ReservationStepsPage', () => {
  let drawsFrame = false;
  let http: HttpTestingController;
  let device: FakeDeviceBridge;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let goBack: ReturnType<typeof vi.spyOn>;
  let alert: ReturnType<typeof vi.spyOn>;
  let address: SavingAddressStep;

  function open() {
    const fixture = TestBed.createComponent(ReservationStepsPage);
    const page = fixture.componentInstance;
    const state = fixture.debugElement.injector.get(ReservationWizardState);
    const days = fixture.debugElement.injector.get(VisitDaysState);
    page.ionViewWillEnter();
    return { fixture, page, state, days };
  }

  /** Answers the load and the requests that follow it. */
  function answerLoad(body: object) {
    http.expectOne(pageUrl).flush(body);
    for (const request of http.match((r) => r.url.includes('/GetDisabledDates') || r.url.includes('/GetNumberOfAvailableLaborers'))) {
      request.flush(ok([]));
    }
  }

  beforeEach(() => {
    localStorage.clear();
    device = new FakeDeviceBridge();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ device }),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ orderId: '77' }) } } },
      ],
    });
    address = new SavingAddressStep();
    TestBed.overrideComponent(ReservationStepsPage, {
      set: {
        ...(drawsFrame ? {} : { template: '' }),
        imports: drawsFrame ? [...frameImports, NoStepComponent] : [],
        providers: [
          ReservationWizardState,
          VisitDaysState,
          { provide: WIZARD_STEP_HOOKS, useExisting: VisitDaysState, multi: true },
          { provide: WIZARD_STEP_HOOKS, useValue: address, multi: true },
        ],
      },
    });
    http = TestBed.inject(HttpTestingController);
    const router = TestBed.inject(Router);
    navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    goBack = vi.spyOn(TestBed.inject(NavigationService), 'requestGoBack');
    alert = vi.spyOn(TestBed.inject(GlobalService), 'presentAlert').mockResolvedValue();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('opens a draft on step 1 with the footer total of the bundle price times the saved laborers', () => {
    const { state } = open();
    answerLoad(ok(wizardPage()));
    expect(state.currentStep()).toBe(1);
    expect(state.ProgressValue()).toBe(0);
    expect(state.price().TotalAfterPointsDiscount).toBe(200);
    expect(state.CanNavigateToPayment()).toBe(true);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('counts the laborers the bundle fixes, whatever the order holds', () => {
    const { state } = open();
    answerLoad(ok(wizardPage({ bundle: { NoLaborers: 2 }, order: { NoLabourer: 1 } })));
    expect(state.orderDetails()?.OrderFull.NoLabourer).toBe(2);
    expect(state.price().TotalAfterPointsDiscount).toBe(200);
  });

  it('asks for the available laborers when the order already has saved days', () => {
    open();
    http.expectOne(pageUrl).flush(
      ok(wizardPage({ order: { StartDate: '2025-03-12T00:00:00', OrderDays: [{ DayDate: '2025-03-12T00:00:00' }] } })),
    );
    http.expectOne(`${hls}/Mobile/Sales/OrderServicePackage/GetNumberOfAvailableLaborers/77`).flush(ok(4));
    http.match((r) => r.url.includes('/GetDisabledDates')).forEach((r) => r.flush(ok([])));
  });

  it('a closed order shows its alert, then goes home', async () => {
    open();
    answerLoad(ok(wizardPage({ order: { OrderStatusId: '003' } })));
    await Promise.resolve();
    expect(alert).toHaveBeenCalledWith('Order.Messages.ClosedOrder');
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/home'));
  });

  it('an active order hides the wizard and opens its success page with the invoice', async () => {
    const { state } = open();
    answerLoad(ok(wizardPage({ order: { OrderStatusId: '002' } })));
    expect(state.SavedSuccess()).toBe(true);
    await vi.waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(['/sales-order/success-booking'], {
        queryParams: { orderId: '77', showInvoice: 'true' },
        replaceUrl: true,
      }),
    );
  });

  it.each([
    ['a refusal', () => http.expectOne(pageUrl).flush(refused('No such order'))],
    ['a reply without data', () => http.expectOne(pageUrl).flush(ok(null))],
  ])('goes to the home page after %s', (_name, answer) => {
    const { state } = open();
    answer();
    expect(navigateByUrl).toHaveBeenCalledWith('/home/main');
    expect(state.orderDetails()).toBeNull();
  });

  it('goes to the home page when the page cannot be loaded at all', () => {
    vi.useFakeTimers();
    open();
    for (const delay of [0, 1000, 2000]) {
      vi.advanceTimersByTime(delay);
      http.expectOne(pageUrl).flush(null, { status: 500, statusText: 'Server Error' });
    }
    expect(navigateByUrl).toHaveBeenCalledWith('/home/main');
  });

  describe('with its frame drawn', () => {
    beforeAll(() => {
      drawsFrame = true;
    });
    afterAll(() => {
      drawsFrame = false;
    });

    it('Next leaves step 1 only with a complete saved choice; the arrow steps back', async () => {
      const { fixture, page, state, days } = open();
      answerLoad(ok(wizardPage({ noVisits: 2 })));
      days.SelectDay(days.AllValidDates()[0]!);
      await page.onNextStep();
      expect(state.currentStep()).toBe(1);

      days.SelectDay(days.AllValidDates()[1]!);
      http.expectOne((r) => r.url.endsWith('/SaveWeeklyOrderDates')).flush(ok(null));
      await vi.waitFor(() => http.expectOne((r) => r.url.includes('/GetNumberOfAvailableLaborers')).flush(ok(4)));
      await page.onNextStep();
      expect(state.currentStep()).toBe(2);
      expect(state.ProgressValue()).toBe(0.25);
      state.moveOn();
      expect(state.ProgressValue()).toBe(0.5);

      await fixture.whenStable();
      const backArrow = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-header ion-buttons[slot="start"] ion-button');
      backArrow!.click();
      expect(state.currentStep()).toBe(2);
      expect(state.ProgressValue()).toBe(0.25);
      expect(goBack).not.toHaveBeenCalled();
    });
  });

  describe('back handling', () => {
    it('holds the hardware back button at priority 1 only while the wizard is in view', () => {
      const { page } = open();
      answerLoad(ok(wizardPage()));
      expect(device.handlerCount).toBe(1);
      device.pressBack();
      expect(goBack).toHaveBeenCalledTimes(1);

      page.ionViewWillLeave();
      expect(device.handlerCount).toBe(0);
      device.pressBack();
      expect(goBack).toHaveBeenCalledTimes(1);
    });

    it('lets a step save first and goes back only when the save succeeds', async () => {
      const { page } = open();
      answerLoad(ok(wizardPage()));
      address.answer = Promise.resolve(false);
      await page.draftAndGoBack();
      expect(goBack).not.toHaveBeenCalled();

      address.answer = Promise.resolve(true);
      await page.draftAndGoBack();
      expect(goBack).toHaveBeenCalledTimes(1);
    });

    it('is released when the screen is destroyed', () => {
      const { fixture } = open();
      answerLoad(ok(wizardPage()));
      fixture.destroy();
      expect(device.handlerCount).toBe(0);
    });
  });
});

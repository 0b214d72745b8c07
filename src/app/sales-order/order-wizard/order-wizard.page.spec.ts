/*
 * Runs the order wizard page against a fake backend, a fake native checkout and a fake device,
 * with its five step components replaced by stubs. Creating the page in `beforeEach` already sends
 * the first load, so a test starts by answering that request and then looks at which stub is
 * rendered. Steps are driven by emitting stub outputs or calling page methods, and results are
 * read from requests, navigations and alerts. Requests must be answered in the order the page
 * sends them, since each later one waits for the reply before it.
 */
import { Location } from '@angular/common';
import { Component, input, output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { OrderWizardPageVM } from '../../core/api/models/order-wizard-page.model';
import { FakeDeviceBridge } from '../../core/device/testing/fake-device-bridge';
import { ApiResponse } from '../../core/http/api-response.model';
import { NATIVE_CHECKOUT } from '../../core/payment/native-checkout';
import { FakeNativeCheckout } from '../../core/payment/testing/fake-native-checkout';
import { GlobalService } from '../../core/services/global.service';
import { NavigationService } from '../../core/services/navigation.service';
import { flushMicrotasks, provideCoreTesting } from '../../core/testing/core-test-providers';
import { DefineAddressComponent } from './define-address/define-address.component';
import { DefineLaborerDetailsComponent } from './define-laborer-details/define-laborer-details.component';
import { LaborerChoice } from './laborer-choice.model';
import { OrderDaysComponent } from './order-days/order-days.component';
import { OrderSummaryComponent } from './order-summary/order-summary.component';
import { OrderWizardPage } from './order-wizard.page';
import { PaymentDetailsComponent } from './payment-details/payment-details.component';
import { draftPage, savedDays } from './testing/draft-page.fixture';

const ordersUrl = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/OrderServicePackage`;
/**
 * Builds the backend's success envelope; the page reads the order or checkout out of `Data`.
 */
const ok = <T>(Data: T): ApiResponse<T> => ({ IsSuccess: true, Data, Message: null, FailedReason: null });
/**
 * A refusal still arrives as a normal HTTP reply, with `IsSuccess` false. It therefore takes a
 * different path through the page than a transport error, which rejects the request.
 */
const refused = (Message: string): ApiResponse<null> => ({ IsSuccess: false, Data: null, Message, FailedReason: null });

/**
 * The stubs keep the selectors, inputs and outputs of the real steps, because the page's own
 * template binds to them. A renamed input or output has to be changed here too.
 */
@Component({ selector: 'order-days', template: '<p>days</p>' })
class DaysStubComponent {
  readonly orderDetails = input<OrderWizardPageVM>();
  readonly onSaved = output<void>();
}

@Component({ selector: 'define-laborer-details', template: '<p>laborers</p>' })
class LaborersStubComponent {
  readonly orderDetails = input<OrderWizardPageVM>();
  readonly onSaved = output<void>();
  readonly onBack = output<void>();
  readonly onPageLoad = output<void>();
  readonly onChangeLaborer = output<LaborerChoice>();
}

@Component({ selector: 'define-address', template: '<p>address</p>' })
class AddressStubComponent {
  readonly orderDetails = input<OrderWizardPageVM | null>();
  readonly onSaved = output<void>();
  readonly onBack = output<void>();
  readonly onPageLoad = output<void>();
}

@Component({ selector: 'order-summary', template: '<p>summary</p>' })
class SummaryStubComponent {
  readonly orderDetails = input<OrderWizardPageVM>();
  readonly onPay = output<string>();
  readonly onBack = output<void>();
  readonly onPageLoad = output<void>();
}

@Component({ selector: 'payment-details', template: '<p>card widget</p>' })
class PaymentStubComponent {
  readonly orderDetails = input<OrderWizardPageVM>();
  readonly checkoutId = input<string>();
  readonly paymentMethod = input<string>();
  readonly releasing = input(false);
  readonly onBack = output<void>();
  readonly onPageLoad = output<void>();
}

/**
 * Used both as the imports that replace the real steps and as the list `shown` searches, so a new
 * step needs its stub added here to be seen by the tests.
 */
const stubs = [DaysStubComponent, LaborersStubComponent, AddressStubComponent, SummaryStubComponent, PaymentStubComponent];
type Stub = (typeof stubs)[number];

describe('OrderWizardPage', () => {
  let fixture: ComponentFixture<OrderWizardPage>;
  let page: OrderWizardPage;
  let http: HttpTestingController;
  let router: Router;
  let checkout: FakeNativeCheckout;
  let device: FakeDeviceBridge;
  let alerts: ReturnType<typeof vi.fn>;
  let params: BehaviorSubject<ParamMap>;

  // Returns the class of the step on screen, or null when no step is rendered, as after a load
  // that leaves the wizard.
  const shown = (): Stub | null => stubs.find((stub) => fixture.debugElement.query(By.directive(stub))) ?? null;
  // Gives the rendered stub's instance for reading inputs and emitting outputs. The step must be
  // on screen: otherwise the query finds nothing and reading `componentInstance` throws.
  const step = <T>(stub: new () => T): T => fixture.debugElement.query(By.directive(stub)).componentInstance as T;
  const navigations = () => vi.mocked(router.navigateByUrl).mock.calls.map(([url]) => String(url));

  async function answerPage(body: ApiResponse<unknown>): Promise<void> {
    // `expectOne` fails unless exactly one such load is pending, so this also proves that the page
    // asked once. The microtasks let the page's awaits run on before the view is allowed to
    // settle.
    http.expectOne(`${ordersUrl}/GetOrderWizardPage/88`).flush(body);
    await flushMicrotasks();
    await fixture.whenStable();
  }

  /** Taps a brand and answers the checkout; resolves with the rest of the chain still running. */
  async function payOnPhone(brand: string): Promise<{ paying: Promise<void> }> {
    // Not awaited here: the promise ends after the payment is recorded, and the test has yet to
    // answer that request.
    const paying = page.onPay(brand);
    await flushMicrotasks();
    http.expectOne(`${ordersUrl}/Checkout/88/false/${encodeURIComponent(brand)}`).flush(ok({ id: 'chk-1' }));
    await flushMicrotasks();
    // Wrapped in an object on purpose. An async function that returned the promise itself would
    // wait for it, and the caller could never answer the recording request in between.
    return { paying };
  }

  beforeEach(() => {
    // Keeps anything stored by one test, such as an unrecorded payment, from changing the path of
    // the next.
    localStorage.clear();
    checkout = new FakeNativeCheckout();
    device = new FakeDeviceBridge();
    // A BehaviorSubject emits as soon as the page subscribes in its constructor, which is what
    // triggers the first load for order 88.
    params = new BehaviorSubject<ParamMap>(convertToParamMap({ id: '88' }));
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ device }),
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: NATIVE_CHECKOUT, useValue: checkout },
      ],
    });
    // Has to come before `createComponent`. The header and the price footer are not swapped, so
    // those two run for real.
    TestBed.overrideComponent(OrderWizardPage, {
      remove: { imports: [OrderDaysComponent, DefineLaborerDetailsComponent, DefineAddressComponent, OrderSummaryComponent, PaymentDetailsComponent] },
      add: { imports: stubs },
    });
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    // Navigation is recorded but not carried out, so the page stays alive and its state can still
    // be checked after it leaves.
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    alerts = vi.spyOn(TestBed.inject(GlobalService), 'presentAlert').mockResolvedValue(undefined) as never;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(OrderWizardPage);
    page = fixture.componentInstance;
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, which catches extra loads or checkouts the
    // test did not expect.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('loading', () => {
    it('opens a fixed-laborer draft stored at "002" on the address step with the bundle\'s count in the record', async () => {
      // The stored step "002" would show the laborers, but the bundle's count of 2 moves it on to
      // the address. The record's own count of 1 is overwritten by that 2.
      await answerPage(ok(draftPage({ order: { PurchaseStepId: '002', NoLabourer: 1, ...savedDays('2025-03-12T00:00:00') }, bundle: { NoLaborers: 2 } })));
      expect(shown()).toBe(AddressStubComponent);
      expect(step(AddressStubComponent).orderDetails()?.OrderFull.NoLabourer).toBe(2);
      expect(page.header().isWizardPage && page.header().backButtonDisplay).toBe(true);
    });

    it('opens stale saved days on the days step with the days cleared and the alert', async () => {
      // The stored step "004" would open the summary; the start on 10 March, the backend's today,
      // overrides it and sends the customer back to the days.
      await answerPage(ok(draftPage({ order: { PurchaseStepId: '004', ...savedDays('2025-03-10T00:00:00') } })));
      expect(shown()).toBe(DaysStubComponent);
      expect(step(DaysStubComponent).orderDetails()?.OrderFull).toMatchObject({ StartDate: null, OrderDays: [] });
      expect(alerts).toHaveBeenCalledWith('Order.Messages.invalidOrderDates');
    });

    // Columns: title, reply, target path, alert key or null. The last two rows end on the same
    // path: a refusal gives no page, and so does a reply without its `OrderFull`.
    it.each([
      ['a closed order', ok(draftPage({ order: { OrderStatusId: '003' } })), '/home', 'Order.Messages.ClosedOrder'],
      ['an active order', ok(draftPage({ order: { OrderStatusId: '002' } })), '/sales-order/success-booking', null],
      ['a refused page', refused('No such order'), '/home/main', null],
      ['a page without its order', ok({ Bundle: {} }), '/home/main', null],
    ])('leaves for %s', async (_name, body, path, alert) => {
      await answerPage(body as ApiResponse<unknown>);
      expect(navigations()).toEqual([path]);
      expect(alerts.mock.calls.map(([key]) => key)).toEqual(alert ? [alert] : []);
      expect(shown()).toBeNull();
    });

    it('reloads after a save and follows the stored step; only the newest reply applies', async () => {
      await answerPage(ok(draftPage()));
      // Two saves in a row start two loads before either has been answered.
      step(DaysStubComponent).onSaved.emit();
      step(DaysStubComponent).onSaved.emit();
      const [older, newer] = http.match(`${ordersUrl}/GetOrderWizardPage/88`);
      // Answered in reverse order: the newer reply carries step "002" and the older one the
      // default draft. If the late older reply were applied, the days step would be back on
      // screen.
      newer.flush(ok(draftPage({ order: { PurchaseStepId: '002', ...savedDays('2025-03-12T00:00:00') } })));
      older.flush(ok(draftPage()));
      await flushMicrotasks();
      await fixture.whenStable();
      expect(shown()).toBe(LaborersStubComponent);
    });
  });

  describe('wizard back', () => {
    it('walks back from the summary to the laborers and the days, then leaves for the booking list', async () => {
      await answerPage(ok(draftPage({ order: { PurchaseStepId: '004', ...savedDays('2025-03-12T00:00:00') } })));
      expect(shown()).toBe(SummaryStubComponent);
      const seen: (Stub | null)[] = [];
      // Three backs go from the summary to address, laborers and days; the fourth, below, finds no
      // earlier step and navigates. No request is answered along the way because these moves are
      // local to the page.
      for (let i = 0; i < 3; i++) {
        await page.wizardBack();
        await fixture.whenStable();
        seen.push(shown());
      }
      expect(seen).toEqual([AddressStubComponent, LaborersStubComponent, DaysStubComponent]);
      await page.wizardBack();
      expect(navigations()).toEqual(['/user/my-booking']);
    });

    it('runs on the header\'s plain arrow and the hardware button only on the wizard\'s path', async () => {
      await answerPage(ok(draftPage({ order: { PurchaseStepId: '004', ...savedDays('2025-03-12T00:00:00') } })));
      // Called by hand, as no Ionic outlet runs the view hooks here; without it the hardware
      // button has no handler.
      page.ionViewWillEnter();
      const path = vi.spyOn(TestBed.inject(Location), 'path').mockReturnValue('/sales-order/order-wizard/88');
      TestBed.inject(NavigationService).requestGoBack();
      await fixture.whenStable();
      expect(shown()).toBe(AddressStubComponent);
      device.pressBack();
      await fixture.whenStable();
      expect(shown()).toBe(LaborersStubComponent);
      // The page still exists but the path is now another one, so the same back request must leave
      // the step unchanged.
      path.mockReturnValue('/home/main');
      TestBed.inject(NavigationService).requestGoBack();
      await fixture.whenStable();
      expect(shown()).toBe(LaborersStubComponent);
    });
  });

  describe('checkout', () => {
    // Runs after the outer setup and puts each checkout test on the summary, the step from which a
    // brand is tapped.
    beforeEach(async () => {
      await answerPage(ok(draftPage({ order: { PurchaseStepId: '004', ...savedDays('2025-03-12T00:00:00') } })));
    });

    it('on a phone opens the native checkout with the brand and records the payment once it succeeds', async () => {
      // The native checkout has answered by the time this resolves, and the chain is held at the
      // recording request, which is flushed below.
      const { paying } = await payOnPhone('VISA MASTER');
      expect(checkout.opened).toEqual([
        { page: 'checkout', options: { checkoutid: 'chk-1', paymentMethods: 'VISA MASTER', language: 'ar', environment: environment.paymentProviderMode } },
      ]);
      http.expectOne(`${ordersUrl}/SaveOrderPayment?id=chk-1&orderId=88&IsApplePay=false`).flush(ok(null));
      await paying;
      expect(navigations()).toEqual(['/sales-order/success-booking']);
    });

    it('records a refused payment again on the next tap, with the same checkout and no new one', async () => {
      const { paying } = await payOnPhone('MADA');
      // The provider has taken the money but the backend declines to record it, so the payment
      // stays pending for order 88.
      http.expectOne(`${ordersUrl}/SaveOrderPayment?id=chk-1&orderId=88&IsApplePay=false`).flush(refused('Try later'));
      await paying;
      expect(navigations()).toEqual([]);
      const again = page.onPay('MADA');
      await flushMicrotasks();
      http.expectOne(`${ordersUrl}/SaveOrderPayment?id=chk-1&orderId=88&IsApplePay=false`).flush(ok(null));
      await again;
      // The second tap must go straight to recording `chk-1`. A new checkout request or a second
      // opening of the native page would mean charging the customer again.
      expect(http.match(`${ordersUrl}/Checkout/88/false/MADA`)).toHaveLength(0);
      expect(checkout.opened).toHaveLength(1);
      expect(navigations()).toEqual(['/sales-order/success-booking']);
    });

    it('records nothing when the customer cancels, and keeps the summary', async () => {
      checkout.answer = { IsSuccess: false, ErrorMessage: 'transaction-cancelled-by-user' };
      // The inner await gets the wrapped promise, the outer one waits for the payment chain to
      // finish.
      await (await payOnPhone('MADA')).paying;
      await fixture.whenStable();
      expect(http.match(() => true)).toHaveLength(0);
      expect(shown()).toBe(SummaryStubComponent);
    });

    it('takes no second tap while a checkout runs, and opens nothing for a reply without an id', async () => {
      const first = page.onPay('MADA');
      // The first call sets `paying` before its first await, so this call returns at once.
      // `expectOne` below would fail if it had sent a second checkout.
      void page.onPay('MADA');
      await flushMicrotasks();
      http.expectOne(`${ordersUrl}/Checkout/88/false/MADA`).flush(ok({}));
      await first;
      expect(checkout.opened).toHaveLength(0);
      expect(page.paying()).toBe(false);
    });

    it('on the web shows the card step; Previous gives the order back and brings the stored step again', async () => {
      checkout.available = false;
      const paying = page.onPay('VISA MASTER');
      await flushMicrotasks();
      // The space in the brand is encoded in the path, while the card step below receives the
      // plain text.
      http.expectOne(`${ordersUrl}/Checkout/88/false/VISA%20MASTER`).flush(ok({ id: 'chk-7' }));
      await paying;
      await fixture.whenStable();
      expect(shown()).toBe(PaymentStubComponent);
      expect([step(PaymentStubComponent).checkoutId(), step(PaymentStubComponent).paymentMethod()]).toEqual(['chk-7', 'VISA MASTER']);
      // Two quick taps on Previous must give the order back once; the second finds `releasing`
      // already set.
      step(PaymentStubComponent).onBack.emit();
      step(PaymentStubComponent).onBack.emit();
      await flushMicrotasks();
      // Even a refusal leads to the reload, because the page reacts to a failed request and not to
      // `IsSuccess` here.
      http.expectOne({ method: 'POST', url: `${ordersUrl}/RemoveAssign/88` }).flush(refused('Not assigned'));
      await flushMicrotasks();
      await answerPage(ok(draftPage({ order: { PurchaseStepId: '004', ...savedDays('2025-03-12T00:00:00') } })));
      expect(shown()).toBe(SummaryStubComponent);
    });

    it('keeps the card step when giving the order back fails in transport', async () => {
      checkout.available = false;
      const paying = page.onPay('MADA');
      await flushMicrotasks();
      http.expectOne(`${ordersUrl}/Checkout/88/false/MADA`).flush(ok({ id: 'chk-7' }));
      await paying;
      const back = page.paymentBack();
      // Status 0 stands for a request that got no HTTP reply. It rejects, so no reload follows and
      // the customer can try Previous again.
      http.expectOne(`${ordersUrl}/RemoveAssign/88`).error(new ProgressEvent('error'), { status: 0 });
      await back;
      await fixture.whenStable();
      expect(shown()).toBe(PaymentStubComponent);
      expect(page.releasing()).toBe(false);
    });
  });

  it('hands each laborer change to the price footer', async () => {
    await answerPage(ok(draftPage({ order: { PurchaseStepId: '002', ...savedDays('2025-03-12T00:00:00') } })));
    const footer = fixture.nativeElement.querySelector('app-total-cost') as HTMLElement;
    step(LaborersStubComponent).onChangeLaborer.emit({ NoLabourer: 3, ProvideCleaningSupplies: false });
    await fixture.whenStable();
    // The footer is the real component, so this checks the whole way from the stub's output
    // through the page to the rendered price.
    expect(footer.textContent).toContain('345.00');
  });
});

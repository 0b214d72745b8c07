/*
 * Exercises the add-on purchase from choosing an offer to the final navigation, with fakes for the
 * device, the native checkout and the toasts. The setup helper opens the popup for one visit, and
 * the checkout helper answers the request that starts a payment. From there the tests follow the
 * two routes: the hosted widget on the web, and the native checkout, whose success must still be
 * confirmed by the backend. They also cover failed Apple Pay attempts, repeated presses and the
 * encoding of the return address.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../../environments/environment';
import { OrderVisit } from '../../../core/api/models/order-visit.model';
import { DEVICE_BRIDGE } from '../../../core/device/device-bridge';
import { FakeDeviceBridge } from '../../../core/device/testing/fake-device-bridge';
import { NATIVE_CHECKOUT } from '../../../core/payment/native-checkout';
import { FakeNativeCheckout } from '../../../core/payment/testing/fake-native-checkout';
import { RecordingToastr, provideCoreTesting } from '../../../core/testing/core-test-providers';
import { AddonState, addonReturnUrl } from './addon.state';
import { settle } from '../../../core/testing/settle';

const addonUrl = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/VisitAddon`;
const envelope = (Data: unknown, IsSuccess = true, Message: string | null = null) => ({ IsSuccess, Data, Message, FailedReason: null });
const visit = { VisitId: 500202, OrderId: 5002, DayDate: '2025-03-20T00:00:00', FromHour: '16:00', ToHour: '20:00', VisitsStatusId: '001' } as OrderVisit;

describe('AddonState', () => {
  let state: AddonState;
  let http: HttpTestingController;
  let native: FakeNativeCheckout;
  let toastr: RecordingToastr;
  let navigate: ReturnType<typeof vi.spyOn>;

  // The fakes must be fully configured before AddonState is injected, because showApplePay is
  // worked out once, while the state is being constructed. The native option drives both the
  // device and the checkout plugin.
  function setUp(options: { native: boolean; ios?: boolean }) {
    native = new FakeNativeCheckout();
    native.available = options.native;
    const device = new FakeDeviceBridge();
    device.native = options.native;
    device.platform = options.ios ? 'ios' : 'android';
    toastr = new RecordingToastr();
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting({ toastr, device }), { provide: DEVICE_BRIDGE, useValue: device }, { provide: NATIVE_CHECKOUT, useValue: native }, AddonState],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    state = TestBed.inject(AddonState);
    state.setOrderId('5002');
    // Selects the visit and opens the popup, so each test starts at the point where an offer can
    // be chosen.
    state.Addtime(visit);
  }

  /** Answers the checkout request and returns its body. */
  function checkout(VisitAddonId: number | string = 7101, id = 'chk 1') {
    // AddOn sends this request before its first await, so it can be expected right after the call
    // without settling.
    const request = http.expectOne(`${addonUrl}/GetCheckOut`);
    request.flush(envelope({ id, VisitAddonId }));
    return request.request.body;
  }

  beforeEach(() => localStorage.setItem('lang', 'en'));

  afterEach(() => {
    // Catches any checkout or confirmation request that a test neither answered nor expected.
    http.verify();
    localStorage.removeItem('lang');
    vi.restoreAllMocks();
  });

  it('with no offer chosen neither button sends anything', async () => {
    setUp({ native: false });
    await state.AddOn(false);
    await state.AddOn(true);
    http.expectNone(`${addonUrl}/GetCheckOut`);
  });

  // Apple Pay needs the native app, the iOS platform and an available checkout plugin; the Android
  // row shows that native alone is not enough.
  it.each([
    [false, false, false],
    [true, false, false],
    [true, true, true],
  ])('native %s on iOS %s offers Apple Pay: %s', (isNative, ios, shown) => {
    setUp({ native: isNative, ios });
    expect(state.showApplePay).toBe(shown);
  });

  it('on the web sends the body, opens the widget and keeps the return address encoded', async () => {
    setUp({ native: false });
    // The offer is chosen as the string '2', and the body below must carry the number 2.
    state.chooseAddon('2');
    const done = state.AddOn(false);
    expect(checkout(7101, 'chk 1&x')).toEqual({
      addonId: 2,
      stringDate: '2025-03-20T00:00:00',
      dayDate: '2025-03-20T00:00:00',
      orderId: '5002',
      paymentMethod: 'VISA MASTER MADA',
    });
    await done;
    expect(state.showPayment()).toBe(true);
    expect(state.addTime()).toBe(false);
    // The id 'chk 1&x' has to arrive as chk%201%26x; a bare ampersand would end the id and start
    // another parameter.
    expect(state.appUrl()).toBe(`${environment.mobileUrl}/sales-order/success-addon?id=chk%201%26x&orderId=5002&visitAddonId=7101`);
    expect(native.opened).toEqual([]);
  });

  // Two reasons have a toast of their own; any other reason passes without one. In every row
  // IsSuccess is false, so the confirmation step is not reached.
  it.each([
    ['device-not-support-applepay', { color: 'danger', message: 'Order.Messages.DeviceNotSupportApplepay' }],
    ['transaction-cancelled-by-user', { color: 'info', message: 'Order.Messages.TransactionCancelledByUser' }],
    ['something-else', null],
  ])('an Apple Pay failure "%s" shows its toast and confirms nothing', async (ErrorMessage, toast) => {
    setUp({ native: true, ios: true });
    native.answer = { IsSuccess: false, ErrorMessage };
    state.chooseAddon(1);
    const done = state.AddOn(true);
    expect(checkout().paymentMethod).toBe('APPLEPAY');
    await done;
    // AddOn does not wait for the toast, so the test lets pending work finish before reading what
    // was shown.
    await settle();
    expect(native.opened.map((o) => [o.page, o.options.checkoutid, o.options.paymentMethods, o.options.language])).toEqual([['applePay', 'chk 1', 'APPLEPAY', 'en']]);
    expect(toastr.shown).toEqual(toast ? [toast] : []);
    http.expectNone((r) => r.url.includes('ConfirmPaidAddon'));
  });

  // After the refusal the payment stays stored under its visit id. The second press finds it there
  // and goes straight to the confirmation, so the same visitAddonId 7101 is sent twice while the
  // native page opens once.
  it('a refused confirmation is confirmed again on the next press, never paid again', async () => {
    setUp({ native: true });
    state.chooseAddon(1);
    const first = state.AddOn(false);
    checkout(7101);
    // Lets the native checkout's answer come through; the confirmation request is sent after it.
    await settle();
    http.expectOne(`${addonUrl}/ConfirmPaidAddon/7101`).flush(envelope(null, false, 'Not confirmed'));
    await first;
    // A refused confirmation leaves the popup open, so the pay button is still there for the
    // second press.
    expect(state.addTime()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();

    const second = state.AddOn(false);
    await settle();
    http.expectNone(`${addonUrl}/GetCheckOut`);
    http.expectOne(`${addonUrl}/ConfirmPaidAddon/7101`).flush(envelope(7101));
    await second;
    expect(native.opened).toHaveLength(1);
    expect(state.addTime()).toBe(false);
    expect(navigate).toHaveBeenCalledWith('/sales-order/success-addon?orderId=5002');
  });

  it('a pay button is inert while its request runs', async () => {
    setUp({ native: false });
    state.chooseAddon(1);
    const first = state.AddOn(false);
    // The first press has already set the paying flag, so this one returns without a request; the
    // checkout helper would fail if it found two.
    await state.AddOn(false);
    checkout();
    await first;
    // The flag is cleared once the press has finished, which makes the button usable again.
    expect(state.paying()).toBe(false);
  });

  it('the return address encodes each value', () => {
    // A slash becomes %2F and a space %20, in the first value as well as in the last.
    expect(addonReturnUrl('a/b', '5002', '7 1')).toBe(`${environment.mobileUrl}/sales-order/success-addon?id=a%2Fb&orderId=5002&visitAddonId=7%201`);
  });
});

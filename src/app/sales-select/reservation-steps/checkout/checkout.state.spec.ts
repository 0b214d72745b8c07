import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PurchaseSteps } from '../../../core/enums/purchase-steps.enum';
import { pendingCheckout } from '../../../core/payment/pending-checkout';
import { BookingHarness, addressedPage, authUserUrl, bookingHarness, orders } from '../testing/booking-harness';
import { ok, refused } from '../testing/wizard-page.fixture';

const cardsPath = '/CheckoutWithSpecifiedPoints/77/false/VISA%20MASTER%20MADA%20STC_PAY/false?discountCouponCode=-';

describe('CheckoutState', () => {
  let h: BookingHarness;
  const messages = () => h.toastr.shown.map((t) => t.message);

  beforeEach(() => {
    localStorage.clear();
    h = bookingHarness();
    sessionStorage.clear();
    localStorage.setItem('ProfileId', '1001');
    localStorage.setItem('RoleTypeId', '005');
  });

  afterEach(() => {
    h.http.verify();
  });

  /** A loaded order with its days, a proven address and the terms accepted. */
  async function ready(change: Parameters<typeof addressedPage>[0] = {}) {
    await h.load(addressedPage(change));
    await h.provePoint();
    h.checkout.acceptTermsAndConditions.set(true);
  }

  /** Answers the laborer and address saves that every pay button starts with. */
  async function answerSaves() {
    await h.settle();
    h.one('/SaveLabourerDetails').flush(ok(null));
    await h.settle();
    h.one('/SaveAddressDetails').flush(ok(null));
    await h.settle();
  }

  describe('the checks of a pay button, in order', () => {
    it.each([
      ['too few days come first', { days: false, address: false, proven: false, terms: false }, 'App.validation.invalidSelectedDays', 0],
      ['then the address data', { days: true, address: false, proven: false, terms: false }, 'Order.Messages.missingData', 0],
      ['then the proof of the point, which starts the check', { days: true, address: true, proven: false, terms: false }, null, 1],
      ['then the terms', { days: true, address: true, proven: true, terms: false }, 'Order.Messages.TermsAndConditionsAlert', 0],
    ])('%s', async (_name, state, message, geocodes) => {
      await h.load(addressedPage({ order: state.address ? {} : { PropertyNo: null } }), state.days);
      if (state.proven) {
        await h.provePoint();
      }
      h.checkout.acceptTermsAndConditions.set(state.terms);
      await h.checkout.SaveAndPay(false, false);
      await h.settle();
      expect(messages()).toEqual(message ? [message] : []);
      expect(h.requests('/geocode/json')).toHaveLength(geocodes);
      h.flushAll('/geocode/json', { results: [], status: 'ZERO_RESULTS' });
      await h.settle();
      h.flushAll('/geocode/json', { results: [], status: 'ZERO_RESULTS' });
      expect(h.requests('/SaveLabourerDetails')).toHaveLength(0);
    });
  });

  it('saves the laborers, then the address, then opens the web widget for the checkout', async () => {
    await ready();
    const paying = h.checkout.SaveAndPay(false, false);
    expect(h.requests('/SaveAddressDetails')).toHaveLength(0);
    await answerSaves();
    const checkout = h.one('/CheckoutWithSpecifiedPoints/');
    expect(checkout.request.urlWithParams).toBe(`${orders}${cardsPath}`);
    expect(checkout.request.headers.get('Platform')).toBe('android');
    checkout.flush(ok({ id: 'chk-1' }));
    await paying;
    expect(h.checkout.checkoutid()).toBe('chk-1');
    expect(h.checkout.paymentMethod()).toBe('VISA MASTER MADA STC_PAY');
    expect(h.wizard.currentPurchaseStep()).toBe(PurchaseSteps.displayPaymentDetails);
  });

  it.each([
    ['the web widget', () => undefined, '/CheckoutWithSpecifiedPoints/', ok({ id: 'chk-1' })],
    ['a native checkout', () => (h.native.available = true), '/CheckoutWithSpecifiedPoints/', ok({ id: 'chk-1' })],
    [
      'an order the points cover',
      () => {
        h.wizard.CustomerPointsCount.set(800);
        h.wizard.useMyPoints.set(true);
      },
      '/SaveWithoutPayment/',
      ok(null),
    ],
  ])('a second press while %s is under way sends nothing more', async (_name, arrange, finalCall, answer) => {
    await ready();
    arrange();
    const first = h.checkout.SaveAndPay(false, false);
    const second = h.checkout.SaveAndPay(false, false);
    expect(h.checkout.paying()).toBe(true);
    await second;
    await answerSaves();
    h.one(finalCall).flush(answer);
    for (let round = 0; round < 3; round++) {
      await h.settle();
      h.flushAll('/SaveOrderPayment', ok(null));
      h.flushAll('/GetCustomerEarnedPoins', ok({ remainingPoints: 0, expirationDate: null }));
    }
    await first;
    expect(h.checkout.paying()).toBe(false);
    expect(h.navigate).toHaveBeenCalledTimes(finalCall === '/SaveWithoutPayment/' || h.native.available ? 1 : 0);
    expect(h.native.opened.length).toBeLessThanOrEqual(1);
  });

  it('a second press of a compensatory booking under way sends nothing more', async () => {
    await ready({ page: { CanCreateCompensatoryVisit: true } });
    h.wizard.IsCompensatoryVisit.set(true);
    const first = h.checkout.SaveAndPay(false, true);
    await h.checkout.SaveAndPay(false, true);
    await answerSaves();
    h.one(authUserUrl).flush(ok({ Id: 'u', ProfileId: 1001, RoleTypeId: '005' }));
    await h.settle();
    h.one('/SaveCompensatoryVisitOrder').flush(ok(null));
    await first;
    h.one('/IsCustomerHasUnbookedVisit/1001').flush(ok(false));
    expect(h.navigate).toHaveBeenCalledTimes(1);
  });

  it('a press once the chain has ended is taken again', async () => {
    await ready();
    const first = h.checkout.SaveAndPay(false, false);
    await answerSaves();
    h.one('/CheckoutWithSpecifiedPoints/').flush(refused('Busy'));
    await first;
    const second = h.checkout.SaveAndPay(false, false);
    await answerSaves();
    h.one('/CheckoutWithSpecifiedPoints/').flush(refused('Busy'));
    await second;
  });

  it('without a laborer count sends nothing, goes back to the laborer step and says the count is required', async () => {
    await ready();
    h.wizard.laborerFormCount.set(null);
    h.wizard.currentStep.set(4);
    await h.checkout.SaveAndPay(false, false);
    await h.settle();
    expect(h.requests('/SaveLabourerDetails')).toHaveLength(0);
    expect(h.requests('/CheckoutWithSpecifiedPoints/')).toHaveLength(0);
    expect(h.wizard.currentStep()).toBe(3);
    expect(h.laborers.showRequired()).toBe(true);
    h.wizard.laborerFormCount.set(2);
    expect(h.laborers.showRequired()).toBe(false);
  });

  it('the web widget is opened with its checkout kept for the return, with its method', async () => {
    await ready();
    const paying = h.checkout.SaveAndPay(true, false);
    await answerSaves();
    h.one('/CheckoutWithSpecifiedPoints/').flush(ok({ id: 'chk-7' }));
    await paying;
    expect(pendingCheckout('77')).toEqual({ checkoutId: 'chk-7', method: 'APPLEPAY', paid: false });
  });

  it('an order that the points cover is saved without payment', async () => {
    await ready();
    h.wizard.CustomerPointsCount.set(800);
    h.wizard.useMyPoints.set(true);
    expect(h.wizard.price().PaidAmount).toBe(0);
    const paying = h.checkout.SaveAndPay(false, false);
    await answerSaves();
    h.one('/SaveWithoutPayment/77/true?discountCouponCode=-').flush(ok(null));
    await paying;
    h.one('/GetCustomerEarnedPoins/1001').flush(ok({ remainingPoints: 400, expirationDate: null }));
    expect(h.navigate).toHaveBeenCalledWith(['/sales-order/success-booking'], { queryParams: { orderId: '77', showInvoice: 'false' } });
    expect(h.wizard.SavedSuccess()).toBe(true);
    expect(h.requests('/CheckoutWithSpecifiedPoints/')).toHaveLength(0);
  });

  it('an app too old for the checkout opens the update page and no payment', async () => {
    await ready();
    const paying = h.checkout.SaveAndPay(false, false);
    await answerSaves();
    h.one('/CheckoutWithSpecifiedPoints/').flush(ok('RequireUpdateVesion'));
    await paying;
    expect(h.navigateByUrl).toHaveBeenCalledWith('/home/update-application');
    expect(h.wizard.currentPurchaseStep()).not.toBe(PurchaseSteps.displayPaymentDetails);
  });

  it('a typed address raises the save popup from the pay button; Cancel goes on to the payment', async () => {
    await ready();
    h.address.onEdited();
    await h.checkout.SaveAndPay(false, false);
    expect(h.address.addSaved()).toBe(true);
    expect(h.requests('/SaveLabourerDetails')).toHaveLength(0);
    h.address.resetPopups();
    await answerSaves();
    h.one('/CheckoutWithSpecifiedPoints/').flush(refused('Busy'));
    expect(h.wizard.currentStep()).toBe(1);
  });

  describe('on a phone', () => {
    beforeEach(() => {
      h.native.available = true;
    });

    async function payNatively() {
      const paying = h.checkout.SaveAndPay(false, false);
      await answerSaves();
      h.one('/CheckoutWithSpecifiedPoints/').flush(ok({ id: 'chk-1' }));
      await h.settle();
      return { paying };
    }

    it('records a payment that the backend refused again on the next press, without a second checkout', async () => {
      await ready();
      const { paying: first } = await payNatively();
      expect(h.native.opened).toEqual([
        { page: 'checkout', options: { checkoutid: 'chk-1', paymentMethods: 'VISA MASTER MADA STC_PAY', language: 'en', environment: 'test' } },
      ]);
      h.one('/SaveOrderPayment?id=chk-1&orderId=77&IsApplePay=false').flush(refused('Try again later'));
      await first;
      expect(h.navigate).not.toHaveBeenCalled();
      expect(h.requests('/RevertPointsConsumedOnOrder')).toHaveLength(0);

      const second = h.checkout.SaveAndPay(false, false);
      await answerSaves();
      expect(h.requests('/CheckoutWithSpecifiedPoints/')).toHaveLength(0);
      h.one('/SaveOrderPayment?id=chk-1&orderId=77&IsApplePay=false').flush(ok(null));
      await second;
      h.one('/GetCustomerEarnedPoins/1001').flush(ok({ remainingPoints: 0, expirationDate: null }));
      expect(h.native.opened).toHaveLength(1);
      expect(h.navigate).toHaveBeenCalledWith(['/sales-order/success-booking'], { queryParams: { orderId: '77', showInvoice: 'true' } });
    });

    it('a payment taken but not recorded survives leaving the wizard: the next wizard records it, then forgets it', async () => {
      await ready();
      const { paying } = await payNatively();
      h.one('/SaveOrderPayment?id=chk-1&orderId=77&IsApplePay=false').flush(refused('Try again later'));
      await paying;
      h.http.verify();

      TestBed.resetTestingModule();
      h = bookingHarness();
      h.native.available = true;
      localStorage.setItem('ProfileId', '1001');
      await ready();
      const again = h.checkout.SaveAndPay(false, false);
      await answerSaves();
      expect(h.requests('/CheckoutWithSpecifiedPoints/')).toHaveLength(0);
      h.one('/SaveOrderPayment?id=chk-1&orderId=77&IsApplePay=false').flush(ok(null));
      await again;
      h.one('/GetCustomerEarnedPoins/1001').flush(ok({ remainingPoints: 0, expirationDate: null }));
      expect(h.native.opened).toHaveLength(0);
      expect(pendingCheckout('77')).toBeNull();
    });

    it('an Apple Pay payment is recorded as Apple Pay', async () => {
      await ready();
      const paying = h.checkout.SaveAndPay(true, false);
      await answerSaves();
      h.one('/CheckoutWithSpecifiedPoints/').flush(ok({ id: 'chk-5' }));
      await h.settle();
      h.one('/SaveOrderPayment?id=chk-5&orderId=77&IsApplePay=true').flush(ok(null));
      await paying;
      h.one('/GetCustomerEarnedPoins/1001').flush(ok({ remainingPoints: 0, expirationDate: null }));
    });

    it('a cancelled Apple Pay says so and gives the points back', async () => {
      await ready();
      h.wizard.CustomerPointsCount.set(40);
      h.wizard.useMyPoints.set(true);
      h.native.answer = { IsSuccess: false, ErrorMessage: 'transaction-cancelled-by-user' };
      const paying = h.checkout.SaveAndPay(true, false);
      await answerSaves();
      const checkout = h.one('/CheckoutWithSpecifiedPoints/');
      expect(checkout.request.url).toBe(`${orders}/CheckoutWithSpecifiedPoints/77/true/APPLEPAY/false?discountCouponCode=-`);
      checkout.flush(ok({ id: 'chk-2' }));
      await paying;
      await h.settle();
      expect(h.native.opened[0]?.page).toBe('applePay');
      expect(messages()).toContain('Order.Messages.TransactionCancelledByUser');
      h.one('/RevertPointsConsumedOnOrder/77').flush(ok(null));
      expect(h.requests('/SaveOrderPayment')).toHaveLength(0);
    });
  });

  it('a compensatory visit is booked with neither points nor coupon', async () => {
    await ready({ page: { CanCreateCompensatoryVisit: true } });
    h.wizard.IsCompensatoryVisit.set(true);
    const booking = h.checkout.SaveAndPay(false, true);
    await answerSaves();
    h.one(authUserUrl).flush(ok({ Id: 'u', ProfileId: 1001, RoleTypeId: '005' }));
    await h.settle();
    const save = h.one('/SaveCompensatoryVisitOrder');
    expect(save.request.params.get('orderId')).toBe('77');
    expect(save.request.params.get('customerId')).toBe('1001');
    save.flush(ok(null));
    await booking;
    h.one('/IsCustomerHasUnbookedVisit/1001').flush(ok(false));
    expect(h.navigate).toHaveBeenCalledWith(['/sales-order/success-booking'], { queryParams: { orderId: '77', showInvoice: 'false' } });
    expect(h.requests('/CheckoutWithSpecifiedPoints/')).toHaveLength(0);
  });

  it('a web payment given up gives the points back and releases the order', async () => {
    await ready();
    h.wizard.CustomerPointsCount.set(40);
    h.wizard.useMyPoints.set(true);
    h.checkout.checkoutid.set('chk-3');
    const back = h.checkout.onOrderPaymentBack();
    h.one('/RevertPointsConsumedOnOrder/77').flush(ok(null));
    h.one('/RemoveAssign/77').flush(refused('Nothing assigned'));
    expect(await back).toBe(true);
  });
});

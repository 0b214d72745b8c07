import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { BookingHarness, addressedPage, bookingHarness } from '../testing/booking-harness';
import { CheckoutStepComponent } from './checkout-step.component';

describe('CheckoutStepComponent', () => {
  let h: BookingHarness;

  async function render(platform: 'ios' | 'android', change: Parameters<typeof addressedPage>[0] = {}) {
    h = bookingHarness({ platform });
    await h.load(addressedPage(change), false);
    h.wizard.CustomerPointsCount.set(40);
    const fixture = TestBed.createComponent(CheckoutStepComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const buttons = () => Array.from(root.querySelectorAll('.pay-buttons ion-button')).map((b) => b.textContent?.trim());
    return { fixture, root, buttons };
  }

  afterEach(() => {
    h.http.verify();
  });

  it.each([
    ['an offer shows neither points nor coupon', { bundle: { OfferDiscountRatio: 0 } }, false],
    ['an ordinary bundle shows both', {}, true],
  ])('%s', async (_name, change, shown) => {
    const { root } = await render('android', change);
    expect(root.querySelector('ion-checkbox.points') !== null).toBe(shown);
    expect(root.querySelector('.coupon') !== null).toBe(shown);
  });

  it.each([
    ['android', 'to pay', {}, ['Order.Buttons.CompleteBooking']],
    ['android', 'nothing to pay', { points: true }, ['App.Fields.CompleteOrder']],
    ['android', 'a compensatory visit', { compensatory: true }, ['App.Fields.CompleteOrder']],
    ['ios', 'to pay', {}, ['Pay', 'Order.Buttons.STCPayOrCards']],
    ['ios', 'nothing to pay', { points: true }, ['App.Fields.CompleteOrder']],
    ['ios', 'a compensatory visit', { compensatory: true }, ['App.Fields.FollowPayment']],
  ] as const)('on %s with %s shows %j', async (platform, _name, set: { points?: boolean; compensatory?: boolean }, expected) => {
    const { fixture, buttons } = await render(platform);
    if (set.points) {
      h.wizard.CustomerPointsCount.set(800);
      h.wizard.useMyPoints.set(true);
    }
    h.wizard.IsCompensatoryVisit.set(set.compensatory ?? false);
    fixture.detectChanges();
    expect(buttons()).toEqual(expected);
  });

  it('the compensatory option shows for one laborer without points only', async () => {
    const { fixture, root } = await render('android', { page: { CanCreateCompensatoryVisit: true } });
    const shown = () => root.querySelector('ion-checkbox.compensatory') !== null;
    expect(shown()).toBe(true);
    h.wizard.useMyPoints.set(true);
    fixture.detectChanges();
    expect(shown()).toBe(false);
    h.wizard.useMyPoints.set(false);
    h.wizard.laborerFormCount.set(2);
    fixture.detectChanges();
    expect(shown()).toBe(false);
  });
});

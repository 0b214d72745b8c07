/*
 * Renders the add-on popup with a single offer and checks the price text a user sees, covering two
 * decimals, the thousands separator and rounding.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddonOffer } from '../../visit-addon/visit-addon.model';
import { NATIVE_CHECKOUT } from '../../../core/payment/native-checkout';
import { FakeNativeCheckout } from '../../../core/payment/testing/fake-native-checkout';
import { provideCoreTesting } from '../../../core/testing/core-test-providers';
import { AddonPopupComponent } from './addon-popup.component';
import { AddonState } from './addon.state';

describe('AddonPopupComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [57.5, '57.50'],
    [109.25, '109.25'],
    [1150, '1,150.00'],
    [80.125, '80.13'],
  ])('shows an offer of %s riyals as "%s SAR"', async (cost, shown) => {
    // The popup does not provide AddonState itself, so the test has to, along with the checkout
    // token that AddonState injects.
    TestBed.configureTestingModule({
      imports: [AddonPopupComponent],
      providers: [...provideCoreTesting(), { provide: NATIVE_CHECKOUT, useValue: new FakeNativeCheckout() }, AddonState],
    });
    const fixture = TestBed.createComponent(AddonPopupComponent);
    const offer: AddonOffer = { AddonId: 1, AddonName: 'One more hour', CostAfterTax: cost };
    fixture.componentRef.setInput('addons', [offer]);
    await fixture.whenStable();

    const text = (fixture.nativeElement as HTMLElement).querySelector('.addon-cost')!.textContent!.trim();
    // The currency appears as its translation key, so the check covers the number's format and the
    // key, not a translated word.
    expect(text).toBe(`${shown} Order.Fields.SAR`);
  });
});

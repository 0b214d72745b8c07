import { Locator, Page } from '@playwright/test';

/** Steps 2 to 4 of the reservation wizard and their popups. */
export class BookingStepsScreen {
  readonly root: Locator;
  readonly address: Locator;
  readonly title: Locator;
  readonly propertyNo: Locator;
  readonly apartmentNo: Locator;
  readonly contactName: Locator;
  readonly contactNumber: Locator;
  readonly mapAddress: Locator;
  readonly fieldErrors: Locator;
  readonly savedAddressLink: Locator;
  readonly savedAddressPopup: Locator;
  readonly saveNewLocationPopup: Locator;
  readonly editSavedLocationPopup: Locator;
  readonly laborers: Locator;
  readonly checkout: Locator;
  readonly terms: Locator;
  readonly points: Locator;
  readonly compensatory: Locator;
  readonly couponInput: Locator;
  readonly couponsLink: Locator;
  readonly couponPopup: Locator;
  readonly summary: Locator;
  readonly struckTotal: Locator;
  readonly totalBeforeTax: Locator;
  readonly tax: Locator;
  readonly paidAmount: Locator;
  readonly payButton: Locator;
  readonly next: Locator;
  readonly footerTotal: Locator;
  readonly previous: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-reservation-steps:not(.ion-page-hidden)');
    this.address = this.root.locator('app-address-step');
    this.title = this.address.locator('.title-input input');
    this.propertyNo = this.address.locator('.property-input input');
    this.apartmentNo = this.address.locator('.apartment-input input');
    this.contactName = this.address.locator('.contact-name-input input');
    this.contactNumber = this.address.locator('.contact-number-input input');
    this.mapAddress = this.address.locator('.map-address-input input');
    this.fieldErrors = this.address.locator('.field-error');
    this.savedAddressLink = this.address.locator('.saved-link');
    this.savedAddressPopup = this.page.locator('app-shared-popup .saved-addresses');
    this.saveNewLocationPopup = this.page.locator('app-shared-popup .save-new-location');
    this.editSavedLocationPopup = this.page.locator('app-shared-popup .edit-saved-location');
    this.laborers = this.root.locator('app-laborers-step');
    this.checkout = this.root.locator('app-checkout-step');
    this.terms = this.checkout.locator('ion-checkbox.terms');
    this.points = this.checkout.locator('ion-checkbox.points');
    this.compensatory = this.checkout.locator('ion-checkbox.compensatory');
    this.couponInput = this.checkout.locator('.coupon-input input');
    this.couponsLink = this.checkout.locator('.coupons-link');
    this.couponPopup = this.page.locator('app-shared-popup .coupon-list');
    this.summary = this.checkout.locator('.summary');
    this.struckTotal = this.summary.locator('.total-before-tax .struck');
    this.totalBeforeTax = this.summary.locator('.total-before-tax span');
    this.tax = this.summary.locator('.tax');
    this.paidAmount = this.summary.locator('.paid-amount span');
    this.payButton = this.checkout.locator('.pay-buttons ion-button.pay');
    this.next = this.root.locator('ion-footer .next');
    this.footerTotal = this.root.locator('ion-footer .amount');
    this.previous = this.root.locator('ion-header .previous');
  }

  houseType(name: string): Locator {
    return this.address.locator('ion-radio.house-type').filter({ hasText: name });
  }

  laborerChoice(name: string): Locator {
    return this.laborers.locator('ion-radio').filter({ hasText: name });
  }

  coupon(code: string): Locator {
    return this.couponPopup.locator('ion-radio').filter({ hasText: code });
  }

  popupButton(popup: Locator, kind: 'confirm' | 'cancel'): Locator {
    return popup.locator(`ion-button.${kind}`);
  }

  /** Waits for the first answer of a backend call whose path contains `part` after `act`. */
  async waitFor(part: string, act: () => Promise<void>): Promise<{ IsSuccess: boolean; Message: string | null; Data: unknown }> {
    const answer = this.page.waitForResponse((r) => r.url().includes(part) && r.request().method() !== 'OPTIONS');
    await act();
    return (await answer).json();
  }
}

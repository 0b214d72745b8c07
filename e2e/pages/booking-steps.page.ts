import { Locator, Page } from '@playwright/test';
import { mentioning, shownAs } from '../support/i18n';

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
    this.title = this.address.getByRole('textbox', { name: shownAs('Order.Fields.LocationName') });
    this.propertyNo = this.address.getByRole('spinbutton', { name: shownAs('App.Fields.PropertyNo') });
    this.apartmentNo = this.address.getByRole('spinbutton', { name: shownAs('App.Fields.ApartmentNo') });
    this.contactName = this.address.getByRole('textbox', { name: shownAs('Order.Fields.ContactName') });
    this.contactNumber = this.address.getByRole('textbox', { name: shownAs('Order.Fields.ContactNumber') });
    this.mapAddress = this.address.getByRole('textbox', { name: shownAs('Order.Fields.SelectYourAddressFromMap') });
    this.fieldErrors = this.address.getByRole('alert');
    this.savedAddressLink = this.address.getByRole('button', { name: shownAs('Order.Fields.SavedAddress') });
    this.savedAddressPopup = page.getByRole('dialog', { name: shownAs('Order.Fields.SavedAddress') });
    this.saveNewLocationPopup = page
      .getByRole('dialog', { name: shownAs('Order.Titles.ConfirmationMessage') })
      .filter({ hasText: mentioning('Order.Messages.SaveLocationToSavedLocations') });
    this.editSavedLocationPopup = page
      .getByRole('dialog', { name: shownAs('Order.Titles.ConfirmationMessage') })
      .filter({ hasText: mentioning('Order.Messages.EditLocationToSavedLocations') });
    this.laborers = this.root.locator('app-laborers-step');
    this.checkout = this.root.locator('app-checkout-step');
    this.terms = this.checkout.getByRole('checkbox', { name: shownAs('Order.Messages.Terms') });
    this.points = this.checkout.getByRole('checkbox', { name: mentioning('Order.Fields.UsingYourPoints') });
    this.compensatory = this.checkout.getByRole('checkbox', { name: shownAs('Home.Messages.UseCompensatoryVisit') });
    this.couponInput = this.checkout.getByRole('textbox', { name: shownAs('Order.Fields.promoCode') });
    this.couponsLink = this.checkout.getByRole('button', { name: shownAs('Order.Fields.SavedPromoCodes') });
    this.couponPopup = page.getByRole('dialog', { name: shownAs('Order.Fields.SavedPromoCodes') });
    this.summary = this.checkout.locator('.summary');
    this.struckTotal = this.summary.locator('.total-before-tax .struck');
    this.totalBeforeTax = this.summary.locator('.total-before-tax span');
    this.tax = this.summary.locator('.tax');
    this.paidAmount = this.summary.locator('.paid-amount span');
    this.payButton = this.checkout.locator('.pay-buttons ion-button.pay');
    this.next = this.root.getByRole('button', { name: shownAs('Order.Buttons.Next') });
    this.footerTotal = this.root.locator('ion-footer .amount');
    this.previous = this.root.getByRole('button', { name: shownAs('App.Buttons.Back') });
  }

  houseType(name: string): Locator {
    return this.address.getByRole('radio', { name });
  }

  laborerChoice(name: string): Locator {
    return this.laborers.getByRole('radio', { name });
  }

  coupon(code: string): Locator {
    return this.couponPopup.getByRole('radio', { name: code });
  }

  popupButton(popup: Locator, kind: 'confirm' | 'cancel'): Locator {
    return popup.getByRole('button', { name: shownAs(kind === 'confirm' ? 'Order.Buttons.Confirm' : 'Order.Buttons.Cancel') });
  }

  /** Waits for the first answer of a backend call whose path contains `part` after `act`. */
  async waitFor(part: string, act: () => Promise<void>): Promise<{ IsSuccess: boolean; Message: string | null; Data: unknown }> {
    const answer = this.page.waitForResponse((r) => r.url().includes(part) && r.request().method() !== 'OPTIONS');
    await act();
    return (await answer).json();
  }
}

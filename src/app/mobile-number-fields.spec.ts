import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it } from 'vitest';
import { EnterPhonePage } from './auth/enter-phone/enter-phone.page';
import { wholeNumberCases } from './core/testing/mobile-number-cases';
import { provideCoreTesting } from './core/testing/core-test-providers';
import { ContactUsPage } from './home/contact-us/contact-us.page';
import { createAddressDetailsForm } from './sales-order/order-wizard/define-address/address-details-form';
import { createAddressForm } from './sales-select/reservation-steps/address/address-form';
import { buildLocationRequestForm } from './user/change-location-request/change-location-request-form';

/** Every field that takes a whole mobile number; a required one refuses only the empty value besides. */
const fields: [string, () => AbstractControl, boolean][] = [
  ['the reservation wizard contact number', () => createAddressForm().controls.ContactNumber, false],
  ['the older wizard contact number', () => createAddressDetailsForm().controls.ContactNumber, true],
  ['the location-change contact number', () => buildLocationRequestForm(null, null).controls.ContactNumber, false],
  ['the phone entry', () => (TestBed.createComponent(EnterPhonePage).componentInstance as unknown as { phoneForm: FormGroup }).phoneForm.controls['PhoneNumber']!, true],
  ['the contact telephone', () => (TestBed.createComponent(ContactUsPage).componentInstance as unknown as { contactForm: FormGroup }).contactForm.controls['Phone']!, false],
];

describe.each(fields)('%s', (_field, control, required) => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), { provide: ModalController, useValue: { create: async () => undefined } }] }),
  );

  it.each(wholeNumberCases)('takes %s (%j) as the mobile-number rule does', (_name, value, passes) => {
    const field = control();
    field.setValue(value);
    const empty = value === null || value === '';
    expect(field.valid).toBe(passes && !(required && empty));
    expect(field.hasError('mobileNumber')).toBe(!passes);
  });
});

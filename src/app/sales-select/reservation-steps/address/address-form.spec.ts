import { describe, expect, it } from 'vitest';
import { addressBody, createAddressForm } from './address-form';

describe('the address step body', () => {
  it.each([
    ['٠٥١٢٣٤٥٦٧٨', '0512345678'],
    ['0512345678', '0512345678'],
    [null, null],
  ])('sends the contact number %j as %j', (typed, sent) => {
    const form = createAddressForm();
    form.controls.ContactNumber.setValue(typed);
    expect(form.controls.ContactNumber.valid).toBe(true);
    expect(addressBody(form).ContactNumber).toBe(sent);
  });
});

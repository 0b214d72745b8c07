import { describe, expect, it } from 'vitest';
import { smsPhone } from './enter-phone/enter-phone.page';
import { toWesternDigits } from '../core/formatting/western-digits';
import { digitsAfterPrefix, mobileForms } from './mobile-number';

describe('mobile number forms', () => {
  it('builds every wire form from the eight digits after "05"', () => {
    expect(mobileForms('12345678')).toEqual({
      local: '0512345678',
      withCountryCode: '9660512345678',
      international: '966512345678',
      userName: 'QMV-JT-9660512345678',
    });
  });

  it.each([
    ['٠٥١٢٣٤٥٦٧٨', '0512345678'],
    ['۰۵۱۲۳۴۵۶۷۸', '0512345678'],
    ['05١٢34', '051234'],
    ['abc', 'abc'],
  ])('writes %s in the digits 0-9 as %s', (typed, western) => {
    expect(toWesternDigits(typed)).toBe(western);
  });

  it.each([
    ['0512345678', '12345678'],
    ['512345678', '2345678'],
    [null, ''],
  ])('takes the digits of %s after its first two characters', (phone, digits) => {
    expect(digitsAfterPrefix(phone)).toBe(digits);
  });

  it('the phone entry sends the SMS to "966" and the number without its first digit', () => {
    expect(smsPhone('0512345678')).toBe('966512345678');
  });
});

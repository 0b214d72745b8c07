import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { wholeNumberCases } from '../testing/mobile-number-cases';
import { keepMobileDigits, mobileDigitsOf, mobileDigitsValidator, mobileNumberValidator } from './mobile-number.validator';

describe('mobileNumberValidator', () => {
  it.each(wholeNumberCases)('%s (%j) passes: %s', (_name, value, passes) => {
    expect(mobileNumberValidator(new FormControl(value))).toEqual(passes ? null : { mobileNumber: true });
  });
});

describe('mobileDigitsValidator', () => {
  it.each([
    ['12345678', true],
    ['', true],
    ['1234567', false],
    ['123456789', false],
    ['١٢٣٤٥٦٧٨', false],
    ['1234 567', false],
    ['abcdefgh', false],
  ])('%j passes: %s', (value, passes) => {
    expect(mobileDigitsValidator(new FormControl(value))).toEqual(passes ? null : { mobileDigits: true });
  });
});

describe('mobileDigitsOf', () => {
  it.each([
    ['eight digits', '00000077', '00000077'],
    ['fewer digits, as they are typed', '0500', '0500'],
    ['"05" and eight digits', '0500000077', '00000077'],
    ['"5" and eight digits', '500000077', '00000077'],
    ['"9665" and eight digits', '966500000077', '00000077'],
    ['"+9665" and eight digits', '+966500000077', '00000077'],
    ['a paste with blanks', '+966 50 000 0077', '00000077'],
    ['Arabic-Indic eight digits', '٠٠٠٠٠٠٧٧', '00000077'],
    ['Arabic-Indic "05" and eight digits', '٠٥٠٠٠٠٠٠٧٧', '00000077'],
    ['Eastern Arabic-Indic "+9665" and eight digits', '+۹۶۶۵۰۰۰۰۰۰۷۷', '00000077'],
    ['nine digits that are no whole number', '050000007', '050000007'],
    ['"05" and nine digits', '05000000777', '05000000777'],
    ['another country code', '+971500000077', '+971500000077'],
    ['"966" and "05"', '9660500000077', '9660500000077'],
  ])('%s: %j is kept as %j', (_name, typed, kept) => {
    expect(mobileDigitsOf(typed)).toBe(kept);
  });

  it('leaves every refused text longer than eight digits failing the field rule', () => {
    for (const typed of ['050000007', '05000000777', '+971500000077', '9660500000077']) {
      expect(mobileDigitsValidator(new FormControl(mobileDigitsOf(typed)))).toEqual({ mobileDigits: true });
    }
  });
});

describe('keepMobileDigits', () => {
  it('turns what is typed key by key or pasted into the eight digits, never into another number', () => {
    const control = new FormControl('', { nonNullable: true });
    const kept = keepMobileDigits(control);
    const typedValues: string[] = [];
    for (const digit of '0500000077') {
      control.setValue(control.value + digit);
      typedValues.push(control.value);
    }
    // On the way the field shows what was typed; only the whole number becomes its eight digits.
    expect(typedValues).toEqual(['0', '05', '050', '0500', '05000', '050000', '0500000', '05000000', '050000007', '00000077']);
    control.setValue('+966500000077');
    expect(control.value).toBe('00000077');
    kept.unsubscribe();
    control.setValue('0500000077');
    expect(control.value).toBe('0500000077');
  });
});

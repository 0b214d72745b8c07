import { AbstractControl, FormControl, ValidationErrors } from '@angular/forms';
import { Subscription } from 'rxjs';
import { toWesternDigits } from '../formatting/western-digits';

/** A whole Saudi mobile number: "05" and eight digits, all 0-9, all ٠-٩ or all ۰-۹. */
export const mobileNumberPattern = /^(05[0-9]{8}|٠٥[٠-٩]{8}|۰۵[۰-۹]{8})$/;

/** The eight digits 0-9 that a field with a fixed "05" in front of it holds. */
export const mobileDigitsPattern = /^[0-9]{8}$/;

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

export function isMobileNumber(value: unknown): boolean {
  return typeof value === 'string' && mobileNumberPattern.test(value);
}

/** An empty value passes (add `Validators.required` where one is needed); any other must be a whole mobile number. */
export function mobileNumberValidator(control: AbstractControl): ValidationErrors | null {
  return isEmpty(control.value) || isMobileNumber(control.value) ? null : { mobileNumber: true };
}

/** An empty value passes; any other must be the eight digits 0-9 after the field's fixed "05". */
export function mobileDigitsValidator(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  return isEmpty(value) || (typeof value === 'string' && mobileDigitsPattern.test(value)) ? null : { mobileDigits: true };
}

/** A typed or pasted whole number written in one of the forms that carry the eight digits after "05". */
const wholeNumberForms = [/^05([0-9]{8})$/, /^5([0-9]{8})$/, /^\+?9665([0-9]{8})$/];

/**
 * What a field with a fixed "05" keeps of a typed or pasted text: the digits as 0-9, and a whole
 * number ("05…", "5…", "9665…" or "+9665…", blanks ignored) cut to its eight digits. Anything else
 * stays as typed, so that the field's rule refuses it rather than a different number being kept.
 */
export function mobileDigitsOf(typed: string): string {
  const western = toWesternDigits(typed);
  const compact = western.replace(/\s/g, '');
  for (const form of wholeNumberForms) {
    const match = form.exec(compact);
    if (match) {
      return match[1];
    }
  }
  return western;
}

/** Keeps a fixed-"05" field holding what `mobileDigitsOf` makes of each typed or pasted text. */
export function keepMobileDigits(control: FormControl<string>): Subscription {
  return control.valueChanges.subscribe((value) => {
    const kept = mobileDigitsOf(value ?? '');
    if (kept !== value) {
      control.setValue(kept);
    }
  });
}

import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { ContactUsMessage } from './contact-us-message.model';

export const contactApplicationId = 'QMV-MOBILE-APP-House';

/** 05 and eight digits, all Western or all Arabic-Indic. */
export const contactPhonePattern = /^((05[0-9]{8})|(٠٥[٠-٩]{8}))$/;

/** An empty telephone passes; a set one must match the pattern. */
export const contactPhone: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value = control.value as string | null | undefined;
  if (value === null || value === undefined || value === '') {
    return null;
  }
  return contactPhonePattern.test(String(value)) ? null : { pattern: true };
};

export interface ContactFormValue {
  FullName: string | null;
  Phone: string | null;
  Email: string | null;
  MessageBody: string | null;
}

/** The body of "Send" for a logged-in user. */
export function userMessage(form: ContactFormValue): ContactUsMessage {
  return { FullName: form.FullName, Phone: form.Phone, Email: form.Email, MessageBody: form.MessageBody };
}

/** The body of "SendAnonymous": the app's id and the form's telephone added. */
export function anonymousMessage(form: ContactFormValue): ContactUsMessage {
  return { ...userMessage(form), ApplicationId: contactApplicationId, Telephone: form.Phone };
}

/** Only an empty or unset text leaves without asking; blanks count as text. */
export function hasTypedText(body: string | null | undefined): boolean {
  return typeof body === 'string' && body !== '';
}

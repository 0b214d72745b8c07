import { ContactUsMessage } from './contact-us-message.model';

export const contactApplicationId = 'QMV-MOBILE-APP-House';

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

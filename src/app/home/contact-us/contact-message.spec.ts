import { describe, expect, it } from 'vitest';
import { anonymousMessage, hasTypedText, userMessage } from './contact-message';

describe('the contact bodies', () => {
  const form = { FullName: null, Phone: '0500000001', Email: 'sara@example.sa', MessageBody: 'Hello' };

  it('signed by a user: the form as it is, no app id', () => {
    expect(userMessage(form)).toEqual({ FullName: null, Phone: '0500000001', Email: 'sara@example.sa', MessageBody: 'Hello' });
  });

  it('anonymous: the app id added and the telephone repeated', () => {
    const guest = { FullName: null, Phone: null, Email: '', MessageBody: 'Hi' };
    expect(anonymousMessage(guest)).toEqual({
      FullName: null,
      Phone: null,
      Email: '',
      MessageBody: 'Hi',
      ApplicationId: 'QMV-MOBILE-APP-House',
      Telephone: null,
    });
  });

  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    ['   ', true],
    ['x', true],
  ])('a message %j counts as typed text: %s', (body, typed) => {
    expect(hasTypedText(body)).toBe(typed);
  });
});

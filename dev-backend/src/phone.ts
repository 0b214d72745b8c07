const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (d) => String(d.charCodeAt(0) & 0xf));
}

/**
 * Turns a Saudi mobile number in any usual form ("05xxxxxxxx", "5xxxxxxxx",
 * "9665xxxxxxxx", "96605xxxxxxxx", "+966…", "00966…", Arabic digits) into
 * "05xxxxxxxx"; null when it is no mobile number.
 */
export function toLocalMobile(text: string): string | null {
  let digits = westernDigits(text).replace(/[\s\-+]/g, '');
  if (!/^\d+$/.test(digits)) return null;
  if (digits.startsWith('00966')) digits = digits.slice(5);
  else if (digits.startsWith('966')) digits = digits.slice(3);
  if (digits.startsWith('5')) digits = '0' + digits;
  return /^05\d{8}$/.test(digits) ? digits : null;
}

export const CUSTOMER_PREFIX = 'QMV-JT-';
export const COUNTRY_CODE = '966';

/** A customer's login name: "QMV-JT-966" followed by the "05xxxxxxxx" number. */
export function customerUserName(localMobile: string): string {
  return CUSTOMER_PREFIX + COUNTRY_CODE + localMobile;
}

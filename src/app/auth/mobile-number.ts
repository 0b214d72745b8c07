/** How a customer's mobile number is written for each backend call. */
export const customerPrefix = 'QMV-JT-';
export const saudiCountryCode = '966';

/** The forms of the eight digits that follow "05". */
export interface MobileForms {
  /** "05" + eight digits: existence check, login user name, sign-up body. */
  local: string;
  /** "966" + "05" + eight digits: the sign-up's SMS and e-mail codes. */
  withCountryCode: string;
  /** "966" + "5" + eight digits: the password reset's SMS codes. */
  international: string;
  /** "QMV-JT-" + "966" + "05" + eight digits: the backend's user name. */
  userName: string;
}

export function mobileForms(eightDigits: string): MobileForms {
  const local = `05${eightDigits}`;
  return {
    local,
    withCountryCode: `${saudiCountryCode}${local}`,
    international: `${saudiCountryCode}5${eightDigits}`,
    userName: `${customerPrefix}${saudiCountryCode}${local}`,
  };
}

/** The typed number after its first two characters ("05" in the usual case). */
export function digitsAfterPrefix(phone: string | null | undefined): string {
  return (phone ?? '').slice(2);
}

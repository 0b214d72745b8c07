/** Letters, digits, ".", "*" and "_" before the at sign (no hyphen); a dotted host with a letters-only ending. */
export const emailPattern = /^[a-zA-Z0-9.*_]{1,}@[a-zA-Z0-9.-]{2,}[.]{1}[a-zA-Z]{1,}$/;

/** At least eight characters with a lower-case letter, an upper-case letter and a digit. */
export const passwordPattern = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9]).{8,}$/;

/** The fixed start of the mobile numbers typed as eight characters. */
export const mobilePrefix = '05';

export const saudiCountryCode = '966';

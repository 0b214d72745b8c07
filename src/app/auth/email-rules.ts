import { EmailDomain } from '../core/auth/auth.service';

/** Local part of letters, digits, "_", "-" and "+" in dot-separated pieces, one "@", a domain ending in two letters or more. */
export const emailPattern = /^[_A-Za-z0-9-+]+(\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*(\.[A-Za-z]{2,})$/;
export const emailMaxLength = 70;

/** The part after the last "@". */
export function emailDomain(email: string): string {
  return email.slice(email.lastIndexOf('@') + 1);
}

/** Mail domains compare without regard to letter case. */
export function isDomainInList(email: string, domains: readonly EmailDomain[]): boolean {
  const domain = emailDomain(email).toLowerCase();
  return domains.some((entry) => typeof entry?.Domain === 'string' && entry.Domain.toLowerCase() === domain);
}

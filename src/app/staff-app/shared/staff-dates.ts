import { formatDate } from '@angular/common';

/** Staff screens format every date and time with US-English patterns, whatever the app's language. */
export const staffLocale = 'en-US';

export const staffFormats = {
  day: 'dd/MM/yyyy',
  dashedDay: 'dd-MM-yyyy',
  isoSlashedDay: 'yyyy/MM/dd',
  time: 'hh:mm a',
} as const;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The chosen day as "yyyy-MM-dd" from the local date of a moment. */
export function defaultDate(moment: Date = new Date()): string {
  return `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
}

/** A "yyyy-MM-dd" day as the backend reads it: "Oct 5, 2025". */
export function toRequestDate(day: string): string {
  return formatDate(day, 'mediumDate', staffLocale);
}

/** A date or date-time text (or a Date) in a staff pattern; empty for a missing value. */
export function formatStaffDate(value: string | Date | null | undefined, pattern: string): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  try {
    return formatDate(value, pattern, staffLocale);
  } catch {
    // Text the formatter cannot read is shown as sent.
    return String(value);
  }
}

/** Reads a date picker's value ("yyyy-MM-dd" or a full ISO text) as a local date. */
export function pickerValueToDate(value: string): Date {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
}

import { Pipe, PipeTransform } from '@angular/core';

const isolateStart = '\u2066';
const isolateEnd = '\u2069';

/**
 * Wraps a date or number in a left-to-right isolate, so that inside Arabic text it reads as written
 * ("26-06-2027" would otherwise be drawn "2027-06-26"); works in templates, translations and toasts.
 */
export function ltrIsolate(value: string | number | null | undefined): string {
  return value === null || value === undefined || value === '' ? '' : `${isolateStart}${value}${isolateEnd}`;
}

/** `{{ value | date: 'dd-MM-yyyy' | ltr }}` */
@Pipe({ name: 'ltr' })
export class LtrIsolatePipe implements PipeTransform {
  transform(value: string | number | null | undefined): string {
    return ltrIsolate(value);
  }
}

import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { TimeFormat } from '../enums/time-format.enum';

const marks: Record<string, { am: string; pm: string }> = {
  en: { am: 'AM', pm: 'PM' },
  ar: { am: 'ص', pm: 'م' },
};

const twoDigits = (value: number | string) => String(value).padStart(2, '0');

/** Turns a 24-hour time into a 12-hour time with its mark, or back. */
@Pipe({ name: 'time', standalone: true })
@Injectable({ providedIn: 'root' })
export class TimeFormatter implements PipeTransform {
  transform(value: string | null | undefined, format: TimeFormat, language: string): string | null {
    if (!value) {
      return '';
    }
    if (format === TimeFormat.TwelveHours) {
      return this.toTwelveHours(value, language);
    }
    if (format === TimeFormat.TwentyFourHours) {
      return this.toTwentyFourHours(value);
    }
    return null;
  }

  private toTwelveHours(value: string, language: string): string {
    const [hourText, minuteText = ''] = value.split(':');
    const hour = parseInt(hourText.trim(), 10);
    const minutes = twoDigits(minuteText.trim());
    const mark = marks[language] ?? { am: '--', pm: '--' };
    const suffix = hour >= 12 ? mark.pm : mark.am;
    const shown = hour > 12 ? hour - 12 : hour === 0 ? 12 : hour;
    return `${twoDigits(shown)}:${minutes} ${suffix}`;
  }

  private toTwentyFourHours(value: string): string {
    const blank = value.indexOf(' ');
    const time = blank >= 0 ? value.substring(0, blank) : value;
    const mark = blank >= 0 ? value.substring(blank + 1).trim().toLowerCase() : '';
    const [hourText, minuteText = '0'] = time.split(':');
    let hour = parseInt(hourText.trim(), 10);
    if (mark === 'pm' && hour !== 12) {
      hour += 12;
    } else if (mark === 'am' && hour === 12) {
      hour = 0;
    }
    return `${twoDigits(hour)}:${twoDigits(parseInt(minuteText.trim(), 10))}`;
  }
}

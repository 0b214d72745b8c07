import { describe, expect, it } from 'vitest';
import { TimeFormat } from '../enums/time-format.enum';
import { TimeFormatter } from './time-formatter.pipe';

describe('TimeFormatter', () => {
  const formatter = new TimeFormatter();

  it.each([
    ['08:00:00', 'ar', '08:00 ص'],
    ['13:30', 'en', '01:30 PM'],
    ['00:15', 'en', '12:15 AM'],
    ['12:00', 'en', '12:00 PM'],
    ['23:05', 'ar', '11:05 م'],
    [' 9 : 5 ', 'en', '09:05 AM'],
    ['14:00', 'fr', '02:00 --'],
  ])('shows %j in %s as %j', (value, language, expected) => {
    expect(formatter.transform(value, TimeFormat.TwelveHours, language)).toBe(expected);
  });

  it.each([
    ['01:30 PM', '13:30'],
    ['12:15 am', '00:15'],
    ['12:00 PM', '12:00'],
    ['9:05 AM', '09:05'],
  ])('turns %j into the 24-hour %j', (value, expected) => {
    expect(formatter.transform(value, TimeFormat.TwentyFourHours, 'en')).toBe(expected);
  });

  it('gives nothing for another format and an empty text for an empty value', () => {
    expect(formatter.transform('10:00', 7 as TimeFormat, 'en')).toBeNull();
    expect(formatter.transform('', TimeFormat.TwelveHours, 'en')).toBe('');
  });
});

import { describe, expect, it } from 'vitest';
import { defaultDate, formatStaffDate, pickerValueToDate, staffFormats, toRequestDate } from './staff-dates';

describe('staff dates', () => {
  it.each([
    [new Date(2025, 9, 5, 23, 59), '2025-10-05', 'Oct 5, 2025'],
    [new Date(2026, 0, 9, 0, 1), '2026-01-09', 'Jan 9, 2026'],
    [new Date(2024, 11, 31, 12), '2024-12-31', 'Dec 31, 2024'],
  ])('holds %s as %s and sends it as %s', (moment, day, sent) => {
    expect(defaultDate(moment)).toBe(day);
    expect(toRequestDate(day)).toBe(sent);
  });

  it.each([
    ['2025-10-05T14:30:00', staffFormats.time, '02:30 PM'],
    ['2025-10-05T00:05:00', staffFormats.time, '12:05 AM'],
    ['2025-10-05T12:00:00', staffFormats.time, '12:00 PM'],
    ['2025-10-05T00:00:00', staffFormats.day, '05/10/2025'],
    ['2025-10-05T00:00:00', staffFormats.dashedDay, '05-10-2025'],
    ['2025-10-05', staffFormats.isoSlashedDay, '2025/10/05'],
  ])('formats %s with %s as %s', (value, pattern, shown) => {
    expect(formatStaffDate(value, pattern)).toBe(shown);
  });

  it('shows nothing for a missing value and the text itself when it is not a date', () => {
    expect(formatStaffDate(null, staffFormats.day)).toBe('');
    expect(formatStaffDate('', staffFormats.day)).toBe('');
    expect(formatStaffDate('soon', staffFormats.day)).toBe('soon');
  });

  it('reads a picked day as that local day, whatever time or zone follows it', () => {
    const picked = pickerValueToDate('2025-10-05T23:30:00Z');
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2025, 9, 5]);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { canAddTime, canComplain, canRateVisit, checkifDateCanBeEditable, visitBadgeColour } from './visit-rules';

describe('visit card rules', () => {
  it.each([
    ['001', 'success', false],
    ['007', 'success', false],
    ['008', 'danger', false],
    ['009', 'success', true],
    ['010', 'danger', false],
    ['011', 'danger', true],
  ])('state %s: badge %s, rating %s', (VisitsStatusId, colour, rating) => {
    expect(visitBadgeColour({ VisitsStatusId })).toBe(colour);
    expect(canRateVisit({ VisitsStatusId })).toBe(rating);
  });

  it.each([
    ['002', true, true, true],
    ['002', true, false, false],
    ['002', false, true, false],
    ['002', null, true, false],
    ['003', true, true, false],
    ['001', true, true, false],
  ])('order %s with EnableBookAddon %s and CanBookAddon %s offers add-on hours: %s', (status, EnableBookAddon, CanBookAddon, expected) => {
    expect(canAddTime(status, { EnableBookAddon, CanBookAddon })).toBe(expected);
  });

  it('offers complaints on closed orders only', () => {
    expect(['001', '002', '003', null].map((status) => canComplain(status))).toEqual([false, false, true, false]);
  });
});

describe('checkifDateCanBeEditable', () => {
  afterEach(() => vi.useRealTimers());

  const at = (hour: number, minute: number) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 31, hour, minute));
  };

  it('lets a visit of tomorrow move until 15:59 and not from 16:00', () => {
    at(15, 59);
    expect(checkifDateCanBeEditable('2025-04-01T00:00:00')).toBe(true);
    at(16, 0);
    expect(checkifDateCanBeEditable('2025-04-01T00:00:00')).toBe(false);
  });

  it.each([
    [0, 5],
    [23, 59],
  ])('at %s:%s moves a visit of the day after tomorrow, never one of today or earlier', (hour, minute) => {
    at(hour, minute);
    expect(checkifDateCanBeEditable('2025-04-02T00:00:00')).toBe(true);
    expect(checkifDateCanBeEditable('2025-03-31T00:00:00')).toBe(false);
    // Same day of another month, in the past.
    expect(checkifDateCanBeEditable('2025-02-28T00:00:00')).toBe(false);
    expect(checkifDateCanBeEditable('2024-04-02T00:00:00')).toBe(false);
  });

  it('reads the day part as a local day whatever the time in the text', () => {
    at(10, 0);
    expect(checkifDateCanBeEditable('2025-04-01T23:30:00')).toBe(true);
    expect(checkifDateCanBeEditable('2025-03-31T23:30:00')).toBe(false);
    expect(checkifDateCanBeEditable('')).toBe(false);
  });
});

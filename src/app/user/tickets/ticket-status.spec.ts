/*
 * Pins the rules shared by the ticket pages: the periods text, the answered status, the segment's
 * filter operator and the reading of a page. Odd input must give an empty or default result, not
 * an exception.
 */
import { describe, expect, it } from 'vitest';
import { BookingPeriod } from '../../core/api/models/service-ticket.model';
import { bookingPeriodsText, isAnswered, operatorFor, pageItems } from './ticket-status';

describe('ticket status rules', () => {
  // Two spaces go before each name and a comma between them; anything but a list reads as ''.
  it.each([
    [[{ Name: 'Morning' }, { Name: 'Evening' }], '  Morning,  Evening'],
    [[{ Name: 'صباحي' }], '  صباحي'],
    [[], ''],
    [null, ''],
    [{ Name: 'not a list' }, ''],
  ])('periods %j read as %j', (periods, text) => {
    expect(bookingPeriodsText(periods as BookingPeriod[])).toBe(text);
  });

  it.each([
    ['001', true],
    ['002', false],
    ['', false],
    [undefined, false],
  ])('status %j is answered: %s', (StatusId, answered) => {
    expect(isAnswered({ StatusId })).toBe(answered);
  });

  it.each([
    ['001', 'Equal'],
    ['000', 'NotEqual'],
    ['x', 'NotEqual'],
  ])('segment %s filters with %s', (segment, operator) => {
    expect(operatorFor(segment)).toBe(operator);
  });

  it('reads a page of another shape as no tickets', () => {
    expect(pageItems({ Items: 'x' } as never)).toEqual([]);
    expect(pageItems(null)).toEqual([]);
    // Null entries are dropped, and the valid ones beside them stay.
    expect(pageItems({ Items: [null, { Id: 1 }] } as never)).toEqual([{ Id: 1 }]);
  });
});

/*
 * Pins how six status codes fall into three groups, with '006' landing in '003' and unknown, empty
 * or null codes giving null.
 */
import { describe, expect, it } from 'vitest';
import { statusGroupOf } from './delivery-order-status.enum';

describe('statusGroupOf', () => {
  it.each([
    ['001', '001'],
    ['002', '002'],
    ['004', '002'],
    ['005', '002'],
    ['006', '003'],
    ['003', '003'],
    ['007', null],
    ['1', null],
    ['', null],
    [null, null],
  ])('puts %j into group %j', (status, group) => {
    expect(statusGroupOf(status)).toBe(group);
  });
});

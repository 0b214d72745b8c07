/*
 * Checks that the lookup compares ids as text, lets the last matching stop win and gives an empty
 * name when no stop matches.
 */
import { describe, expect, it } from 'vitest';
import { RouteStop } from '../delivery-order/delivery-order-route.model';
import { customerNameOf } from './laborer-customers';

const stop = (CustomerName: string, ids: (number | string)[]) => ({ CustomerName, Laborers: ids.map((Id) => ({ Id })) }) as RouteStop;

describe('customerNameOf', () => {
  // Laborer 3 is listed as a number under Mona and as text under Hind, so looking up 3 must match
  // both and end at Hind.
  const stops = [stop('Sara', [1, 2]), stop('Mona', [3]), stop('Hind', ['3'])];

  it.each([
    [1, 'Sara'],
    [3, 'Hind'],
    ['2', 'Sara'],
    [9, ''],
  ])('finds laborer %j at %j (the later stop wins)', (id, name) => {
    expect(customerNameOf(id, stops)).toBe(name);
  });

  it('copes with a route without stops or a stop without laborers', () => {
    expect(customerNameOf(1, undefined)).toBe('');
    expect(customerNameOf(1, [{ CustomerName: 'X' } as RouteStop])).toBe('');
  });
});

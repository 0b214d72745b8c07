import { describe, expect, it } from 'vitest';
import { segmentValue } from './segment-value';

const moved = (value: unknown) => new CustomEvent('ionChange', { detail: { value } }) as never;

describe('segmentValue', () => {
  it.each([
    ['a text value', '002', undefined, '002'],
    ['a number value', 3, undefined, '3'],
    ['no value', undefined, undefined, null],
    ['a null value', null, '001', null],
    ['the value already chosen', '001', '001', null],
    ['the same number as the chosen text', 1, '1', null],
    ['another value than the chosen one', '002', '001', '002'],
  ])('%s', (_case, value, current, expected) => {
    expect(segmentValue(moved(value), current)).toBe(expected);
  });
});

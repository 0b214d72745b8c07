import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './app-version';

describe('isNewerVersion', () => {
  it.each([
    ['18.7', true],
    ['19', true],
    [18.61, true],
    ['18.6', false],
    ['18.10', false],
    ['18.5', false],
    ['abc', false],
    ['', false],
    [null, false],
  ])('backend %j against the built-in 18.6 is newer: %s', (value, newer) => {
    expect(isNewerVersion(value, '18.6')).toBe(newer);
  });
});

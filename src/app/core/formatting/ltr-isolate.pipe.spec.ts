import { describe, expect, it } from 'vitest';
import { ltrIsolate } from './ltr-isolate.pipe';

describe('ltrIsolate', () => {
  it.each([
    ['26-06-2027', '\u206626-06-2027\u2069'],
    [18.6, '\u206618.6\u2069'],
    [0, '\u20660\u2069'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is drawn as %j', (value, shown) => {
    expect(ltrIsolate(value)).toBe(shown);
  });
});

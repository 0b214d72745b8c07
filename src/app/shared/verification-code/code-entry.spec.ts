/*
 * Pins down how one input event is spread over the code boxes and how the boxes are joined,
 * without any component or DOM.
 */
import { describe, expect, it } from 'vitest';
import { enterIntoCodeBox, joinCodeBoxes } from './code-entry';

describe('enterIntoCodeBox', () => {
  // Columns: name, boxes before, index of the box typed into, its raw text, boxes after, next
  // focus. For '5678' at index 2 only two boxes remain, so 5 and 6 are kept and the focus stops at
  // the last index, 3.
  it.each([
    ['a Latin digit', ['', '', '', ''], 0, '7', ['7', '', '', ''], 1],
    ['an Arabic-Indic digit', ['', '', '', ''], 0, '٧', ['7', '', '', ''], 1],
    ['an Eastern Arabic-Indic digit', ['1', '', '', ''], 1, '۸', ['1', '8', '', ''], 2],
    ['a second digit into a filled box', ['1', '3', '', ''], 1, '37', ['1', '7', '', ''], 2],
    ['a second Arabic-Indic digit into a filled box', ['1', '3', '', ''], 1, '٣٧', ['1', '7', '', ''], 2],
    ['a digit into the fourth box', ['1', '2', '3', ''], 3, '٤', ['1', '2', '3', '4'], 3],
    ['four Arabic-Indic digits at once', ['', '', '', ''], 0, '١٢٣٤', ['1', '2', '3', '4'], 3],
    ['a paste longer than the boxes left', ['1', '', '', ''], 2, '5678', ['1', '', '5', '6'], 3],
    ['an emptied box', ['1', '2', '', ''], 1, '', ['1', '', '', ''], 1],
  ])('%s', (_name, current, index, typed, values, focus) => {
    expect(enterIntoCodeBox(current, index, typed)).toEqual({ values, focus });
  });
});

describe('joinCodeBoxes', () => {
  it.each([
    [['1', '2', '3', '4'], '1234'],
    [['١', '٢', '٣', '٤'], '1234'],
    [['۱', '', '۳', '4'], '134'],
  ])('joins %j as %s', (boxes, code) => {
    expect(joinCodeBoxes(boxes)).toBe(code);
  });
});

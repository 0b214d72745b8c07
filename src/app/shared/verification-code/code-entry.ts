import { toWesternDigits } from '../../core/formatting/western-digits';

/** The four boxes after an input event, and the box that takes the focus next. */
export interface CodeEntry {
  values: string[];
  focus: number;
}

/**
 * What one input event in box `index` leaves in the boxes. Digits of any kind are kept as 0-9.
 * A second character typed into a filled box replaces the first; three or more (a paste, or a
 * keyboard that sends a burst) run on into the following boxes. An emptied box keeps the focus.
 */
export function enterIntoCodeBox(current: readonly string[], index: number, typed: string): CodeEntry {
  const values = [...current];
  const characters = [...toWesternDigits(typed)];
  if (characters.length === 0) {
    values[index] = '';
    return { values, focus: index };
  }
  const entered = characters.length === 2 ? characters.slice(1) : characters;
  const room = values.length - index;
  entered.slice(0, room).forEach((character, offset) => (values[index + offset] = character));
  const focus = Math.min(index + Math.min(entered.length, room), values.length - 1);
  return { values, focus };
}

/** The boxes joined first to fourth, in the digits 0-9. */
export function joinCodeBoxes(values: readonly string[]): string {
  return toWesternDigits(values.join(''));
}

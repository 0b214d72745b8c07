/*
 * Compares each first-screen icon with the ionicons export of the same name, so a package update
 * that changes a drawing fails here.
 */
import * as ionicons from 'ionicons/icons';
import * as firstScreenIcons from './first-screen-icons';

describe('first-screen icons', () => {
  it.each(Object.keys(firstScreenIcons))('%s draws as the installed ionicons draws it', (name) => {
    expect(firstScreenIcons[name as keyof typeof firstScreenIcons]).toBe(ionicons[name as keyof typeof ionicons]);
  });
});

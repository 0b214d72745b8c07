/*
 * Checks the coverage rules that decide whether a geocoded point yields an address, and the name
 * cleaning they depend on. The helpers build a geocoder result and a served row that agree on
 * every level except the sub-locality, so each case changes just the part it is about. An empty
 * string is the expected answer wherever neither the Riyadh rule nor the list rule passes.
 */
import { describe, expect, it } from 'vitest';
import { SubLocalityRow } from '../../core/api/models/sub-locality-row.model';
import { AddressComponent, GeocodeResult } from '../../core/maps/geocode.model';
import { coveredAddress, replaceSpecialChar } from './location-coverage';

const component = (types: string[], short_name: string, long_name = short_name): AddressComponent => ({ types, short_name, long_name });

/**
 * Pairs are given as short name, then long name. Without sub, the result has no sub-locality
 * component and so fails the list rule whatever the rows hold.
 */
function result(parts: { sub?: string; locality?: string; level2?: [string, string]; level1?: [string, string]; country?: [string, string] }, formatted = 'the address'): GeocodeResult {
  const { sub, locality = 'Jeddah', level2 = ['Jeddah', 'Jeddah'], level1 = ['Makkah Province', 'Makkah Region'], country = ['SA', 'Saudi Arabia'] } = parts;
  return {
    formatted_address: formatted,
    address_components: [
      ...(sub ? [component(['political', 'sublocality', 'sublocality_level_1'], sub)] : []),
      component(['locality', 'political'], locality),
      component(['administrative_area_level_2', 'political'], ...level2),
      component(['administrative_area_level_1', 'political'], ...level1),
      component(['country', 'political'], ...country),
    ],
  };
}

const row = (fields: Partial<SubLocalityRow>): SubLocalityRow => ({
  country: 'Saudi Arabia',
  administrative_area_level_1: 'Makkah Region',
  administrative_area_level_2: 'Jeddah',
  locality: 'Jeddah',
  sublocality: 'Al Rawdah',
  ...fields,
});

describe('replaceSpecialChar', () => {
  // Each entry is removed once, so 'Al-Safa-North' loses its first hyphen and keeps the second.
  // The plain Arabic question mark stays because the removed entry is that mark followed by a
  // shadda, as the next case shows.
  it.each([
    ['حي الروضة', 'الروضة'],
    ['  Al-Rawdah  ', 'AlRawdah'],
    ['Al-Safa-North', 'AlSafa-North'],
    ['الروضة؟', 'الروضة؟'],
    ['الروضة؟ّ', 'الروضة'],
    ['حى النسيم (2)', 'النسيم 2'],
    ['Al, Olaya, East', 'Al Olaya, East'],
  ])('cleans %j to %j', (name, cleaned) => {
    expect(replaceSpecialChar(name)).toBe(cleaned);
  });
});

describe('coveredAddress', () => {
  it.each([
    ['Arabic', ['الرياض', 'الرياض'], ['منطقة الرياض', 'منطقة الرياض']],
    ['English', ['Ar-Riyad', 'Riyadh'], ['Riyadh Province', 'Riyadh Region']],
  ] as const)('passes a point in Riyadh province and governorate (%s short names) whatever the list holds', (_name, level2, level1) => {
    // The empty served list rules out the list rule, so only the Riyadh rule can let this point
    // through.
    const riyadh = result({ locality: 'x', level2: [...level2], level1: [...level1] }, 'Riyadh address');
    expect(coveredAddress([riyadh], [])).toBe('Riyadh address');
  });

  it('does not take the province rule from long names', () => {
    const longOnly = result({ level2: ['Riyadh Gov', 'Ar-Riyad'], level1: ['Riyadh Region', 'Riyadh Province'] });
    expect(coveredAddress([longOnly], [])).toBe('');
  });

  it('passes the list rule when each level matches some row, even different rows', () => {
    // The first row supplies the locality and the second the sub-locality. Neither row matches the
    // whole address, which shows that levels are matched independently.
    const rows = [row({ sublocality: 'Other' }), row({ locality: 'Nowhere', sublocality: 'الروضة' })];
    expect(coveredAddress([result({ sub: 'حي الروضة' })], rows)).toBe('the address');
  });

  // Each case breaks one requirement of the list rule. The row without a sub-locality is cast
  // because its type does not allow undefined, though a reply may still lack the field.
  it.each([
    ['an unlisted sub-locality', result({ sub: 'Al Balad' }), [row({})]],
    ['a result without sub-locality', result({}), [row({})]],
    ['a row without sub-locality', result({ sub: 'Al Rawdah' }), [row({ sublocality: undefined as unknown as string })]],
    ['another governorate', result({ sub: 'Al Rawdah', level2: ['Rabigh', 'Rabigh'] }), [row({})]],
    ['no served list yet', result({ sub: 'Al Rawdah' }), []],
  ])('finds nothing for %s', (_name, first, rows) => {
    expect(coveredAddress([first], rows)).toBe('');
  });

  it('compares the sub-locality by its short name only', () => {
    const first = result({});
    // The component goes in front with 'sublocality' as its second type, the position the rule
    // reads. Its long name equals the row's 'Al Rawdah' but its short name 'Rawdah' does not, so
    // the point stays outside.
    first.address_components.unshift(component(['political', 'sublocality'], 'Rawdah', 'Al Rawdah'));
    expect(coveredAddress([first], [row({})])).toBe('');
  });

  it('looks at the first result only, and an empty reply is outside', () => {
    // The second result would pass by itself, so an empty answer proves it is not consulted.
    expect(coveredAddress([result({ sub: 'Al Balad' }), result({ sub: 'Al Rawdah' })], [row({})])).toBe('');
    expect(coveredAddress([], [row({})])).toBe('');
    expect(coveredAddress(undefined, [row({})])).toBe('');
  });
});

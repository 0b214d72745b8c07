import { describe, expect, it } from 'vitest';
import { GeocodeReply, GeocodeResult } from './geocode.model';
import { riyadhAddress } from './riyadh-coverage';

function result(address: string, country: string, province: string, city: string): GeocodeResult {
  return {
    formatted_address: address,
    address_components: [
      { long_name: 'Olaya', short_name: 'Olaya', types: ['sublocality_level_1', 'sublocality', 'political'] },
      { long_name: city, short_name: city, types: ['administrative_area_level_2', 'political'] },
      { long_name: province, short_name: province, types: ['administrative_area_level_1', 'political'] },
      { long_name: country, short_name: country, types: ['country', 'political'] },
    ],
  };
}

const reply = (...results: GeocodeResult[]): GeocodeReply => ({ results, status: results.length ? 'OK' : 'ZERO_RESULTS' });
const riyadh = result('Olaya, Riyadh, Saudi Arabia', 'SA', 'Riyadh Province', 'Ar-Riyad');

describe('riyadhAddress', () => {
  it.each([
    ['an English Riyadh result', reply(riyadh), 'Olaya, Riyadh, Saudi Arabia'],
    ['an Arabic Riyadh result', reply(result('العليا، الرياض', 'SA', 'منطقة الرياض', 'الرياض')), 'العليا، الرياض'],
    ['a first result in Al Kharj, though a later one is Riyadh', reply(result('Al Kharj', 'SA', 'Riyadh Province', 'Al Kharj'), riyadh), null],
    ['a first result in another province', reply(result('Jeddah', 'SA', 'Makkah Province', 'Ar-Riyad'), riyadh), null],
    ['a first result outside Saudi Arabia', reply(result('Riyadh', 'AE', 'Riyadh Province', 'Ar-Riyad')), null],
    ['no results', reply(), null],
    ['a reply without results', { status: 'OK' } as unknown as GeocodeReply, null],
    ['no reply', null, null],
  ])('%s reads as %j', (_name, geocoded, expected) => {
    expect(riyadhAddress(geocoded)).toBe(expected);
  });

  it('reads only the first type of each component', () => {
    const inside = result('Somewhere', 'SA', 'Riyadh Province', 'Ar-Riyad');
    inside.address_components[1] = { long_name: 'Ar-Riyad', short_name: 'Ar-Riyad', types: ['political', 'administrative_area_level_2'] };
    expect(riyadhAddress(reply(inside))).toBeNull();
  });
});

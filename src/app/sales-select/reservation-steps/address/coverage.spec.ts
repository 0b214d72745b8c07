import { describe, expect, it } from 'vitest';
import { SubLocalityRow } from '../../../core/api/models/sub-locality-row.model';
import { GeocodeResult } from '../../../core/maps/geocode.model';
import { olaya, olayaRow } from '../testing/booking-harness';
import { coveredResult } from './coverage';

const rows = (...list: Partial<SubLocalityRow>[]) => list as SubLocalityRow[];
const onlyLevel1: GeocodeResult = {
  ...olaya('en'),
  address_components: olaya('en').address_components.map((c) =>
    c.types.includes('sublocality') ? { ...c, types: ['political', 'sublocality_level_1'] } : c,
  ),
};

describe('coveredResult', () => {
  it.each<[string, GeocodeResult[], GeocodeResult[], SubLocalityRow[], string | null]>([
    ['an interface-language result in a served row', [olaya('en')], [olaya('ar')], rows(olayaRow('en')), 'Al Olaya, Riyadh, Saudi Arabia'],
    ['only the other-language result matches: its address is taken', [olaya('en')], [olaya('ar')], rows(olayaRow('ar')), 'العليا، الرياض، السعودية'],
    ['the interface language comes first when both match', [olaya('en')], [olaya('ar')], rows(olayaRow('ar'), olayaRow('en')), 'Al Olaya, Riyadh, Saudi Arabia'],
    ['no interface-language result: out of coverage, whatever the other says', [], [olaya('ar')], rows(olayaRow('ar')), null],
    ['no served row for the place', [olaya('en')], [olaya('ar')], rows({ ...olayaRow('en'), sublocality: 'Al Malqa' }), null],
    ['an empty row sub-locality matches a result without one', [olaya('en', false)], [], rows(olayaRow('en', '')), 'Al Olaya, Riyadh, Saudi Arabia'],
    ['an empty row sub-locality does not match a result that has one', [olaya('en')], [], rows(olayaRow('en', '')), null],
    ['a numbered sub-locality level alone is no sub-locality', [onlyLevel1], [], rows(olayaRow('en')), null],
    ['a row field that is absent matches nothing', [olaya('en', false)], [], rows({ ...olayaRow('en', ''), administrative_area_level_2: undefined }), null],
    ['the country matches by its short name', [olaya('en')], [], rows({ ...olayaRow('en'), country: 'SA' }), 'Al Olaya, Riyadh, Saudi Arabia'],
    ['an unloaded list covers nothing', [olaya('en')], [olaya('ar')], [], null],
  ])('%s', (_name, own, other, served, expected) => {
    expect(coveredResult(own, other, served)?.formatted_address ?? null).toBe(expected);
  });

  it('takes the first candidate that matches and looks no further', () => {
    const second = { ...olaya('en'), formatted_address: 'second' };
    expect(coveredResult([olaya('en'), second], [], rows(olayaRow('en')))?.formatted_address).toBe('Al Olaya, Riyadh, Saudi Arabia');
    const unmatched = { ...olaya('en'), address_components: [] };
    expect(coveredResult([unmatched, second], [], rows(olayaRow('en')))?.formatted_address).toBe('second');
  });
});

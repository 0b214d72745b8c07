import { SubLocalityRow } from '../../core/api/models/sub-locality-row.model';
import { AddressComponent, GeocodeResult } from '../../core/maps/geocode.model';
import { inRiyadhCity } from '../../core/maps/riyadh-coverage';

/** Entries removed once each, in this order, from a sub-locality name before comparing. */
const removedOnce: readonly string[] = [
  'حي',
  'حى',
  ',',
  '،',
  ':',
  ';',
  '"',
  '-',
  '_',
  '!',
  '@',
  '#',
  '$',
  '%',
  '^',
  '&',
  '*',
  '(',
  ')',
  '+',
  '=',
  '~',
  '{',
  '}',
  '<',
  '>',
  '?',
  '؟ّ',
];

/** A sub-locality name as the served list writes it. */
export function replaceSpecialChar(name: string): string {
  let cleaned = name;
  for (const entry of removedOnce) {
    cleaned = cleaned.replace(entry, '');
  }
  return cleaned.trim();
}

const firstType = (component: AddressComponent) => component.types?.[0];

type RowLevel = 'country' | 'administrative_area_level_1' | 'administrative_area_level_2' | 'locality';
const rowLevels: readonly RowLevel[] = ['country', 'administrative_area_level_1', 'administrative_area_level_2', 'locality'];

/** Each level on its own finds some row of the served list; the sub-locality by its cleaned short name. */
function passesListRule(components: AddressComponent[], rows: readonly SubLocalityRow[]): boolean {
  const levelFound = (level: RowLevel) =>
    components.some(
      (c) =>
        firstType(c) === level &&
        rows.some((row) => typeof row[level] === 'string' && (row[level] === c.short_name || row[level] === c.long_name)),
    );
  const subLocalityFound = components.some(
    (c) =>
      c.types?.[1] === 'sublocality' &&
      rows.some((row) => typeof row.sublocality === 'string' && row.sublocality.trim() === replaceSpecialChar(c.short_name ?? '')),
  );
  return rowLevels.every(levelFound) && subLocalityFound;
}

/** The formatted address of the first result when it is covered; empty otherwise. */
export function coveredAddress(results: readonly GeocodeResult[] | null | undefined, served: readonly SubLocalityRow[] | null | undefined): string {
  const first = results?.[0];
  if (!first) {
    return '';
  }
  const components = Array.isArray(first.address_components) ? first.address_components : [];
  if (inRiyadhCity(components) || passesListRule(components, served ?? [])) {
    return first.formatted_address ?? '';
  }
  return '';
}

import { SubLocalityRow } from '../../../core/api/models/sub-locality-row.model';
import { AddressComponent, GeocodeResult } from '../../../core/maps/geocode.model';

const levels = ['country', 'administrative_area_level_1', 'administrative_area_level_2', 'locality', 'sublocality'] as const;

type Level = (typeof levels)[number];

const missing: Pick<AddressComponent, 'long_name' | 'short_name'> = { long_name: '', short_name: '' };

/** The first component of each level; a level the result lacks gives empty names. */
function componentsOf(result: GeocodeResult): Record<Level, Pick<AddressComponent, 'long_name' | 'short_name'>> {
  const components = result.address_components ?? [];
  const pick = (level: Level) => components.find((component) => (component.types ?? []).includes(level)) ?? missing;
  return {
    country: pick('country'),
    administrative_area_level_1: pick('administrative_area_level_1'),
    administrative_area_level_2: pick('administrative_area_level_2'),
    locality: pick('locality'),
    sublocality: pick('sublocality'),
  };
}

/** A row field matches the short or the long name exactly; an absent field matches nothing. */
function rowMatches(row: SubLocalityRow, components: ReturnType<typeof componentsOf>): boolean {
  return levels.every((level) => {
    const wanted = (row as unknown as Record<string, unknown>)[level];
    if (typeof wanted !== 'string') {
      return false;
    }
    return wanted === components[level].short_name || wanted === components[level].long_name;
  });
}

/**
 * The first result that lies in a served sub-locality: the interface-language results first, then
 * the other language's. Null when the interface-language reply is empty or nothing matches.
 */
export function coveredResult(
  interfaceResults: readonly GeocodeResult[] | null | undefined,
  otherResults: readonly GeocodeResult[] | null | undefined,
  served: readonly SubLocalityRow[] | null | undefined,
): GeocodeResult | null {
  if (!interfaceResults?.length) {
    return null;
  }
  const rows = served ?? [];
  for (const candidate of [...interfaceResults, ...(otherResults ?? [])]) {
    const components = componentsOf(candidate);
    if (rows.some((row) => rowMatches(row, components))) {
      return candidate;
    }
  }
  return null;
}

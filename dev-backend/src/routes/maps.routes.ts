/*
 * Answers reverse geocoding and place text search from the seeded city and district lists, in the
 * JSON shape of a maps provider. Both routes read the query string, hand it to an exported lookup
 * function and wrap the result with a status, so a bad request is told in the body and not by an
 * HTTP error code. Reverse geocoding narrows down: first the city near the point, then a district
 * of that city.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { field } from '../input.js';
import { COUNTRY, CITY_RADIUS_KM, DISTRICT_RADIUS_KM, MAP_CITIES, MAP_DISTRICTS, type MapCity, type MapPlace, type Point } from '../seed/maps.seed.js';
import type { Lang } from '../language.js';
import type { Text } from '../seed/regions.seed.js';

/** Stand-ins for the maps provider's geocoding and place text search (no key needed). */
const MAPS = '/maps/api';

interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

interface GeocodeResult {
  formatted_address: string;
  address_components: AddressComponent[];
  geometry: { location: Point };
  place_id: string;
  types: string[];
}

/**
 * Haversine great-circle distance; 12742 is twice the Earth's mean radius of 6371 km. Two points
 * one degree of latitude apart give asin(sin 0.5°) = 0.008727 rad, times 12742 = about 111.2 km.
 */
function distanceKm(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/**
 * Starting bestDistance at the radius lets one comparison do both the range check and the search.
 * The radius is inclusive, a tie goes to the later item, and undefined means nothing lies within
 * reach.
 */
function nearest<T extends { point: Point }>(items: readonly T[], point: Point, radiusKm: number): T | undefined {
  let best: T | undefined;
  let bestDistance = radiusKm;
  for (const item of items) {
    const distance = distanceKm(item.point, point);
    if (distance <= bestDistance) {
      best = item;
      bestDistance = distance;
    }
  }
  return best;
}

/** The provider writes "en" unless asked for Arabic. */
function mapsLanguage(request: FastifyRequest): Lang {
  return field(request.query, 'language').toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

function joinAddress(parts: string[], lang: Lang): string {
  return parts.join(lang === 'ar' ? '، ' : ', ');
}

/** The provider's short names of the Riyadh province and of Riyadh's governorate differ from their long ones. */
const AREA_SHORT_NAMES: Readonly<Record<number, Text>> = {
  1: { ar: 'منطقة الرياض', en: 'Riyadh Province' },
};
/**
 * Keyed by city Id, unlike the table above, which is keyed by AreaId. A place without an entry
 * uses its long name as its short one.
 */
const GOVERNORATE_SHORT_NAMES: Readonly<Record<number, Text>> = {
  11: { ar: 'الرياض', en: 'Ar-Riyad' },
};

function cityComponents(city: MapCity, lang: Lang): AddressComponent[] {
  return [
    { long_name: city.name[lang], short_name: city.name[lang], types: ['locality', 'political'] },
    {
      long_name: city.name[lang],
      short_name: GOVERNORATE_SHORT_NAMES[city.Id]?.[lang] ?? city.name[lang],
      types: ['administrative_area_level_2', 'political'],
    },
    {
      long_name: city.area[lang],
      short_name: AREA_SHORT_NAMES[city.AreaId]?.[lang] ?? city.area[lang],
      types: ['administrative_area_level_1', 'political'],
    },
    { long_name: COUNTRY[lang], short_name: COUNTRY.short, types: ['country', 'political'] },
  ];
}

/**
 * The location is the point the caller asked about, not the city's own centre. The place_id has
 * the same form as in searchPlaces, so both routes name a city alike.
 */
function cityResult(city: MapCity, point: Point, lang: Lang): GeocodeResult {
  return {
    formatted_address: joinAddress([city.name[lang], COUNTRY[lang]], lang),
    address_components: cityComponents(city, lang),
    geometry: { location: point },
    place_id: `city-${city.Id}`,
    types: ['locality', 'political'],
  };
}

function districtResult(district: MapPlace, city: MapCity, point: Point, lang: Lang): GeocodeResult {
  return {
    formatted_address: joinAddress([district.name[lang], city.name[lang], COUNTRY[lang]], lang),
    address_components: [
      {
        long_name: district.name[lang],
        short_name: district.name[lang],
        types: ['political', 'sublocality', 'sublocality_level_1'],
      },
      ...cityComponents(city, lang),
    ],
    geometry: { location: point },
    place_id: district.id,
    types: ['political', 'sublocality', 'sublocality_level_1'],
  };
}

/** What the stand-in knows about a point, most precise first. */
export function reverseGeocode(point: Point, lang: Lang): GeocodeResult[] {
  const city = nearest(MAP_CITIES, point, CITY_RADIUS_KM);
  if (!city) return [];
  // Limiting the search to the found city keeps a closer district of a neighbouring city from
  // being paired with the wrong city name.
  const district = nearest(
    MAP_DISTRICTS.filter((d) => d.cityId === city.Id),
    point,
    DISTRICT_RADIUS_KM,
  );
  const results = [cityResult(city, point, lang)];
  if (district) results.unshift(districtResult(district, city, point, lang));
  return results;
}

function parseLatLng(text: string): Point | null {
  // The optional exponent matters because JavaScript prints tiny coordinates as 1e-7. Both numbers
  // are required, and a leading plus sign or a bare ".5" does not match.
  const match = /^\s*(-?\d+(?:\.\d+)?(?:e-?\d+)?)\s*,\s*(-?\d+(?:\.\d+)?(?:e-?\d+)?)\s*$/i.exec(text);
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  // An exponent can overflow to Infinity, as 1e999 does, so matching the pattern is not enough.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** Districts and cities whose name in either language holds the query. */
export function searchPlaces(query: string, lang: Lang) {
  const wanted = query.trim().toLowerCase();
  // Without this a blank query would match every name, since each string includes the empty one.
  if (!wanted) return [];
  const matches = (name: { ar: string; en: string }) => name.ar.includes(wanted) || name.en.toLowerCase().includes(wanted);
  const districts = MAP_DISTRICTS.filter((d) => matches(d.name)).map((d) => {
    // Relies on the seed: a district whose cityId is not in MAP_CITIES would throw on the next use
    // of city.
    const city = MAP_CITIES.find((c) => c.Id === d.cityId)!;
    return {
      place_id: d.id,
      name: d.name[lang],
      formatted_address: joinAddress([d.name[lang], city.name[lang], COUNTRY[lang]], lang),
      geometry: { location: d.point },
    };
  });
  const cities = MAP_CITIES.filter((c) => matches(c.name)).map((c) => ({
    place_id: `city-${c.Id}`,
    name: c.name[lang],
    formatted_address: joinAddress([c.name[lang], COUNTRY[lang]], lang),
    geometry: { location: c.point },
  }));
  // Districts come first, so with 8 or more matching districts no city is returned.
  return [...districts, ...cities].slice(0, 8);
}

export const mapsRoutes: FastifyPluginAsync = async (app) => {
  app.get(`${MAPS}/geocode/json`, async (request) => {
    const point = parseLatLng(field(request.query, 'latlng'));
    if (!point) {
      return { results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request. Invalid "latlng" parameter.' };
    }
    const results = reverseGeocode(point, mapsLanguage(request));
    return { results, status: results.length ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get(`${MAPS}/place/textsearch/json`, async (request) => {
    const query = field(request.query, 'query');
    if (!query) {
      return { results: [], status: 'INVALID_REQUEST' };
    }
    const results = searchPlaces(query, mapsLanguage(request));
    return { results, status: results.length ? 'OK' : 'ZERO_RESULTS' };
  });
};

/**
 * Places for the geocoding and place-search stand-ins. Every seeded neighborhood has a point, so
 * the served ones prove coverage and the unserved ones do not; a few districts that the regions
 * seed does not list fail the check too.
 */
import { SEED_AREAS, SEED_CITIES, SEED_NEIGHBORHOODS, type Text } from './regions.seed.js';

export interface Point {
  lat: number;
  lng: number;
}

export interface MapPlace {
  id: string;
  name: Text;
  cityId: number;
  point: Point;
}

export interface MapCity {
  Id: number;
  AreaId: number;
  name: Text;
  area: Text;
  point: Point;
}

export const COUNTRY: Text & { short: string } = { ar: 'السعودية', en: 'Saudi Arabia', short: 'SA' };

/** A point counts as inside a district this close to its centre. */
export const DISTRICT_RADIUS_KM = 1.2;
/** And inside a city this close to the city centre. */
export const CITY_RADIUS_KM = 30;

const CITY_POINTS: Readonly<Record<number, Point>> = {
  11: { lat: 24.7136, lng: 46.6753 },
  12: { lat: 24.1556, lng: 47.3346 },
  21: { lat: 21.5433, lng: 39.1728 },
  22: { lat: 21.3891, lng: 39.8579 },
  23: { lat: 21.2703, lng: 40.4158 },
  31: { lat: 26.4207, lng: 50.0888 },
  32: { lat: 26.2172, lng: 50.1971 },
  41: { lat: 26.3592, lng: 43.9818 },
};

const NEIGHBORHOOD_POINTS: Readonly<Record<number, Point>> = {
  101: { lat: 24.6937, lng: 46.6853 },
  102: { lat: 24.8094, lng: 46.6155 },
  103: { lat: 24.8243, lng: 46.6433 },
  104: { lat: 24.76, lng: 46.6 },
  105: { lat: 24.87, lng: 46.665 },
  106: { lat: 24.89, lng: 46.62 },
  121: { lat: 24.148, lng: 47.305 },
  122: { lat: 24.17, lng: 47.345 },
  201: { lat: 21.565, lng: 39.145 },
  202: { lat: 21.595, lng: 39.11 },
  203: { lat: 21.73, lng: 39.09 },
  221: { lat: 21.405, lng: 39.865 },
  231: { lat: 21.28, lng: 40.42 },
  301: { lat: 26.41, lng: 50.065 },
  302: { lat: 26.45, lng: 50.1 },
  321: { lat: 26.27, lng: 50.2 },
  411: { lat: 26.35, lng: 43.99 },
};

/** Districts the regions seed does not list: their addresses are never covered. */
const OTHER_DISTRICTS: readonly MapPlace[] = [
  // The map's default point lies here.
  { id: 'riyadh-wurud', name: { ar: 'الورود', en: 'Al Wurud' }, cityId: 11, point: { lat: 24.7136, lng: 46.6753 } },
  { id: 'riyadh-murabba', name: { ar: 'المربع', en: 'Al Murabba' }, cityId: 11, point: { lat: 24.665, lng: 46.71 } },
  { id: 'jeddah-balad', name: { ar: 'البلد', en: 'Al Balad' }, cityId: 21, point: { lat: 21.485, lng: 39.187 } },
];

export const MAP_CITIES: readonly MapCity[] = SEED_CITIES.filter((city) => CITY_POINTS[city.Id]).map((city) => ({
  Id: city.Id,
  AreaId: city.AreaId,
  name: city.name,
  area: SEED_AREAS.find((area) => area.Id === city.AreaId)!.name,
  point: CITY_POINTS[city.Id]!,
}));

export const MAP_DISTRICTS: readonly MapPlace[] = [
  ...SEED_NEIGHBORHOODS.filter((n) => NEIGHBORHOOD_POINTS[n.Id]).map((n) => ({
    id: `neighborhood-${n.Id}`,
    name: n.name,
    cityId: n.CityId,
    point: NEIGHBORHOOD_POINTS[n.Id]!,
  })),
  ...OTHER_DISTRICTS,
];

/** Points the tests use. */
export const MAP_POINTS = {
  /** Al Olaya, Riyadh: served. */
  covered: NEIGHBORHOOD_POINTS[101]!,
  /** Al Narjis, Riyadh: listed but not served. */
  unserved: NEIGHBORHOOD_POINTS[105]!,
  /** The map's default point, in Al Wurud: not listed. */
  defaultPoint: { lat: 24.7136, lng: 46.6753 },
  /** Inside Riyadh but in no district: the addresses have no sub-locality. */
  cityOnly: { lat: 24.6, lng: 46.8 },
  /** Al Kharj's centre: in the Riyadh province but not in Riyadh city; the place search finds it as "Al Kharj" / "الخرج". */
  alKharj: CITY_POINTS[12]!,
  /** The Empty Quarter: no address at all. */
  nowhere: { lat: 20.0, lng: 50.0 },
} as const;

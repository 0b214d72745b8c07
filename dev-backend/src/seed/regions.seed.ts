/** Service regions: areas, their cities and the cities' neighborhoods, some served and some not yet. */

export interface Text {
  ar: string;
  en: string;
}

export interface SeedArea {
  Id: number;
  name: Text;
}

export interface SeedCity {
  Id: number;
  AreaId: number;
  name: Text;
}

export interface SeedNeighborhood {
  Id: number;
  CityId: number;
  name: Text;
  /** Served: bundles are sold here. Unserved ones can only be suggested. */
  served: boolean;
}

export const SEED_AREAS: readonly SeedArea[] = [
  { Id: 1, name: { ar: 'منطقة الرياض', en: 'Riyadh Region' } },
  { Id: 2, name: { ar: 'منطقة مكة المكرمة', en: 'Makkah Region' } },
  { Id: 3, name: { ar: 'المنطقة الشرقية', en: 'Eastern Province' } },
  { Id: 4, name: { ar: 'منطقة القصيم', en: 'Qassim Region' } },
  // No city yet: the city picker shows its empty-list message.
  { Id: 5, name: { ar: 'منطقة الجوف', en: 'Al Jouf Region' } },
];

export const SEED_CITIES: readonly SeedCity[] = [
  { Id: 11, AreaId: 1, name: { ar: 'الرياض', en: 'Riyadh' } },
  { Id: 12, AreaId: 1, name: { ar: 'الخرج', en: 'Al Kharj' } },
  { Id: 21, AreaId: 2, name: { ar: 'جدة', en: 'Jeddah' } },
  { Id: 22, AreaId: 2, name: { ar: 'مكة المكرمة', en: 'Makkah' } },
  { Id: 23, AreaId: 2, name: { ar: 'الطائف', en: 'Taif' } },
  { Id: 31, AreaId: 3, name: { ar: 'الدمام', en: 'Dammam' } },
  { Id: 32, AreaId: 3, name: { ar: 'الخبر', en: 'Khobar' } },
  // No served neighborhood: the neighborhood picker shows its empty-list message.
  { Id: 41, AreaId: 4, name: { ar: 'بريدة', en: 'Buraydah' } },
];

export const SEED_NEIGHBORHOODS: readonly SeedNeighborhood[] = [
  { Id: 101, CityId: 11, name: { ar: 'العليا', en: 'Al Olaya' }, served: true },
  { Id: 102, CityId: 11, name: { ar: 'الملقا', en: 'Al Malqa' }, served: true },
  { Id: 103, CityId: 11, name: { ar: 'الياسمين', en: 'Al Yasmin' }, served: true },
  { Id: 104, CityId: 11, name: { ar: 'حطين', en: 'Hittin' }, served: true },
  { Id: 105, CityId: 11, name: { ar: 'النرجس', en: 'Al Narjis' }, served: false },
  { Id: 106, CityId: 11, name: { ar: 'العارض', en: 'Al Arid' }, served: false },
  { Id: 121, CityId: 12, name: { ar: 'الخالدية', en: 'Al Khalidiyah' }, served: true },
  { Id: 122, CityId: 12, name: { ar: 'السلام', en: 'Al Salam' }, served: false },
  { Id: 201, CityId: 21, name: { ar: 'الروضة', en: 'Al Rawdah' }, served: true },
  { Id: 202, CityId: 21, name: { ar: 'الشاطئ', en: 'Al Shati' }, served: true },
  { Id: 203, CityId: 21, name: { ar: 'أبحر الشمالية', en: 'Obhur Al Shamaliyah' }, served: false },
  { Id: 221, CityId: 22, name: { ar: 'العزيزية', en: 'Al Aziziyah' }, served: true },
  { Id: 231, CityId: 23, name: { ar: 'الشهداء', en: 'Al Shuhada' }, served: false },
  { Id: 301, CityId: 31, name: { ar: 'الفيصلية', en: 'Al Faisaliyah' }, served: true },
  { Id: 302, CityId: 31, name: { ar: 'الشاطئ الغربي', en: 'Al Shati Al Gharbi' }, served: true },
  { Id: 321, CityId: 32, name: { ar: 'الثقبة', en: 'Al Thuqbah' }, served: false },
  { Id: 411, CityId: 41, name: { ar: 'الريان', en: 'Al Rayyan' }, served: false },
];

/** The neighborhood the demos and tests use: Al Olaya, Riyadh. */
export const DEMO_REGION = { areaId: 1, cityId: 11, neighborhoodId: 101 } as const;

/** A neighborhood that is listed nowhere as served: the bundle list answers without names. */
export const UNSERVED_NEIGHBORHOOD_ID = 105;

export interface SubLocalityRow {
  country: string;
  administrative_area_level_1: string;
  administrative_area_level_2: string;
  locality: string;
  sublocality: string;
}

/**
 * Served sub-localities as the maps provider names their address components, in both languages.
 * The empty administrative_area_level_2 matches addresses that have none.
 */
export function seedSubLocalities(): SubLocalityRow[] {
  const rows: SubLocalityRow[] = [];
  for (const neighborhood of SEED_NEIGHBORHOODS.filter((n) => n.served)) {
    const city = SEED_CITIES.find((c) => c.Id === neighborhood.CityId)!;
    const area = SEED_AREAS.find((a) => a.Id === city.AreaId)!;
    for (const language of ['en', 'ar'] as const) {
      rows.push({
        country: language === 'en' ? 'Saudi Arabia' : 'السعودية',
        administrative_area_level_1: area.name[language],
        // The governorate of the seeded cities bears the city's name.
        administrative_area_level_2: city.name[language],
        locality: city.name[language],
        sublocality: neighborhood.name[language],
      });
    }
  }
  return rows;
}

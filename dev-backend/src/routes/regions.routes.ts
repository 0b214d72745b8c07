import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { CORE, HOUSE_LABOUR_SECTOR } from '../bases.js';
import { fail, ok } from '../envelope.js';
import { field } from '../input.js';
import { lang, say } from '../language.js';
import {
  SEED_AREAS,
  SEED_CITIES,
  SEED_NEIGHBORHOODS,
  seedSubLocalities,
  type Text,
} from '../seed/regions.seed.js';
import type { Store } from '../store.js';

export const SELECT_SERVICE_PACKAGE = `${HOUSE_LABOUR_SECTOR}/Mobile/Sales/SelectServicePackage`;
const NEIGHBORHOOD = `${CORE}/MasterData/Neighborhood`;

export interface NeighborhoodSuggestion {
  NeighborhoodId: number;
  areaId: number;
  cityId: number;
  PhoneNumber: string;
  Email: string;
  CustomerId: number | null;
  SectorTypeId: string;
}

/** Suggestions received, kept beside the store and emptied with it. */
class RegionState {
  suggestions: NeighborhoodSuggestion[] = [];
}

export function regionStateOf(store: Store): RegionState {
  return store.area('regions', () => new RegionState(), (state) => {
    state.suggestions = [];
  });
}

type Query = Record<string, unknown>;

/** Rows whose name holds the search text in either language. */
function matching<T extends { Id: number; name: Text }>(request: FastifyRequest, rows: readonly T[], searchText: string) {
  const language = lang(request);
  const needle = searchText.trim().toLowerCase();
  return rows
    .filter((row) => !needle || row.name.ar.includes(needle) || row.name.en.toLowerCase().includes(needle))
    .map((row) => ({ Id: row.Id, Name: row.name[language] }));
}

const idOf = (text: string): number => (/^\d+$/.test(text) ? Number(text) : NaN);

/** Names of a neighborhood with its city and area; null names for an unknown one. */
export function regionNames(neighborhoodId: number, language: keyof Text) {
  const neighborhood = SEED_NEIGHBORHOODS.find((n) => n.Id === neighborhoodId);
  const city = neighborhood && SEED_CITIES.find((c) => c.Id === neighborhood.CityId);
  const area = city && SEED_AREAS.find((a) => a.Id === city.AreaId);
  return {
    neighborhood,
    city,
    area,
    Name: neighborhood ? neighborhood.name[language] : null,
    CityName: city ? city.name[language] : null,
    AreaName: area ? area.name[language] : null,
  };
}

/** Areas, cities and neighborhoods, the neighborhood suggestions and the served sub-localities. */
export const regionsRoutes: FastifyPluginAsync = async (app) => {
  app.get(`${SELECT_SERVICE_PACKAGE}/GetAreasList`, async (request) => {
    const q = request.query as Query;
    return ok(matching(request, SEED_AREAS, field(q, 'searchText')));
  });

  app.get(`${SELECT_SERVICE_PACKAGE}/GetCitiesByAreaId`, async (request) => {
    const q = request.query as Query;
    const areaId = idOf(field(q, 'areaId'));
    return ok(matching(request, SEED_CITIES.filter((c) => c.AreaId === areaId), field(q, 'searchText')));
  });

  app.get(`${SELECT_SERVICE_PACKAGE}/GetNeighborhoodsByCityId`, async (request) => {
    const q = request.query as Query;
    const cityId = idOf(field(q, 'cityId'));
    const served = SEED_NEIGHBORHOODS.filter((n) => n.CityId === cityId && n.served);
    return ok(matching(request, served, field(q, 'searchText')));
  });

  app.get<{ Params: { cityId: string } }>(`${SELECT_SERVICE_PACKAGE}/GetInactiveNeighborhoods/:cityId`, async (request) => {
    const cityId = idOf(request.params.cityId);
    const unserved = SEED_NEIGHBORHOODS.filter((n) => n.CityId === cityId && !n.served);
    return ok(matching(request, unserved, field(request.query, 'searchText')));
  });

  app.get<{ Params: { cityId: string } }>(`${SELECT_SERVICE_PACKAGE}/GetNeighborhoods/:cityId`, async (request) => {
    const cityId = idOf(request.params.cityId);
    return ok(matching(request, SEED_NEIGHBORHOODS.filter((n) => n.CityId === cityId && n.served), ''));
  });

  app.get<{ Params: { id: string } }>(`${SELECT_SERVICE_PACKAGE}/GetNeighborhoodDetails/:id`, async (request) => {
    const names = regionNames(idOf(request.params.id), lang(request));
    if (!names.neighborhood) return fail(say(request, 'الحي غير موجود', 'Neighborhood not found'));
    return ok({ Name: names.Name, CityName: names.CityName, AreaName: names.AreaName });
  });

  app.get(`${SELECT_SERVICE_PACKAGE}/GetRegionPage`, async (request) => {
    const language = lang(request);
    return ok({
      Areas: SEED_AREAS.map((a) => ({ Id: a.Id, Name: a.name[language] })),
      Cities: SEED_CITIES.map((c) => ({ Id: c.Id, Name: c.name[language], AreaId: c.AreaId })),
    });
  });

  app.get(`${SELECT_SERVICE_PACKAGE}/GetSegguestNeighborhoodCreatePage`, async (request) => {
    const language = lang(request);
    return ok({ Cities: SEED_CITIES.map((c) => ({ Id: c.Id, Name: c.name[language], AreaId: c.AreaId })) });
  });

  app.post(`${SELECT_SERVICE_PACKAGE}/CreateSegguestNeighborhood`, async (request) => {
    const body = request.body;
    const neighborhoodId = idOf(field(body, 'NeighborhoodId'));
    const neighborhood = SEED_NEIGHBORHOODS.find((n) => n.Id === neighborhoodId);
    const phone = field(body, 'PhoneNumber');
    const email = field(body, 'Email');
    if (!neighborhood || !phone || !email) {
      return fail(say(request, 'يرجى إكمال بيانات الاقتراح', 'Please complete the suggestion'));
    }
    if (neighborhood.served) {
      return fail(say(request, 'هذا الحي مخدوم بالفعل', 'This neighborhood is already served'));
    }
    const customerId = idOf(field(body, 'CustomerId'));
    regionStateOf(app.store).suggestions.push({
      NeighborhoodId: neighborhoodId,
      areaId: idOf(field(body, 'areaId')),
      cityId: idOf(field(body, 'cityId')),
      PhoneNumber: phone,
      Email: email,
      CustomerId: Number.isNaN(customerId) ? null : customerId,
      SectorTypeId: field(body, 'SectorTypeId'),
    });
    return ok(true);
  });

  // The app asks with a doubled slash between the controller and the action.
  app.get(`${NEIGHBORHOOD}//GetSubLocalityList`, async () => ok(seedSubLocalities()));
  app.get(`${NEIGHBORHOOD}/GetSubLocalityList`, async () => ok(seedSubLocalities()));
};

import type { FastifyPluginAsync } from 'fastify';
import { CORE } from '../bases.js';
import { ok } from '../envelope.js';
import { field } from '../input.js';
import { lang, type Lang } from '../language.js';
import {
  SEED_BUNDLES,
  SEED_NATIONALITIES,
  SEED_RESERVATION_PERIODS,
  SEED_RESERVATION_TYPES,
  SEED_SLIDERS,
  SLIDER_COLOURS,
  netValueAfterTax,
  periodOf,
  type SeedBundle,
} from '../seed/catalogue.seed.js';
import { SEED_AREAS, SEED_CITIES, SEED_NEIGHBORHOODS } from '../seed/regions.seed.js';
import { SELECT_SERVICE_PACKAGE, regionNames } from './regions.routes.js';

const PUBLIC_FILES = `${CORE}/Uploading/File/Public`;

function bundleRow(bundle: SeedBundle, language: Lang) {
  const period = periodOf(bundle);
  return {
    Id: bundle.Id,
    Name: bundle.name[language],
    Description: bundle.description[language],
    Icon: period.Icon,
    ReservationPeriodName: period.name[language],
    BundleReservationTypeId: bundle.BundleReservationTypeId,
    OfferDiscountRatio: bundle.OfferDiscountRatio,
    EarnedPoints: bundle.EarnedPoints,
    DiscountAmount: bundle.DiscountAmount,
    NetValue: bundle.NetValue,
    TaxRatio: bundle.TaxRatio,
    NetValueAfterTax: netValueAfterTax(bundle),
  };
}

/** "all" or an empty segment selects everything. */
const anyOrId = (text: string | undefined): number | null =>
  !text || text.toLowerCase() === 'all' || !/^\d+$/.test(text) ? null : Number(text);

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A generated picture for a slider image. */
function sliderPicture(id: string, title: string): string {
  const colour = SLIDER_COLOURS[id] ?? '#5b2c83';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 400"><rect width="800" height="400" fill="${colour}"/><circle cx="680" cy="80" r="140" fill="#fff" opacity=".12"/><circle cx="90" cy="360" r="160" fill="#fff" opacity=".08"/><text x="400" y="215" font-family="sans-serif" font-size="48" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(title)}</text></svg>`;
}

/** Sliders, bundle and offer lists, reservation periods, nationalities and types. */
export const catalogueRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { type: string; neighborhoodId: string } }>(
    `${SELECT_SERVICE_PACKAGE}/GetSliderImage/:type/:neighborhoodId`,
    async (request) => {
      const type = Number(request.params.type) as 1 | 2;
      const neighborhood = SEED_NEIGHBORHOODS.find((n) => String(n.Id) === request.params.neighborhoodId);
      const images = neighborhood?.served ? (SEED_SLIDERS[type] ?? []) : [];
      return ok(
        images.map((image) => ({
          ImageId: image.ImageId,
          ArabicTitle: image.title.ar,
          EnglishTitle: image.title.en,
          ArabicText: image.text.ar,
          EnglishText: image.text.en,
          SliderTargetTypeId: image.SliderTargetTypeId,
          SliderTarget: image.SliderTarget,
        })),
      );
    },
  );

  for (const images of Object.values(SEED_SLIDERS)) {
    for (const image of images) {
      app.get(`${PUBLIC_FILES}/${image.ImageId}`, async (_request, reply) =>
        reply.type('image/svg+xml').send(sliderPicture(image.ImageId, image.title.en)),
      );
    }
  }

  // The nationality segment may be empty, so the path can end in a slash.
  app.get<{ Params: { type: string; neighborhoodId: string; periodId: string; nationalityId?: string } }>(
    `${SELECT_SERVICE_PACKAGE}/GetBundlesListPage/:type/:neighborhoodId/:periodId/:nationalityId?`,
    async (request) => {
      const language = lang(request);
      const { type, neighborhoodId, periodId, nationalityId } = request.params;
      const searchText = field(request.query, 'searchText').toLowerCase();
      const names = regionNames(Number(neighborhoodId), language);
      const served = names.neighborhood?.served === true;
      const period = anyOrId(periodId);
      const nationality = anyOrId(nationalityId);
      const rows = served
        ? SEED_BUNDLES.filter(
            (b) =>
              b.BundleTypeId === type &&
              !b.IsInactive &&
              b.neighborhoodIds.includes(Number(neighborhoodId)) &&
              (period === null || b.ReservationPeriodId === period) &&
              (nationality === null || b.NationalityId === nationality) &&
              (!searchText ||
                b.name.ar.includes(searchText) ||
                b.name.en.toLowerCase().includes(searchText) ||
                b.description.en.toLowerCase().includes(searchText) ||
                b.description.ar.includes(searchText)),
          ).map((b) => bundleRow(b, language))
        : [];
      return ok({
        BundleRows: rows,
        ReservationTypes: SEED_RESERVATION_TYPES.map((t) => ({ Id: t.Id, Name: t.name[language] })),
        NeighborhoodName: served ? names.Name : null,
        CityName: served ? names.CityName : null,
        AreaName: served ? names.AreaName : null,
        AreaId: served ? (names.area?.Id ?? null) : null,
        CityId: served ? (names.city?.Id ?? null) : null,
        Areas: SEED_AREAS.map((a) => ({ Id: a.Id, Name: a.name[language] })),
        Cities: names.area ? SEED_CITIES.filter((c) => c.AreaId === names.area!.Id).map((c) => ({ Id: c.Id, Name: c.name[language] })) : [],
        Neighborhoods: names.city
          ? SEED_NEIGHBORHOODS.filter((n) => n.CityId === names.city!.Id && n.served).map((n) => ({ Id: n.Id, Name: n.name[language] }))
          : [],
        Nationalities: SEED_NATIONALITIES.map((n) => ({ Id: n.Id, Name: n.name[language] })),
      });
    },
  );

  app.get(`${SELECT_SERVICE_PACKAGE}/GetReservationPeriodsList`, async (request) => {
    const language = lang(request);
    return ok(SEED_RESERVATION_PERIODS.map((p) => ({ Id: p.Id, Name: p.name[language], Icon: p.Icon })));
  });

  app.get(`${SELECT_SERVICE_PACKAGE}/GetNationalitiesList`, async (request) => {
    const language = lang(request);
    const bundleTypeId = field(request.query, 'BundleTypeId');
    const used = new Set(SEED_BUNDLES.filter((b) => !bundleTypeId || b.BundleTypeId === bundleTypeId).map((b) => b.NationalityId));
    return ok(SEED_NATIONALITIES.filter((n) => used.has(n.Id)).map((n) => ({ Id: n.Id, Name: n.name[language] })));
  });

  app.get(`${SELECT_SERVICE_PACKAGE}/GetBundleTypeShortList`, async (request) => {
    const language = lang(request);
    return ok(SEED_RESERVATION_TYPES.map((t) => ({ Id: t.Id, Name: t.name[language] })));
  });
};

import type { FastifyPluginAsync } from 'fastify';
import { HOUSE_LABOUR_SECTOR } from '../bases.js';
import { CONTROL_PREFIX } from '../faults.js';
import { fail, ok } from '../envelope.js';
import { field } from '../input.js';
import { lang, say, type Lang } from '../language.js';
import { requireUser } from '../sessions.js';
import type { Store } from '../store.js';
import { ROLE_MAID_HOURLY, type UserRecord } from '../users.js';
import { CUSTOMER_ID, CUSTOMER_PROFILE_ID, addDays, dayText, serverToday } from '../seed/orders.seed.js';
import { CLOSED_WEEKLY_DAYS, REVIEW_ORDER_IDS } from '../seed/review-orders.seed.js';
import { ordersStateOf } from './orders.routes.js';

const RATING = `${HOUSE_LABOUR_SECTOR}/Mobile/Rating/RatingVisit`;

const CRITERIA = [
  { Id: '001', name: { ar: 'الالتزام بالموعد', en: 'Punctuality' } },
  { Id: '002', name: { ar: 'ملاحظات عامة على الزيارة', en: 'General notes on the visit' } },
  { Id: '003', name: { ar: 'جودة التنظيف', en: 'Cleaning quality' } },
];

const MAIDS = [
  { LaborerId: 7001, name: { ar: 'ماريا سانتوس', en: 'Maria Santos' } },
  { LaborerId: 7002, name: { ar: 'سيتي رحمة', en: 'Siti Rahma' } },
];

/** The visit a customer is asked to rate. */
export interface DueRating {
  OrderId: number;
  DayDate: string;
  VisitId: number;
}

export interface SavedRating {
  userId: string;
  body: unknown;
}

/**
 * The customer rated the first two visits of the closed weekly order while the second maid was still
 * unknown: each page comes back rated, with that maid at 0 stars.
 */
function partlyRated(): SavedRating[] {
  const OrderId = String(REVIEW_ORDER_IDS.closedWeekly);
  return CLOSED_WEEKLY_DAYS.slice(0, 2).map((offset, index) => {
    const DayDate = dayText(addDays(serverToday(), offset));
    const VisitId = REVIEW_ORDER_IDS.closedWeekly * 100 + index;
    const entry = { OrderId, DayDate, RaterId: CUSTOMER_PROFILE_ID, RaterTypeId: '001' };
    return {
      userId: CUSTOMER_ID,
      body: {
        VisitRatingsList: CRITERIA.map((c) => ({ ...entry, RateId: c.Id, RateValue: 4, VisitId, Notes: '4' })),
        MaidsRatingList: MAIDS.map((m, i) => {
          const RateValue = i === 0 ? 5 : 0;
          return { ...entry, LaborerId: m.LaborerId, RateValue, IsFavoriteMaid: i === 0, VisitId, Notes: String(RateValue) };
        }),
      },
    };
  });
}

/** Due ratings and saved ratings, kept beside the store and cleared with it. */
class RatingState {
  /** user id → the visit waiting for a rating; nobody has one until a test asks for it. */
  due = new Map<string, DueRating>();
  saved: SavedRating[] = partlyRated();
  skipped: { userId: string; OrderId: number; DayDate: string }[] = [];
}

export function ratingStateOf(store: Store): RatingState {
  return store.area('rating', () => new RatingState(), (state) => {
    state.due.clear();
    state.saved = partlyRated();
    state.skipped = [];
  });
}

function criteria(language: Lang) {
  return CRITERIA.map((c) => ({ Id: c.Id, Name: c.name[language], Value: 0, Notes: '' }));
}

function maids(language: Lang) {
  return MAIDS.map((m) => ({ LaborerId: m.LaborerId, FullName: m.name[language], RateValue: 0, IsFavoriteMaid: false, Notes: '' }));
}

const raterId = (user: UserRecord): number => user.ProfileId;

/** The finished visit of this order has nothing to rate. */
export const UNRATED_ORDER_ID = REVIEW_ORDER_IDS.closedOneDay;

interface SavedBody {
  VisitRatingsList?: unknown[];
  MaidsRatingList?: unknown[];
}

/** The last rating this user saved for the visit of that order and day ("yyyy-MM-dd"); the saved order id may be text. */
function savedRating(state: RatingState, userId: string, orderId: string, dayDate: string): SavedBody | undefined {
  const matches = (row: unknown) => field(row, 'OrderId') === orderId && field(row, 'DayDate').startsWith(dayDate);
  for (let i = state.saved.length - 1; i >= 0; i--) {
    const saved = state.saved[i]!;
    const body = saved.body as SavedBody;
    if (saved.userId === userId && (body.VisitRatingsList ?? []).some(matches)) return body;
  }
  return undefined;
}

/** Visit ratings: the due rating, a visit's rating page, saving and skipping. */
export const ratingRoutes: FastifyPluginAsync = async (app) => {
  app.get(`${RATING}/GetHomePageVisitRatings`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const due = ratingStateOf(app.store).due.get(user.Id);
    const language = lang(request);
    if (!due) return ok({ OrderId: 0, DayDate: '', VisitId: 0, RaterId: raterId(user), Rates: [], Maids: [] });
    return ok({ ...due, RaterId: raterId(user), Rates: criteria(language), Maids: maids(language) });
  });

  app.get<{ Params: { orderId: string; dayDate: string; driverIsSupervisor: string } }>(
    `${RATING}/GetVisitRatingPage/:orderId/:dayDate/:driverIsSupervisor`,
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const { orderId, dayDate, driverIsSupervisor } = request.params;
      if (!/^\d+$/.test(orderId) || !/^\d{4}-\d{2}-\d{2}$/.test(dayDate) || !['true', 'false'].includes(driverIsSupervisor)) {
        return fail(say(request, 'بيانات الزيارة غير صحيحة', 'Invalid visit details'));
      }
      const language = lang(request);
      const maidHourly = user.RoleTypeId === ROLE_MAID_HOURLY;
      const saved = savedRating(ratingStateOf(app.store), user.Id, orderId, dayDate);
      const order = ordersStateOf(app.store).orders.find((o) => String(o.Id) === orderId);
      const index = order ? order.OrderDays.findIndex((d) => d.DayDate === dayDate) : -1;
      const bare = Number(orderId) === UNRATED_ORDER_ID;
      const stars = (rows: unknown[] | undefined, key: 'RateId' | 'LaborerId', id: string | number) =>
        Number(field(rows?.find((row) => field(row, key) === String(id)), 'RateValue')) || 0;
      const favorite = (id: number) => {
        const row = saved?.MaidsRatingList?.find((r) => field(r, 'LaborerId') === String(id));
        return !!row && (row as Record<string, unknown>)['IsFavoriteMaid'] === true;
      };
      return ok({
        VisitId: order && index >= 0 ? order.Id * 100 + index : Number(orderId) * 10 + 1,
        RaterId: raterId(user),
        RaterTypeId: maidHourly ? '008' : '001',
        IsRated: saved !== undefined,
        Rates: bare ? [] : criteria(language).map(({ Id, Name }) => ({ Id, Name, Value: stars(saved?.VisitRatingsList, 'RateId', Id) })),
        Maids:
          bare || maidHourly
            ? []
            : maids(language).map(({ Notes: _n, ...maid }) => ({
                ...maid,
                RateValue: stars(saved?.MaidsRatingList, 'LaborerId', maid.LaborerId),
                IsFavoriteMaid: favorite(maid.LaborerId),
              })),
      });
    },
  );

  app.post(`${RATING}/SaveVisitRating`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const rows = body['VisitRatingsList'];
    const maidRows = body['MaidsRatingList'];
    if (!Array.isArray(rows) || !Array.isArray(maidRows) || rows.length === 0) {
      return fail(say(request, 'يرجى تقييم الزيارة', 'Please rate the visit'));
    }
    const unrated = [...rows, ...maidRows].some((row) => !(Number(field(row, 'RateValue')) > 0));
    if (unrated) return fail(say(request, 'يرجى تقييم جميع العناصر', 'Please rate every item'));
    const state = ratingStateOf(app.store);
    state.saved.push({ userId: user.Id, body });
    state.due.delete(user.Id);
    return ok(true, say(request, 'تم حفظ التقييم بنجاح', 'Rating saved successfully'));
  });

  app.post(`${RATING}/SkipRating`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const orderId = Number(field(request.body, 'OrderId'));
    const dayDate = field(request.body, 'DayDate');
    if (!orderId || !dayDate) return fail(say(request, 'بيانات الزيارة غير صحيحة', 'Invalid visit details'));
    const state = ratingStateOf(app.store);
    state.skipped.push({ userId: user.Id, OrderId: orderId, DayDate: dayDate });
    state.due.delete(user.Id);
    return ok(true);
  });

  /** Test switch: make a visit wait for the rating of a user (by login name), or clear it. */
  app.post(`${CONTROL_PREFIX}/ratings`, async (request, reply) => {
    const userName = field(request.body, 'userName');
    const due = field(request.body, 'due') !== 'false';
    const user = app.store.users.find((u) => u.UserName === userName || u.Telephone === userName || u.UserName.endsWith(userName));
    if (!user) return reply.code(400).send({ ok: false, error: 'unknown userName' });
    const state = ratingStateOf(app.store);
    if (due) state.due.set(user.Id, { OrderId: 5001, DayDate: '2025-03-02T00:00:00', VisitId: 50011 });
    else state.due.delete(user.Id);
    return { ok: true };
  });
};

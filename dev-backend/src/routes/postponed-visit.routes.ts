/*
 * Lists a signed-in customer's postponed visits and lets them pick a new day for one, with a
 * control call that adds rows for tests. The rows live in a state object held by the store and
 * seeded relative to the server's current day. A reschedule finds the row, parses the day, checks
 * it against the order, its bundle and the blocked days, and then takes the row off the list and
 * records the move.
 */
import type { FastifyPluginAsync } from 'fastify';
import { HOUSE_LABOUR_SECTOR } from '../bases.js';
import { fail, ok } from '../envelope.js';
import { CONTROL_PREFIX } from '../faults.js';
import { say } from '../language.js';
import {
  CUSTOMER_ID,
  DISABLED_OFFSETS,
  ORDER_IDS,
  ORDER_SETTINGS,
  PERIOD_DISABLED_OFFSETS,
  addDays,
  dayText,
  serverToday,
} from '../seed/orders.seed.js';
import {
  FIRST_NEW_POSTPONED_ID,
  seedPostponedVisits,
  type MovedVisitRecord,
  type PostponedVisitRecord,
} from '../seed/postponed-visits.seed.js';
import { requireUser } from '../sessions.js';
import type { Store } from '../store.js';
import { bundleById, ordersStateOf, parseMediumDay } from './orders.routes.js';

const POSTPONED = `${HOUSE_LABOUR_SECTOR}/Mobile/OrderProcessing/PostponedVisit`;

class PostponedVisitsState {
  rows: PostponedVisitRecord[] = [];
  moved: MovedVisitRecord[] = [];
  private nextId = FIRST_NEW_POSTPONED_ID;

  /**
   * Goes through reset so that a new state and a cleared one start from the same rows and the same
   * next id.
   */
  constructor() {
    this.reset();
  }

  reset(): void {
    // Seeded from the current day at each reset, so the sample dates move along with the calendar.
    this.rows = seedPostponedVisits(serverToday());
    this.moved = [];
    this.nextId = FIRST_NEW_POSTPONED_ID;
  }

  newId(): number {
    return this.nextId++;
  }
}

export function postponedVisitsOf(store: Store): PostponedVisitsState {
  // The store gets both a way to build the state and a way to reset it in place.
  return store.area('postponed-visits', () => new PostponedVisitsState(), (state) => state.reset());
}

/** Why the day cannot take the order's visit, or null when it is free. */
function dayProblem(day: Date, orderId: number, store: Store): { ar: string; en: string } | null {
  const order = ordersStateOf(store).orders.find((o) => o.Id === orderId);
  const bundle = order ? bundleById(order.BundleId) : undefined;
  if (!order || !bundle) return { ar: 'الطلب غير موجود', en: 'Order not found' };
  const today = serverToday();
  const text = dayText(day);
  // Today itself is refused and the last day is included: with a maximum of 30, offsets 1 to 30
  // pass. Dates compare by their time value, hours included, so both sides must stand at the same
  // time of day.
  if (day <= today || day > addDays(today, ORDER_SETTINGS.MaxNumberOfDaysForOneDayVisit)) {
    return { ar: 'اليوم خارج المدة المتاحة', en: 'The day is outside the bookable days' };
  }
  // Blocked days are kept as offsets from today, general ones plus those of the bundle's period,
  // if it has any. They become day text because two Date objects for the same day are never equal
  // under includes.
  const disabled = [...DISABLED_OFFSETS, ...(PERIOD_DISABLED_OFFSETS[bundle.ReservationPeriodId] ?? [])].map((offset) => dayText(addDays(today, offset)));
  const booked = order.OrderDays.some((d) => d.DayDate === text);
  if (!bundle.weekDays.includes(day.getDay()) || disabled.includes(text) || booked) {
    return { ar: 'هذا اليوم غير متاح', en: 'This day is not free' };
  }
  return null;
}

/** The customer's postponed visits and their new days; a control call adds a row for a test. */
export const postponedVisitRoutes: FastifyPluginAsync = async (app) => {
  const state = () => postponedVisitsOf(app.store);

  app.get(`${POSTPONED}/PostponedVisitList`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return ok(state().rows.filter((r) => r.userId === user.Id).map(({ userId: _user, ...row }) => row));
  });

  app.post(`${POSTPONED}/ReschedulePostponedVisit`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const b = (request.body ?? {}) as Record<string, unknown>;
    // Both ids are compared as text, so 12 and "12" match. Another customer's row is reported as
    // not found, the same as an unknown id.
    const row = state().rows.find((r) => r.userId === user.Id && String(r.Id) === String(b['postponedVisitID']));
    if (!row) return fail(say(request, 'الزيارة المؤجلة غير موجودة', 'Postponed visit not found'));
    const day = parseMediumDay(typeof b['newVisitDate'] === 'string' ? b['newVisitDate'] : '');
    if (!day) return fail(say(request, 'تاريخ غير صحيح', 'Invalid date'));
    const problem = dayProblem(day, row.OrderId, app.store);
    if (problem) return fail(say(request, problem.ar, problem.en));
    // Runs after every check has passed, so a refused day leaves the visit on the list for another
    // try.
    state().rows = state().rows.filter((r) => r !== row);
    state().moved.push({ OrderId: row.OrderId, VisitId: row.OldvisitID, DayDate: dayText(day) });
    return ok(null, say(request, 'تم تغيير موعد الزيارة', 'The visit was moved'));
  });

  app.post(`${CONTROL_PREFIX}/postponed-visits`, async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const orderId = b['orderId'] === undefined ? ORDER_IDS.active : Number(b['orderId']);
    // An omitted orderId means the active order. Text that is not a number becomes NaN, which
    // equals neither id and gets the 400.
    if (orderId !== ORDER_IDS.active && orderId !== ORDER_IDS.closed) {
      return reply.code(400).send({ ok: false, error: `orderId must be ${ORDER_IDS.active} or ${ORDER_IDS.closed}` });
    }
    const id = state().newId();
    // The old visit id is derived from the row id, so id 7 gives 590007, and the old date is
    // yesterday.
    state().rows.push({ Id: id, userId: CUSTOMER_ID, OldvisitID: 590000 + id, OldvisitDate: `${dayText(addDays(serverToday(), -1))}T00:00:00`, OrderId: orderId });
    return { ok: true, id };
  });
};

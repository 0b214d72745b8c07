import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { HOUSE_LABOUR_SECTOR } from '../bases.js';
import { businessToday } from '../business-day.js';
import { fail, ok } from '../envelope.js';
import { field } from '../input.js';
import { lang, say, type Lang } from '../language.js';
import { MAID_ORDERS, MAID_PROFILE_ID, MAID_STATUSES, shifted, type MaidOrder } from '../seed/maid.seed.js';
import { requireUser } from '../sessions.js';
import { STAFF_APP, type UserRecord } from '../users.js';
import { parseMediumDate } from './staff.routes.js';

const MAID = `${HOUSE_LABOUR_SECTOR}/Mobile/StaffApp/MaidOrderVisits`;
const DAY_NAMES = {
  ar: ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
};

function maidUser(request: FastifyRequest, reply: FastifyReply): UserRecord | null {
  const user = requireUser(request, reply);
  if (!user) return null;
  if (!user.ApplicationsIds.split(',').includes(STAFF_APP)) {
    void reply.send(fail(say(request, 'ليس لديك صلاحية على تطبيق الموظفين', 'You have no access to the staff app')));
    return null;
  }
  return user;
}

/** Only maid1 has orders; other staff users get empty lists. */
const ordersOf = (user: UserRecord) => (user.ProfileId === MAID_PROFILE_ID ? MAID_ORDERS : []);

/** An order is listed on the days of its visits. */
const onDay = (order: MaidOrder, day: string, now: Date) => order.visits.some((v) => shifted(now, v.offset) === day);

function row(order: MaidOrder, language: Lang, now: Date) {
  const first = Math.min(...order.visits.map((v) => v.offset));
  return {
    Id: order.Id,
    OrderDate: `${shifted(now, order.orderedOffset)}T10:15:00`,
    StartDate: `${shifted(now, first)}T00:00:00`,
    CustomerName: order.customer[language],
    ReservationPeriodName: order.period[language],
    ReservationPeriodDurationInHours: order.hours,
  };
}

const badDate = (request: FastifyRequest) => fail(say(request, 'التاريخ غير صحيح', 'The date must look like Oct 5, 2025'));

/** The hourly maid's assigned orders and their visits. */
export const maidRoutes: FastifyPluginAsync = async (app) => {
  app.get(`${MAID}/GetReviewMaidOrdersPage`, async (request, reply) => {
    const user = maidUser(request, reply);
    if (!user) return reply;
    const day = parseMediumDate(field(request.query, 'date'));
    if (!day) return badDate(request);
    const language = lang(request);
    const now = businessToday();
    return ok({
      OrderStausShortList: MAID_STATUSES.map((s) => ({ Id: s.Id, Name: s.Name[language] })),
      clodesOrderRows: ordersOf(user)
        .filter((o) => o.statusId === '002' && onDay(o, day, now))
        .map((o) => row(o, language, now)),
    });
  });

  app.get(`${MAID}/GetMaidOrdersList`, async (request, reply) => {
    const user = maidUser(request, reply);
    if (!user) return reply;
    const day = parseMediumDate(field(request.query, 'date'));
    if (!day) return badDate(request);
    const statusId = field(request.query, 'statusId');
    if (!MAID_STATUSES.some((s) => s.Id === statusId)) return fail(say(request, 'الحالة غير صحيحة', 'Unknown status'));
    const language = lang(request);
    const now = businessToday();
    return ok({
      Orders: ordersOf(user)
        .filter((o) => o.statusId === statusId && onDay(o, day, now))
        .map((o) => row(o, language, now)),
    });
  });

  app.get<{ Params: { id: string } }>(`${MAID}/GetMaidOrderVisits/:id`, async (request, reply) => {
    const user = maidUser(request, reply);
    if (!user) return reply;
    const order = ordersOf(user).find((o) => o.Id === Number(request.params.id));
    if (!order) return fail(say(request, 'الطلب غير موجود', 'Order not found'));
    const language = lang(request);
    const now = businessToday();
    return ok({
      OrderVisits: order.visits.map((v) => {
        const day = shifted(now, v.offset);
        const [y, m, d] = day.split('-').map(Number);
        return {
          OrderId: order.Id,
          DayName: DAY_NAMES[language][new Date(y!, m! - 1, d!).getDay()],
          DayDate: `${day}T00:00:00`,
          FromHour: v.fromHour,
          ToHour: v.toHour,
          VisitisStatusName: v.status[language],
          DurationInHours: order.hours,
          VisitsStatusActions: v.actions,
          IsRated: v.isRated,
        };
      }),
    });
  });
};

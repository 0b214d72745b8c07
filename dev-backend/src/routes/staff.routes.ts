import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { HOUSE_LABOUR_SECTOR } from '../bases.js';
import { businessToday } from '../business-day.js';
import { fail, ok } from '../envelope.js';
import { CONTROL_PREFIX } from '../faults.js';
import { field } from '../input.js';
import { lang, say, type Lang } from '../language.js';
import { FIRST_EXTRA_ORDER_ID, HOUSE, STATUS_NAMES, newTripForToday, seedDeliveryOrders, type StaffDeliveryOrder, type StaffLaborer, type StaffStop } from '../seed/staff.seed.js';
import { requireUser } from '../sessions.js';
import type { Store } from '../store.js';
import { STAFF_APP, type UserRecord } from '../users.js';

const DRIVER = `${HOUSE_LABOUR_SECTOR}/Mobile/VisitsDeliver/DriverVisitLaborersDeliver`;
const SUPERVISOR = `${HOUSE_LABOUR_SECTOR}/Mobile/VisitsDeliver/SuperVisorsVisitsDeliver`;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Which states each group code of the supervisor's filter holds. */
const GROUPS: Record<string, string[]> = {
  '001': ['001'],
  '002': ['002', '004', '005'],
  '003': ['006', '003'],
};

/** The supervisor's steps: state → [next state, does the step carry the laborers' list]. */
const STEPS = {
  Deliver: { from: '001', to: '002' },
  DeliveringLaborers: { from: '002', to: '004' },
  ExitForReceive: { from: '004', to: '005' },
  ReceivingLaborers: { from: '005', to: '006' },
} as const;

type Step = keyof typeof STEPS;

/** The delivery orders, kept beside the store and seeded again with it. */
class StaffState {
  orders: StaffDeliveryOrder[] = seedDeliveryOrders();
  private nextId = FIRST_EXTRA_ORDER_ID;

  reset(): void {
    this.orders = seedDeliveryOrders();
    this.nextId = FIRST_EXTRA_ORDER_ID;
  }

  /** A fresh new trip for today, so that a test can walk it without touching the seeded ones. */
  addNewOrder(status = '001'): StaffDeliveryOrder {
    const created = newTripForToday(this.nextId++, businessToday(), status);
    this.orders.push(created);
    return created;
  }
}

function stateOf(store: Store): StaffState {
  return store.area('staff', () => new StaffState(), (state) => state.reset());
}

/** "Oct 5, 2025" (US-English medium date) → "2025-10-05"; null for anything else. */
export function parseMediumDate(text: string): string | null {
  const match = /^([A-Z][a-z]{2}) (\d{1,2}), (\d{4})$/.exec(text.trim());
  if (!match) return null;
  const month = MONTHS.indexOf(match[1]!);
  const day = Number(match[2]);
  const year = Number(match[3]);
  const date = new Date(year, month, day);
  if (month < 0 || date.getMonth() !== month || date.getDate() !== day) return null;
  return `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function staffUser(request: FastifyRequest, reply: FastifyReply): UserRecord | null {
  const user = requireUser(request, reply);
  if (!user) return null;
  if (!user.ApplicationsIds.split(',').includes(STAFF_APP)) {
    void reply.send(fail(say(request, 'ليس لديك صلاحية على تطبيق الموظفين', 'You have no access to the staff app')));
    return null;
  }
  return user;
}

const isDriversOrder = (user: UserRecord) => (o: StaffDeliveryOrder) => o.driverProfileId === user.ProfileId;
const isSupervisorsOrder = (user: UserRecord) => (o: StaffDeliveryOrder) =>
  o.supervisorProfileId === user.ProfileId || o.driverProfileId === user.ProfileId;

function listedOrder(o: StaffDeliveryOrder, language: Lang) {
  return {
    Id: o.Id,
    DeliveryOrderStatusId: o.DeliveryOrderStatusId,
    DeliveryOrderStatusName: STATUS_NAMES[o.DeliveryOrderStatusId]?.[language] ?? o.DeliveryOrderStatusId,
    TotalVisitsCount: o.stops.length,
    TotalLaborerCount: o.laborers.length,
    DeliveryOrderDate: `${o.day}T00:00:00`,
    StartTime: o.start,
    ReturnTime: o.return,
    LaborersWillNotRecieve: o.laborers.filter((l) => l.willNotReturn).length,
    LaborersOutsideHouse: o.laborers.filter((l) => !l.LaborerExistingInHouse).length,
  };
}

function laborerRecord(o: StaffDeliveryOrder, l: StaffLaborer, language: Lang) {
  return {
    DeliverOrderId: o.Id,
    LaborerId: l.LaborerId,
    LaborerFullName: l.name[language],
    NationalityName: l.nationality[language],
    LaborerExistingInHouse: l.LaborerExistingInHouse,
    NotDeliveredStatus: l.NotDeliveredStatus,
    NotDeliveredLaborerPresenceStatus: l.NotDeliveredLaborerPresenceStatus,
    NotRecievedStatus: l.NotRecievedStatus,
    ReceivedLaborerPresenceStatus: l.ReceivedLaborerPresenceStatus,
    NotDeliveredNotes: l.NotDeliveredNotes,
    NotRecievedNotes: l.NotRecievedNotes,
    OrderId: l.OrderId,
    DayDate: `${o.day}T00:00:00`,
  };
}

/** The point of the "lat" and "lng" query when both are numbers. */
function positionOf(request: FastifyRequest): { lat: number; lng: number } | null {
  const lat = field(request.query, 'lat').trim();
  const lng = field(request.query, 'lng').trim();
  if (lat === '' || lng === '' || !Number.isFinite(Number(lat)) || !Number.isFinite(Number(lng))) return null;
  return { lat: Number(lat), lng: Number(lng) };
}

/** Squared distance on a flat projection; enough to order stops within one city. */
function flatDistance(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const squeeze = Math.cos((a.lat * Math.PI) / 180);
  return ((a.lng - b.lng) * squeeze) ** 2 + (a.lat - b.lat) ** 2;
}

/** Stops nearest to the position first; the server's order without one. */
function sortedStops(o: StaffDeliveryOrder, from: { lat: number; lng: number } | null): StaffStop[] {
  if (!from) return o.stops;
  return [...o.stops].sort(
    (a, b) => flatDistance(from, { lat: a.Latitude, lng: a.Longitude }) - flatDistance(from, { lat: b.Latitude, lng: b.Longitude }),
  );
}

function routeRecord(o: StaffDeliveryOrder, language: Lang, onlyOutside = false, from: { lat: number; lng: number } | null = null) {
  const laborerById = new Map(o.laborers.map((l) => [l.LaborerId, l]));
  const stops = sortedStops(o, from)
    .map((s) => ({
      Id: s.Id,
      OrderId: s.OrderId,
      DayDate: `${o.day}T00:00:00`,
      CustomerName: s.customer[language],
      SegmentsCustomerId: s.SegmentsCustomerId,
      CustomerId: s.CustomerId,
      CustomerPhone: s.CustomerPhone,
      ContactPersonPhone: s.ContactPersonPhone,
      Address: s.address[language],
      AdditionalAddressInfo: s.AdditionalAddressInfo,
      Housetype: s.Housetype,
      PropertyNo: s.PropertyNo,
      ApartmentNo: s.ApartmentNo,
      Latitude: s.Latitude,
      Longitude: s.Longitude,
      Laborers: s.laborerIds
        .map((id) => laborerById.get(id))
        .filter((l): l is StaffLaborer => l !== undefined && (!onlyOutside || !l.LaborerExistingInHouse))
        .map((l) => ({ Id: l.LaborerId, LaborerFullName: l.name[language] })),
    }))
    .filter((s) => !onlyOutside || s.Laborers.length > 0);
  return {
    DeliveryOrderDate: `${o.day}T00:00:00`,
    StartTime: o.start,
    ReturnTime: o.return,
    Seconds: o.seconds,
    HouseLatitude: HOUSE.latitude,
    HouseLongitude: HOUSE.longitude,
    VisitLaborersDeliver: stops,
  };
}

const notFound = (request: FastifyRequest) => fail(say(request, 'أمر التوصيل غير موجود', 'Delivery order not found'));

function dayOf(request: FastifyRequest, name = 'date'): string | null {
  return parseMediumDate(field(request.query, name));
}

/** What the supervisor may record for a visit: by the trip's state unless the seed says otherwise. */
const ACTIONS_BY_STATE: Record<string, string> = {
  '001': '',
  '002': ',can-arrive-from-deliver,',
  '004': ',can-view-visit,',
  '005': ',can-arrive-from-receive,',
  '006': ',can-view-visit,',
  '003': ',can-view-visit,',
};

const VISIT_STATUS_NAMES: Record<string, { ar: string; en: string }> = {
  '001': { ar: 'مجدولة', en: 'Scheduled' },
  '002': { ar: 'جارية', en: 'In progress' },
  '004': { ar: 'جارية', en: 'In progress' },
  '005': { ar: 'منتهية', en: 'Finished' },
  '006': { ar: 'منتهية', en: 'Finished' },
  '003': { ar: 'منتهية', en: 'Finished' },
};

function visitRecord(o: StaffDeliveryOrder, s: StaffStop, language: Lang) {
  return {
    VisitOrderId: s.OrderId,
    VisitStatusName: VISIT_STATUS_NAMES[o.DeliveryOrderStatusId]?.[language] ?? '',
    VisitDayDate: `${o.day}T00:00:00`,
    VisitFromHour: s.fromHour,
    VisitToHour: s.toHour,
    VisitOrderMapFormattedAddress: s.address[language],
    VisitOrderCustomerId: s.CustomerId,
    VisitOrderCustomerFullName: s.customer[language],
    VisitOrderCustomerPhone: s.CustomerPhone,
    DeliverOrderStatusActions: s.actions ?? ACTIONS_BY_STATE[o.DeliveryOrderStatusId] ?? '',
  };
}

const badDate = (request: FastifyRequest) =>
  fail(say(request, 'التاريخ غير صحيح', 'The date must look like Oct 5, 2025'));

/** Applies the posted per-laborer flags of a step that carries the list. */
function applyLaborerFlags(o: StaffDeliveryOrder, step: Step, body: unknown): string | null {
  if (!Array.isArray(body)) return 'list';
  const pairs = body.map((item: unknown) => ({ item, l: o.laborers.find((x) => x.LaborerId === Number(field(item, 'LaborerId'))) }));
  if (pairs.some((p) => p.l === undefined)) return 'laborer';
  for (const { item, l: found } of pairs) {
    const l = found!;
    const flags = item as Record<string, unknown>;
    const flag = (name: string) => (typeof flags[name] === 'boolean' ? (flags[name] as boolean) : null);
    const note = (name: string) => (typeof flags[name] === 'string' ? (flags[name] as string) : null);
    if (step === 'DeliveringLaborers') {
      l.NotDeliveredStatus = flag('NotDeliveredStatus') === true;
      l.NotDeliveredLaborerPresenceStatus = flag('NotDeliveredLaborerPresenceStatus');
      l.NotDeliveredNotes = note('NotDeliveredNotes');
      // A delivered laborer is now at her customer.
      l.LaborerExistingInHouse = l.NotDeliveredStatus;
    } else {
      l.NotRecievedStatus = flag('NotRecievedStatus') === true;
      l.ReceivedLaborerPresenceStatus = flag('ReceivedLaborerPresenceStatus');
      l.NotRecievedNotes = note('NotRecievedNotes');
      // A received laborer came back with the bus.
      l.LaborerExistingInHouse = !l.NotRecievedStatus;
      if (!l.NotRecievedStatus) l.willNotReturn = false;
    }
  }
  return null;
}

export const staffRoutes: FastifyPluginAsync = async (app) => {
  const state = () => stateOf(app.store);
  stateOf(app.store);

  // Tests only: a fresh trip each call.
  app.post(`${CONTROL_PREFIX}/staff/delivery-orders`, async (request, reply) => {
    const status = field(request.body, 'status') || '001';
    if (!STATUS_NAMES[status]) return reply.code(400).send({ ok: false, error: 'unknown status' });
    return { ok: true, id: state().addNewOrder(status).Id };
  });

  // Driver

  app.get(`${DRIVER}/GetAllDeliveryOrders`, async (request, reply) => {
    const user = staffUser(request, reply);
    if (!user) return reply;
    const day = dayOf(request);
    if (!day) return badDate(request);
    const language = lang(request);
    const orders = state().orders.filter((o) => o.day === day && isDriversOrder(user)(o));
    return ok({ DeliveryOrders: orders.map((o) => listedOrder(o, language)) });
  });

  for (const [action, onlyOutside] of [
    ['GetVisitsListPage', false],
    ['GetVisitExternalLaborers', true],
  ] as const) {
    app.get(`${DRIVER}/${action}`, async (request, reply) => {
      const user = staffUser(request, reply);
      if (!user) return reply;
      const id = Number(field(request.query, 'deliveryOrderId'));
      const o = state().orders.find((x) => x.Id === id && isDriversOrder(user)(x));
      return o ? ok(routeRecord(o, lang(request), onlyOutside, positionOf(request))) : notFound(request);
    });
  }

  // Supervisor

  app.get(`${SUPERVISOR}/GetAllDeliveryOrders`, async (request, reply) => {
    const user = staffUser(request, reply);
    if (!user) return reply;
    const day = dayOf(request);
    if (!day) return badDate(request);
    const group = GROUPS[field(request.query, 'StatusId')];
    if (!group) return fail(say(request, 'الحالة غير صحيحة', 'Unknown status group'));
    const language = lang(request);
    const orders = state().orders.filter(
      (o) => o.day === day && group.includes(o.DeliveryOrderStatusId) && isSupervisorsOrder(user)(o),
    );
    return ok({ DeliveryOrders: orders.map((o) => listedOrder(o, language)) });
  });

  app.get(`${SUPERVISOR}/GetDeliveryOrderLaborers`, async (request, reply) => {
    const user = staffUser(request, reply);
    if (!user) return reply;
    const id = Number(field(request.query, 'deliveryOrderId'));
    const o = state().orders.find((x) => x.Id === id && isSupervisorsOrder(user)(x));
    if (!o) return notFound(request);
    const language = lang(request);
    return ok(o.laborers.map((l) => laborerRecord(o, l, language)));
  });

  app.get(`${SUPERVISOR}/GetVisitsListPage`, async (request, reply) => {
    const user = staffUser(request, reply);
    if (!user) return reply;
    const id = Number(field(request.query, 'deliveryOrderId'));
    const o = state().orders.find((x) => x.Id === id && isSupervisorsOrder(user)(x));
    return o ? ok(routeRecord(o, lang(request), false, positionOf(request))) : notFound(request);
  });

  app.get<{ Params: { id: string } }>(`${SUPERVISOR}/GetDeliveryOrderVisits/:id`, async (request, reply) => {
    const user = staffUser(request, reply);
    if (!user) return reply;
    const o = state().orders.find((x) => x.Id === Number(request.params.id) && isSupervisorsOrder(user)(x));
    if (!o) return notFound(request);
    const language = lang(request);
    return ok(o.stops.map((s) => visitRecord(o, s, language)));
  });

  app.get(`${SUPERVISOR}/GetVisitDetails`, async (request, reply) => {
    const user = staffUser(request, reply);
    if (!user) return reply;
    const o = state().orders.find((x) => x.Id === Number(field(request.query, 'deliveryOrderId')) && isSupervisorsOrder(user)(x));
    if (!o) return notFound(request);
    const day = dayOf(request, 'dayDate');
    if (!day) return badDate(request);
    const s = o.stops.find((x) => x.OrderId === Number(field(request.query, 'orderId')));
    if (!s || day !== o.day) return fail(say(request, 'الزيارة غير موجودة', 'Visit not found'));
    const language = lang(request);
    const laborers = o.laborers.filter((l) => s.laborerIds.includes(l.LaborerId));
    return ok({ Visit: visitRecord(o, s, language), Laborers: laborers.map((l) => laborerRecord(o, l, language)) });
  });

  for (const step of Object.keys(STEPS) as Step[]) {
    app.post<{ Params: { id: string } }>(`${SUPERVISOR}/${step}/:id`, async (request, reply) => {
      const user = staffUser(request, reply);
      if (!user) return reply;
      const id = Number(request.params.id);
      const o = state().orders.find((x) => x.Id === id && isSupervisorsOrder(user)(x));
      if (!o) return notFound(request);
      const { from, to } = STEPS[step];
      if (o.DeliveryOrderStatusId !== from) {
        return fail(
          say(request, 'لا يمكن تنفيذ هذه الخطوة في حالة أمر التوصيل الحالية', "This step does not fit the delivery order's current state"),
        );
      }
      if (step === 'DeliveringLaborers' || step === 'ReceivingLaborers') {
        const problem = applyLaborerFlags(o, step, request.body);
        if (problem === 'list') return reply.code(400).send(fail(say(request, 'قائمة العاملات مطلوبة', 'A list of laborers is required')));
        if (problem === 'laborer') return fail(say(request, 'العاملة ليست ضمن أمر التوصيل', 'A laborer is not on this delivery order'));
        // One visit's laborers (the visit details) are recorded without moving the trip on.
        const named = new Set((request.body as unknown[]).map((item) => Number(field(item, 'LaborerId'))));
        if (named.size > 0 && o.laborers.some((l) => !named.has(l.LaborerId))) return ok(null);
      } else if (String(request.body ?? '').trim() !== String(id)) {
        return reply.code(400).send(fail(say(request, 'رقم أمر التوصيل مطلوب في الطلب', 'The body must be the delivery order id')));
      }
      o.DeliveryOrderStatusId = to;
      return ok(null);
    });
  }
};

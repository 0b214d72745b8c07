/*
 * Runs a customer's order from draft to booked visits, over seeded data held in one OrdersState
 * per store. A draft (status "001") is created, its days, laborers and address are saved in turn,
 * each save moving PurchaseStepId on, and then a payment, a booking without payment or a
 * compensatory visit activates it. Handlers find the order through orderOf or draftOf, check the
 * input completely and only then change the record in place. The date and bundle helpers decide
 * which days can be booked, and other routes import several of them.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { HOUSE_LABOUR_SECTOR } from '../bases.js';
import { fail, ok } from '../envelope.js';
import { field } from '../input.js';
import { lang, say, type Lang } from '../language.js';
import {
  SEED_BUNDLES,
  WEEK_DAYS,
  nationalityOf,
  netValueAfterTax,
  periodOf,
  reservationTypeOf,
  type SeedBundle,
} from '../seed/catalogue.seed.js';
import {
  COMPENSATORY_PERIODS,
  DISABLED_OFFSETS,
  FIRST_NEW_ORDER_ID,
  FREQUENT_PLANS,
  HOUSE_TYPES,
  ORDER_SETTINGS,
  PERIOD_DISABLED_OFFSETS,
  POINTS_PER_RIYAL,
  POINTS_VALID_DAYS,
  RAMADAN_SHIFT_HOURS,
  SEED_COMPENSATORY,
  SEED_COUPONS,
  SEED_POINTS,
  addDays,
  backendDate,
  dayText,
  noAddress,
  ramadanFor,
  seedChat,
  seedOrders,
  seedSavedAddresses,
  seedTickets,
  serverToday,
  type ChatEntryRecord,
  type OrderDay,
  type OrderRecord,
  type SavedAddressRecord,
  type TicketRecord,
} from '../seed/orders.seed.js';
import { requireUser } from '../sessions.js';
import type { Store } from '../store.js';
import type { UserRecord } from '../users.js';
import { availableLaborers } from '../laborer-availability.js';
import { paymentOutcome } from '../payments.js';
import { SELECT_SERVICE_PACKAGE } from './regions.routes.js';

const ORDERS = `${HOUSE_LABOUR_SECTOR}/Mobile/Sales/OrderServicePackage`;
/** Card brands the checkout takes (the path carries them percent-encoded). */
const CHECKOUT_BRANDS = ['VISA MASTER', 'MADA', 'APPLEPAY'];
const COMPENSATORY = `${HOUSE_LABOUR_SECTOR}/Mobile/OrderProcessing/CompensatoryVisit`;
const QMV_COMPENSATORY = `${HOUSE_LABOUR_SECTOR}/QMV/OrderProcessing/CompensatoryVisit`;

/** Orders and the customer's account data, kept beside the store and seeded again with it. */
export class OrdersState {
  orders: OrderRecord[] = [];
  savedAddresses: SavedAddressRecord[] = [];
  tickets: TicketRecord[] = [];
  chat: ChatEntryRecord[] = [];
  /**
   * Balances are kept by ProfileId, not by user Id, and readers take a missing entry as 0.
   */
  points = new Map<number, number>();
  /**
   * ProfileIds that still have a compensatory visit to book.
   */
  compensatory = new Set<number>();
  private nextOrderId = FIRST_NEW_ORDER_ID;
  private nextAddressId = 100;
  private nextTicketId = 400;

  constructor() {
    this.reset();
  }

  /**
   * Replaces the collections rather than emptying them, so a record or array held from before a
   * reset no longer belongs to the state. The day is read once so that the seeded orders, tickets
   * and chat share the same today. The counters restart too, which makes ids repeatable after a
   * reset.
   */
  reset(): void {
    const today = serverToday();
    this.orders = seedOrders(today);
    this.savedAddresses = seedSavedAddresses();
    this.tickets = seedTickets(today);
    this.chat = seedChat(today);
    this.points = new Map(Object.entries(SEED_POINTS).map(([id, points]) => [Number(id), points]));
    this.compensatory = new Set(SEED_COMPENSATORY);
    this.nextOrderId = FIRST_NEW_ORDER_ID;
    this.nextAddressId = 100;
    this.nextTicketId = 400;
  }

  /**
   * Hands out the current number and then moves on. Deleting a draft does not free its id;
   * numbering starts over only with reset.
   */
  newOrderId(): number {
    return this.nextOrderId++;
  }

  newAddressId(): number {
    return this.nextAddressId++;
  }

  newTicketId(): number {
    return this.nextTicketId++;
  }
}

export function ordersStateOf(store: Store): OrdersState {
  // Routes should ask here for each use instead of keeping the result. The order wizard's control
  // routes use the same 'orders' area, which is how a draft made there shows up here.
  return store.area('orders', () => new OrdersState(), (state) => state.reset());
}

// Dates

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 5, 2025" → the local day; null for any other text. */
export function parseMediumDay(text: string): Date | null {
  const match = /^([A-Z][a-z]{2}) (\d{1,2}), (\d{4})$/.exec(text.trim());
  if (!match) return null;
  const month = MONTHS.indexOf(match[1]!);
  // The Date constructor rolls impossible days over: "Feb 30, 2025" becomes March 2, and the
  // changed day number gives it away. An unknown month is index -1, which would land in December
  // of the year before with the day intact, so it needs its own check.
  const date = new Date(Number(match[3]), month, Number(match[2]));
  return month < 0 || date.getDate() !== Number(match[2]) ? null : date;
}

/**
 * "08:00" becomes "08:00:00"; a text of another length is returned as it is.
 */
const withSeconds = (time: string) => (time.length === 5 ? `${time}:00` : time);

/**
 * Moves a clock time by whole hours and wraps around midnight without changing the day. Adding 24
 * before the remainder keeps a negative shift in range: 22:00 plus 3 gives 49 % 24 = 1, so
 * "01:00:00", and 01:00 minus 3 gives 22.
 */
function shiftHours(time: string, hours: number): string {
  const [h, ...rest] = withSeconds(time).split(':');
  return [String((Number(h) + hours + 24) % 24).padStart(2, '0'), ...rest].join(':');
}

// Bundles and days

export function bundleById(id: number | string): SeedBundle | undefined {
  // Compares as text because ids arrive both as numbers from orders and as strings from paths and
  // bodies.
  return SEED_BUNDLES.find((b) => String(b.Id) === String(id));
}

/**
 * Turns day offsets counted from today into a set of dayText strings. Look days up by that text:
 * Date objects in a Set are compared by identity and would not be found. With withPeriod the days
 * blocked for one reservation period are added to the general ones.
 */
export function disabledDays(today: Date, periodId: number, withPeriod: boolean): Set<string> {
  const offsets = [...DISABLED_OFFSETS, ...(withPeriod ? (PERIOD_DISABLED_OFFSETS[periodId] ?? []) : [])];
  return new Set(offsets.map((offset) => dayText(addDays(today, offset))));
}

/**
 * Tests the weekday, counted from Sunday = 0 as getDay does, and the blocked days. It says nothing
 * about the booking window, which callers must check themselves.
 */
export function isFree(bundle: SeedBundle, day: Date, disabled: Set<string>): boolean {
  return bundle.weekDays.includes(day.getDay()) && !disabled.has(dayText(day));
}

/**
 * A ratio of 0 still makes the bundle an offer; only null does not.
 */
const isOffer = (bundle: SeedBundle) => bundle.OfferDiscountRatio !== null;

/**
 * The last start day that is accepted, itself included. Offers have a window of their own, and
 * bundleRecord shows the same day as the OfferEndDate.
 */
export function latestStart(bundle: SeedBundle, today: Date): Date {
  return addDays(today, isOffer(bundle) ? ORDER_SETTINGS.OfferDaysLeft : ORDER_SETTINGS.MaxAvailableNumberOfDaysForStartDate);
}

/**
 * Looks from tomorrow on, since today cannot be booked, up to and including the latest start.
 * Returns null when the window holds no free day.
 */
function firstAvailableDay(bundle: SeedBundle, today: Date): Date | null {
  const disabled = disabledDays(today, bundle.ReservationPeriodId, true);
  const last = latestStart(bundle, today);
  for (let day = addDays(today, 1); day <= last; day = addDays(day, 1)) {
    if (isFree(bundle, day, disabled)) return day;
  }
  return null;
}

/** How many days or weekdays the customer picks, and over how many months "003" repeats. */
export function visitPlan(bundle: SeedBundle): { noVisits: number; noMonths: number } {
  if (bundle.BundleReservationTypeId !== '003') return { noVisits: bundle.NoVisits, noMonths: 0 };
  const plan = FREQUENT_PLANS[bundle.Id];
  if (plan) return { noVisits: plan.weekdays, noMonths: plan.months };
  // Without a listed plan the visits are spread over up to 3 weekdays, counting four weeks to a
  // month and rounding up. A bundle of 24 visits gives 3 weekdays and 24 / 12 = 2 months; one of 2
  // visits gives 2 weekdays and ceil(2 / 8) = 1 month.
  const weekdays = Math.min(bundle.NoVisits, 3);
  return { noVisits: weekdays, noMonths: Math.max(1, Math.ceil(bundle.NoVisits / (weekdays * 4))) };
}

export function hoursOn(bundle: SeedBundle, day: Date, today: Date): { FromHour: string; ToHour: string } {
  const period = periodOf(bundle);
  // ramadanFor gets today, but the shift depends on the visit's own day, so one order can mix
  // shifted and normal hours. The days compare as text because dayText puts the year first, then
  // month and day; both ends of the range count.
  const ramadan = ramadanFor(today);
  const text = dayText(day);
  const shift = ramadan && text >= ramadan.start && text <= ramadan.end ? RAMADAN_SHIFT_HOURS : 0;
  return { FromHour: shiftHours(period.FromHour, shift), ToHour: shiftHours(period.ToHour, shift) };
}

// Records as the app reads them

export function bundleRecord(bundle: SeedBundle, language: Lang, today: Date) {
  const period = periodOf(bundle);
  const discount = bundle.DiscountAmount ?? 0;
  const plan = visitPlan(bundle);
  // NoVisits comes from the plan, so for "003" it is the number of weekdays and not the bundle's
  // total. TaxRatio is a percentage, and rounding before the division by 100 leaves two decimals:
  // 1000 less a discount of 100 at 15 gives 13500 / 100 = 135.
  return {
    BundleReservationTypeId: bundle.BundleReservationTypeId,
    BundleReservationTypeName: reservationTypeOf(bundle).name[language],
    Name: bundle.name[language],
    NationalityName: nationalityOf(bundle).name[language],
    ReservationPeriodName: period.name[language],
    ReservationPeriodId: bundle.ReservationPeriodId,
    NoVisits: plan.noVisits,
    NoMonths: plan.noMonths,
    NoLaborers: bundle.NoLaborers,
    IsHospitalityBundle: false,
    DurationInHours: 4,
    NetValue: bundle.NetValue,
    DiscountAmount: bundle.DiscountAmount,
    TaxValue: Math.round((bundle.NetValue - discount) * bundle.TaxRatio) / 100,
    OfferDiscountRatio: bundle.OfferDiscountRatio,
    OfferEndDate: isOffer(bundle) ? backendDate(dayText(latestStart(bundle, today))) : null,
    NetValueAfterDiscount: bundle.NetValue - discount,
    NetValueAfterTax: netValueAfterTax(bundle),
    TaxRatio: bundle.TaxRatio,
    SupervisorCost: ORDER_SETTINGS.SupervisorCost,
  };
}

/**
 * Turns a stored order into the app's record. Dates are stored as dayText and converted here, and
 * an empty StartDate becomes null. NetValue is before tax and ignores the coupon and points: a
 * bundle of 500 with a discount of 50 and 2 laborers gives 900. A null laborer count is priced as
 * one, and an unknown bundle gives 0.
 */
function orderFull(order: OrderRecord, today: Date) {
  const ramadan = ramadanFor(today);
  const bundle = bundleById(order.BundleId);
  return {
    Id: order.Id,
    OrderStatusId: order.OrderStatusId,
    PurchaseStepId: order.PurchaseStepId,
    StartDate: order.StartDate ? backendDate(order.StartDate) : null,
    TodayDate: backendDate(dayText(today)),
    OrderDays: order.OrderDays.map((day) => ({ ...day, DayDate: backendDate(day.DayDate) })),
    NoLabourer: order.NoLabourer,
    ProvideCleaningSupplies: order.ProvideCleaningSupplies,
    NetValue: bundle ? (bundle.NetValue - (bundle.DiscountAmount ?? 0)) * (order.NoLabourer ?? 1) : 0,
    ReservationPeriodBM: {
      RamadanStart: ramadan ? backendDate(ramadan.start) : null,
      RamadanEnd: ramadan ? backendDate(ramadan.end) : null,
      NoOfHours: ramadan ? RAMADAN_SHIFT_HOURS : null,
    },
    SavedAddressId: order.SavedAddressId,
    AddressTitle: order.AddressTitle,
    ContactName: order.ContactName,
    ContactNumber: order.ContactNumber,
    HouseTypeId: order.HouseTypeId,
    PropertyNo: order.PropertyNo,
    ApartmentNo: order.ApartmentNo,
    Longitude: order.Longitude,
    Latitude: order.Latitude,
    MapFormattedAddress: order.MapFormattedAddress,
    AdditionalAddressDetails: order.AdditionalAddressDetails,
    PromoCode: order.PromoCode,
    AreaId: order.AreaId,
    CityId: order.CityId,
  };
}

function wizardPage(state: OrdersState, order: OrderRecord, bundle: SeedBundle, language: Lang, today: Date) {
  const period = periodOf(bundle);
  // DisabledDates carries just the general blocked days; those tied to the period come from
  // GetDisabledDates, which passes true. HasPreviousOrders counts the customer's orders in a
  // status other than draft. The saved addresses are chosen by the order's owner.
  return {
    OrderFull: orderFull(order, today),
    Bundle: bundleRecord(bundle, language, today),
    ReservationPeriodDays: bundle.weekDays.map((day) => ({
      DayId: String(day),
      DayName: WEEK_DAYS[day]![language],
      FromHour: withSeconds(period.FromHour),
      ToHour: withSeconds(period.ToHour),
    })),
    DisabledDates: [...disabledDays(today, bundle.ReservationPeriodId, false)].map((day) => ({ Date: backendDate(day) })),
    SavedAddressShortList: state.savedAddresses.filter((a) => a.userId === order.userId).map(savedAddressRow),
    HouseTypeShortList: HOUSE_TYPES.map((t) => ({ Id: t.Id, Name: t.name[language] })),
    CleaningSuppliesCost: ORDER_SETTINGS.CleaningSuppliesCost,
    HasPreviousOrders: state.orders.some((o) => o.userId === order.userId && o.OrderStatusId !== '001'),
    CanCreateCompensatoryVisit: state.compensatory.has(order.ProfileId),
    MaxAvailableNumberOfDaysForStartDate: ORDER_SETTINGS.MaxAvailableNumberOfDaysForStartDate,
    MaxNumberOfDaysForOneDayVisit: ORDER_SETTINGS.MaxNumberOfDaysForOneDayVisit,
    OneDayVisitSelectableDaysCount: ORDER_SETTINGS.OneDayVisitSelectableDaysCount,
    MaxNumberOfAvailableDays: ORDER_SETTINGS.MaxNumberOfAvailableDays,
  };
}

export function savedAddressRow(a: SavedAddressRecord) {
  // Leaves the owner's id out of a copy, so the stored address keeps it.
  const { userId: _user, ...row } = a;
  return row;
}

// Checks of the saves

/** Why these days cannot be saved, or null when they can. */
/** A day as the app's day cards show it ("dd/MM/yyyy"). */
function cardDay(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/**
 * Checks the picked days of bundles that are not "003": first how many there are, then the start
 * date, then each day against the window of its type. Returns the message for the first failure,
 * or null when the days can be saved. It changes nothing, so the caller can refuse without
 * undoing.
 */
function weeklyDaysProblem(request: FastifyRequest, bundle: SeedBundle, start: Date, days: Date[], today: Date): string | null {
  const tomorrow = addDays(today, 1);
  const disabled = disabledDays(today, bundle.ReservationPeriodId, true);
  const type = bundle.BundleReservationTypeId;
  const wanted = type === '004' ? 1 : bundle.NoVisits;
  // Duplicates are counted by text, because two Date objects for the same day are different
  // members of a Set.
  if (days.length !== wanted || new Set(days.map(dayText)).size !== days.length) {
    return say(request, `يجب اختيار ${wanted} أيام`, `Select exactly ${wanted} days`);
  }
  // Both ends of the window are included. For "004" it runs from tomorrow and the start date plays
  // no part; for "002" it reaches the same date a month later; otherwise it is seven days. A start
  // of March 5 gives April 5 for "002" and March 11 for the rest. A date the next month lacks
  // rolls over, so January 31, 2025 reaches March 3.
  let last: Date;
  let first = start;
  if (type === '004') {
    first = tomorrow;
    last = addDays(today, ORDER_SETTINGS.MaxNumberOfDaysForOneDayVisit);
  } else if (type === '002') {
    last = new Date(start.getFullYear(), start.getMonth() + 1, start.getDate());
  } else {
    last = addDays(start, 6);
  }
  if (type !== '004' && (start < tomorrow || start > latestStart(bundle, today))) {
    return say(request, 'تاريخ البداية غير متاح', 'The start date is not available');
  }
  for (const day of days) {
    if (day < first || day > last || !isFree(bundle, day, disabled)) {
      return say(request, `اليوم ${cardDay(day)} غير متاح للحجز`, `${cardDay(day)} cannot be booked`);
    }
  }
  return null;
}

/**
 * Lists the dates on which the chosen weekdays fall, from the start up to but not including the
 * same date noMonths later: March 5 over 2 months ends with May 4. Blocked days are skipped and
 * not made up for, so the number of visits varies with the calendar.
 */
export function monthlyDays(bundle: SeedBundle, start: Date, weekdays: number[], today: Date): OrderDay[] {
  const { noMonths } = visitPlan(bundle);
  const disabled = disabledDays(today, bundle.ReservationPeriodId, true);
  // visitPlan gives 0 months for types other than "003"; the minimum of 1 keeps the range from
  // being empty.
  const end = new Date(start.getFullYear(), start.getMonth() + Math.max(noMonths, 1), start.getDate());
  const days: OrderDay[] = [];
  for (let day = start; day < end; day = addDays(day, 1)) {
    if (weekdays.includes(day.getDay()) && !disabled.has(dayText(day))) {
      days.push({ DayDate: dayText(day), ...hoursOn(bundle, day, today) });
    }
  }
  return days;
}

/**
 * Compares part by part as numbers, since as text "2.10" would sort before "2.9". Missing parts
 * count as 0, so "2.1" equals "2.1.0", and parts that are not numbers count as 0 too.
 */
function isOlderVersion(appVersion: string, current: string): boolean {
  const parts = (text: string) => text.split('.').map((p) => Number(p) || 0);
  const [a, b] = [parts(appVersion), parts(current)];
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

/**
 * A platform other than "ios", or none, is measured against the Android version. A request without
 * an appversion counts as version 0, and so as too old unless the current version is itself zero.
 */
function tooOld(request: FastifyRequest, store: Store): boolean {
  const header = (name: string) => {
    const value = request.headers[name];
    return (Array.isArray(value) ? value[0] : value) ?? '';
  };
  const platform = header('platform').toLowerCase() === 'ios' ? 'ios' : 'android';
  const current = platform === 'ios' ? store.settings.versionIos : store.settings.versionAndroid;
  return isOlderVersion(header('appversion') || '0', current);
}

/**
 * null and '' are caught explicitly because Number turns both into 0, which would pass a missing
 * coordinate off as a real one.
 */
const numberOf = (value: unknown): number | null => {
  const n = Number(value);
  return value === null || value === undefined || value === '' || Number.isNaN(n) ? null : n;
};

/**
 * Keeps the empty string apart from null, a difference addressProblem relies on for the contact
 * fields.
 */
const textOf = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));

const MOBILE = /^05\d{8}$/;

/**
 * Why an order's address cannot be saved, or null. The reservation wizard's body carries a `Title`
 * and may leave the contact out; the older wizard's body has no `Title` but the area, city and contact.
 */
function addressProblem(request: FastifyRequest, body: Record<string, unknown>): string | null {
  const incomplete = say(request, 'بيانات العنوان غير مكتملة', 'The address is incomplete');
  // The presence of the key, not its value, tells the two wizards apart. A Title of null therefore
  // counts as the reservation wizard's body and is refused as incomplete.
  const withTitle = body['Title'] !== undefined;
  if (withTitle && !textOf(body['Title'])?.trim()) return incomplete;
  if (!textOf(body['HouseTypeId']) || numberOf(body['longitude']) === null || numberOf(body['latitude']) === null) return incomplete;
  if (!withTitle && (numberOf(body['AreaId']) === null || numberOf(body['CityId']) === null)) return incomplete;
  const name = textOf(body['ContactName']);
  const number = textOf(body['ContactNumber']);
  // With a Title the name may be missing or empty, but not made of spaces alone; without one it
  // must have some visible text. The number below follows the same split.
  const badName = withTitle ? name !== null && name !== '' && !name.trim() : !name?.trim();
  if (badName) return say(request, 'يرجى إدخال اسم صحيح لجهة الاتصال', 'Please enter a valid contact name');
  const badNumber = withTitle ? number !== null && number !== '' && !MOBILE.test(number) : !MOBILE.test(number ?? '');
  if (badNumber) return say(request, 'رقم الجوال يجب أن يكون 10 أرقام ويبدأ بـ 05', 'The contact number must be 10 digits starting with 05');
  return null;
}

/** Helpers shared with the account routes. */
export function customerOrder(state: OrdersState, user: UserRecord, id: string | number): OrderRecord | undefined {
  // Another customer's order gives undefined just like a missing one, so the reply does not reveal
  // that it exists.
  return state.orders.find((o) => String(o.Id) === String(id) && o.userId === user.Id);
}

/** Draft orders, the wizard's page and saves, checkout, payment records and visits. */
export const ordersRoutes: FastifyPluginAsync = async (app) => {
  // A function and not a value, so each use asks the store for its current state.
  const state = () => ordersStateOf(app.store);

  const notFound = (request: FastifyRequest) => fail(say(request, 'الطلب غير موجود', 'Order not found'));

  /** The caller's order, or a refusal already sent. */
  function orderOf(request: FastifyRequest, reply: FastifyReply, id: string | number): { user: UserRecord; order: OrderRecord } | null {
    // null means that the reply has already gone out. Handlers must then return the reply object,
    // which tells Fastify that an async handler has answered by itself.
    const user = requireUser(request, reply);
    if (!user) return null;
    const order = customerOrder(state(), user, id);
    if (!order) {
      void reply.send(notFound(request));
      return null;
    }
    return { user, order };
  }

  // Narrows orderOf to orders that may still change: status "001" and a known bundle. The saves
  // and the checkout start here, so once an order is activated they refuse it. A missing id
  // becomes '' and is answered as an order not found.
  function draftOf(request: FastifyRequest, reply: FastifyReply, id: unknown) {
    const found = orderOf(request, reply, String(id ?? ''));
    if (!found) return null;
    if (found.order.OrderStatusId !== '001') {
      void reply.send(fail(say(request, 'لا يمكن تعديل هذا الطلب', 'This order can no longer be changed')));
      return null;
    }
    const bundle = bundleById(found.order.BundleId);
    if (!bundle) {
      void reply.send(notFound(request));
      return null;
    }
    return { ...found, bundle };
  }

  app.get<{ Params: { bundleId: string } }>(`${SELECT_SERVICE_PACKAGE}/GetBundleDetails/:bundleId`, async (request) => {
    const language = lang(request);
    const bundle = bundleById(request.params.bundleId);
    if (!bundle) return fail(say(request, 'الباقة غير موجودة', 'Package not found'));
    const neighborhoodId = Number(field(request.query, 'neighborhoodId'));
    // A bundle that is not sold in the neighborhood, or is inactive, still returns its details. It
    // just has an empty FirstAvailableDate.
    const sold = bundle.neighborhoodIds.includes(neighborhoodId);
    const period = periodOf(bundle);
    const first = sold && !bundle.IsInactive ? firstAvailableDay(bundle, serverToday()) : null;
    return ok({
      BundleSnapShot: {
        Id: bundle.Id,
        Name: bundle.name[language],
        EarnedPoints: bundle.EarnedPoints,
        BundleReservationTypeId: bundle.BundleReservationTypeId,
        BundleReservationTypeName: reservationTypeOf(bundle).name[language],
        NoVisits: bundle.NoVisits,
        NetValueAfterTax: netValueAfterTax(bundle),
        NoLaborers: bundle.NoLaborers,
        NationalityName: nationalityOf(bundle).name[language],
        ReservationPeriodName: period.name[language],
        IsInactive: bundle.IsInactive,
      },
      ReservationPeriodDayRows: bundle.weekDays.map((day) => ({
        DayName: WEEK_DAYS[day]![language],
        FromHour: period.FromHour,
        ToHour: period.ToHour,
      })),
      FirstAvailableDate: first ? backendDate(dayText(first)) : '',
    });
  });

  app.post(`${ORDERS}/Create`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // Goes out as a successful result holding this text, not as a failure.
    // CheckoutWithSpecifiedPoints sends the same text, so change both together.
    if (tooOld(request, app.store)) return ok('RequireUpdateVesion');
    if (!user.Telephone) {
      return fail(say(request, 'يرجى إضافة رقم الجوال إلى حسابك', 'Please add a telephone number to your profile'), 'telephone-required');
    }
    const body = request.body;
    const bundle = bundleById(field(body, 'BundleId'));
    const neighborhoodId = Number(field(body, 'NeighborhoodId'));
    if (!bundle || bundle.IsInactive) return fail(say(request, 'الباقة غير متاحة', 'This package is not available'));
    if (!bundle.neighborhoodIds.includes(neighborhoodId)) {
      return fail(say(request, 'الباقة غير متاحة في الحي المختار', 'This package is not sold in the chosen neighborhood'));
    }
    // Built after the checks so that a refused request uses up no order id. The laborer count
    // starts as the bundle's fixed number, or null where the customer is to choose.
    const order: OrderRecord = {
      Id: state().newOrderId(),
      userId: user.Id,
      ProfileId: user.ProfileId,
      BundleId: bundle.Id,
      AreaId: Number(field(body, 'AreaId')),
      CityId: Number(field(body, 'CityId')),
      NeighborhoodId: neighborhoodId,
      OrderStatusId: '001',
      PurchaseStepId: '001',
      StartDate: '',
      OrderDays: [],
      NoLabourer: bundle.NoLaborers,
      ProvideCleaningSupplies: false,
      ...noAddress,
      PromoCode: null,
      CreatedOn: backendDate(dayText(serverToday())),
    };
    state().orders.push(order);
    return ok(order.Id);
  });

  app.get<{ Params: { orderId: string } }>(`${ORDERS}/GetOrderWizardPage/:orderId`, async (request, reply) => {
    const found = orderOf(request, reply, request.params.orderId);
    if (!found) return reply;
    const bundle = bundleById(found.order.BundleId);
    if (!bundle) return notFound(request);
    return ok(wizardPage(state(), found.order, bundle, lang(request), serverToday()));
  });

  app.get(`${ORDERS}/GetDisabledDates`, async (request, reply) => {
    const found = orderOf(request, reply, field(request.query, 'orderId'));
    if (!found) return reply;
    // The period comes from the query and not from the order's bundle; the order serves to check
    // the caller.
    const periodId = Number(field(request.query, 'periodId'));
    return ok([...disabledDays(serverToday(), periodId, true)].map((day) => ({ Date: backendDate(day) })));
  });

  app.get<{ Params: { orderId: string } }>(`${ORDERS}/GetNumberOfAvailableLaborers/:orderId`, async (request, reply) => {
    const found = orderOf(request, reply, request.params.orderId);
    if (!found) return reply;
    return ok(availableLaborers(app.store, found.order.Id));
  });

  app.post(`${ORDERS}/SaveWeeklyOrderDates`, async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    const draft = draftOf(request, reply, body?.['Id']);
    if (!draft) return reply;
    const { order, bundle } = draft;
    if (bundle.BundleReservationTypeId === '003') return fail(say(request, 'نوع الحجز غير صحيح', 'Wrong reservation type'));
    const start = parseMediumDay(field(body, 'StartDate'));
    // Something other than an array becomes an empty list, which the day count in
    // weeklyDaysProblem then refuses.
    const texts = Array.isArray(body?.['SelectedDays']) ? (body['SelectedDays'] as unknown[]).map(String) : [];
    const days = texts.map(parseMediumDay);
    if (!start || days.some((d) => d === null)) return fail(say(request, 'تاريخ غير صحيح', 'Invalid date'));
    // Read once, so the checks and the visit hours use the same day even around midnight.
    const today = serverToday();
    const problem = weeklyDaysProblem(request, bundle, start, days as Date[], today);
    if (problem) return fail(problem);
    order.StartDate = dayText(start);
    order.OrderDays = (days as Date[]).map((day) => ({ DayDate: dayText(day), ...hoursOn(bundle, day, today) }));
    // Set without looking at the current step: saving days again on a draft that had got further
    // takes it back to "002".
    order.PurchaseStepId = '002';
    return ok(null, say(request, 'تم حفظ أيام الزيارات', 'Visit days saved'));
  });

  app.post(`${ORDERS}/SaveMonthlyOrderDates`, async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    const draft = draftOf(request, reply, body?.['Id']);
    if (!draft) return reply;
    const { order, bundle } = draft;
    if (bundle.BundleReservationTypeId !== '003') return fail(say(request, 'نوع الحجز غير صحيح', 'Wrong reservation type'));
    const today = serverToday();
    const start = parseMediumDay(field(body, 'StartDate'));
    const weekdays = Array.isArray(body?.['SelectedDays']) ? (body['SelectedDays'] as unknown[]).map(Number) : [];
    const { noVisits } = visitPlan(bundle);
    if (!start || start <= today || start > latestStart(bundle, today)) {
      return fail(say(request, 'تاريخ البداية غير متاح', 'The start date is not available'));
    }
    // SelectedDays holds weekday numbers here, not dates as in the weekly save. They must be
    // distinct, offered by the bundle and exactly as many as its plan asks for; monthlyDays then
    // turns them into dates.
    if (weekdays.length !== noVisits || new Set(weekdays).size !== weekdays.length || weekdays.some((d) => !bundle.weekDays.includes(d))) {
      return fail(say(request, `يجب اختيار ${noVisits} أيام في الأسبوع`, `Select exactly ${noVisits} week days`));
    }
    order.StartDate = dayText(start);
    order.OrderDays = monthlyDays(bundle, start, weekdays, today);
    order.PurchaseStepId = '002';
    return ok(null, say(request, 'تم حفظ أيام الزيارات', 'Visit days saved'));
  });

  app.post(`${ORDERS}/SaveLabourerDetails`, async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    const draft = draftOf(request, reply, body?.['Id']);
    if (!draft) return reply;
    const count = Number(body?.['NoLabourer']);
    const fixed = draft.bundle.NoLaborers;
    // A bundle with its own laborer count accepts no other. Where it is null the customer may
    // choose 1 to 4, within what is available for the order.
    if (!Number.isInteger(count) || count < 1 || count > 4 || (fixed && count !== fixed)) {
      return fail(say(request, 'عدد العاملات غير صحيح', 'Invalid number of laborers'));
    }
    if (count > availableLaborers(app.store, draft.order.Id)) {
      return fail(say(request, 'لا يتوفر هذا العدد من العاملات', 'Not enough laborers are available'));
    }
    draft.order.NoLabourer = count;
    // Needs the boolean true; the text "true" or a missing value counts as no.
    draft.order.ProvideCleaningSupplies = body?.['ProvideCleaningSupplies'] === true;
    draft.order.PurchaseStepId = '003';
    return ok(null);
  });

  app.post(`${ORDERS}/SaveAddressDetails`, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const draft = draftOf(request, reply, body['Id']);
    if (!draft) return reply;
    const problem = addressProblem(request, body);
    if (problem) return fail(problem);
    // An id of 0 is treated like a missing one, meaning that the address is not a saved one.
    const savedId = numberOf(body['SavedAddressId']) || null;
    const saved = savedId === null ? undefined : state().savedAddresses.find((a) => a.Id === savedId && a.userId === draft.user.Id);
    if (savedId !== null && !saved) return fail(say(request, 'العنوان المحفوظ غير موجود', 'Saved address not found'));
    const has = (key: string) => body[key] !== undefined;
    // An address field missing from the body overwrites the old one with null, while a missing
    // PromoCode, AreaId or CityId keeps what the order had. The title falls back to the saved
    // address's. The non-null assertion on it holds because addressProblem has refused a blank
    // Title.
    Object.assign(draft.order, {
      AddressTitle: has('Title') ? textOf(body['Title'])!.trim() : (saved?.Title ?? null),
      ContactName: textOf(body['ContactName']),
      ContactNumber: textOf(body['ContactNumber']),
      HouseTypeId: textOf(body['HouseTypeId']),
      PropertyNo: textOf(body['PropertyNo']),
      ApartmentNo: textOf(body['ApartmentNo']),
      Longitude: numberOf(body['longitude']),
      Latitude: numberOf(body['latitude']),
      MapFormattedAddress: textOf(body['MapFormattedAddress']),
      AdditionalAddressDetails: textOf(body['AdditionalAddressDetails']),
      SavedAddressId: savedId,
      PurchaseStepId: '004',
      // The reservation wizard sends the coupon, the older wizard the area and city.
      ...(has('PromoCode') ? { PromoCode: textOf(body['PromoCode']) } : {}),
      ...(has('AreaId') ? { AreaId: numberOf(body['AreaId']) } : {}),
      ...(has('CityId') ? { CityId: numberOf(body['CityId']) } : {}),
    });
    return ok(null);
  });

  app.delete<{ Params: { orderId: string } }>(`${ORDERS}/DeleteDraftOrder/:orderId`, async (request, reply) => {
    const draft = draftOf(request, reply, request.params.orderId);
    if (!draft) return reply;
    state().orders = state().orders.filter((o) => o !== draft.order);
    return ok(null, say(request, 'تم حذف المسودة', 'Draft deleted'));
  });

  app.delete(`${ORDERS}/DeleteAllCustomerDraftOrders`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // Keeps other customers' orders and the caller's own orders that are past the draft status.
    state().orders = state().orders.filter((o) => o.userId !== user.Id || o.OrderStatusId !== '001');
    return ok(null, say(request, 'تم حذف المسودات', 'Drafts deleted'));
  });

  // Ends in the current time in base 36, so a repeated checkout of an order gets a new id unless
  // it falls in the same millisecond.
  const checkoutId = (order: OrderRecord) => `chk-${order.Id}-${Date.now().toString(36)}`;

  /** Gives back the points an order took. */
  function givePointsBack(order: OrderRecord, profileId: number): void {
    if (order.UsedPoints) {
      state().points.set(profileId, (state().points.get(profileId) ?? 0) + order.UsedPoints);
    }
    // Clearing the count is what makes a second call add nothing to the balance.
    order.UsedPoints = 0;
    order.PointsDiscount = 0;
  }

  /** Pays what the customer's points cover of the order (after its coupon), as the app's price shows it. */
  function takePoints(order: OrderRecord, profileId: number): void {
    // Has to run before the balance is read: a repeated checkout is then worked out from the full
    // balance, instead of charging points on top of those already taken.
    givePointsBack(order, profileId);
    const bundle = bundleById(order.BundleId);
    if (!bundle) return;
    const balance = state().points.get(profileId) ?? 0;
    const coupon = SEED_COUPONS.find((c) => c.Code === order.PromoCode)?.DiscountRatio ?? 0;
    // The coupon is a percentage and counts as 0 if its code is not in the list. With 500 less 50
    // for 2 laborers and a 10% coupon, net is 450 * 2 * 0.9 = 810. If the balance is worth 300
    // riyals, 300 is covered; a balance worth 1000 covers the full 810 and the rest stays.
    const net = (bundle.NetValue - (bundle.DiscountAmount ?? 0)) * (order.NoLabourer ?? 1) * (1 - coupon / 100);
    const riyals = Math.min(net, balance / POINTS_PER_RIYAL);
    order.PointsDiscount = riyals;
    order.UsedPoints = Math.round(riyals * POINTS_PER_RIYAL);
    state().points.set(profileId, balance - order.UsedPoints);
  }

  app.post<{ Params: { orderId: string; useMyPoints: string; brand: string } }>(
    `${ORDERS}/Checkout/:orderId/:useMyPoints/:brand`,
    async (request, reply) => {
      const draft = draftOf(request, reply, request.params.orderId);
      if (!draft) return reply;
      if (!CHECKOUT_BRANDS.includes(request.params.brand)) {
        return fail(say(request, 'وسيلة الدفع غير مدعومة', 'This payment method is not supported'));
      }
      return ok({ id: checkoutId(draft.order) });
    },
  );

  app.post<{ Params: { orderId: string; useMyPoints: string; paymentMethod: string; addSupervisor: string } }>(
    `${ORDERS}/CheckoutWithSpecifiedPoints/:orderId/:useMyPoints/:paymentMethod/:addSupervisor`,
    async (request, reply) => {
      if (tooOld(request, app.store)) return ok('RequireUpdateVesion');
      const draft = draftOf(request, reply, request.params.orderId);
      if (!draft) return reply;
      const code = field(request.query, 'discountCouponCode');
      // A dash in place of the code means that none was entered; the order then keeps the coupon
      // it has.
      if (code && code !== '-' && !SEED_COUPONS.some((c) => c.Code === code.toUpperCase())) {
        return fail(say(request, 'رمز الخصم غير صحيح', 'Invalid discount code'));
      }
      // The coupon has to be on the order before takePoints, which reads it to find the amount
      // left to cover. Without points, those taken by an earlier checkout go back.
      draft.order.PromoCode = code && code !== '-' ? code.toUpperCase() : draft.order.PromoCode;
      if (request.params.useMyPoints === 'true') takePoints(draft.order, draft.user.ProfileId);
      else givePointsBack(draft.order, draft.user.ProfileId);
      return ok({ id: checkoutId(draft.order) });
    },
  );

  // Moves the order out of the draft status, after which draftOf refuses to change it. Step "005"
  // lies past the last save.
  function activate(order: OrderRecord) {
    order.OrderStatusId = '002';
    order.PurchaseStepId = '005';
  }

  app.post<{ Params: { orderId: string; useMyPoints: string } }>(
    `${ORDERS}/SaveWithoutPayment/:orderId/:useMyPoints`,
    async (request, reply) => {
      const draft = draftOf(request, reply, request.params.orderId);
      if (!draft) return reply;
      const code = field(request.query, 'discountCouponCode');
      if (code && code !== '-') draft.order.PromoCode = code.toUpperCase();
      // Points are settled while the order is still a draft; activation comes last.
      if (request.params.useMyPoints === 'true') takePoints(draft.order, draft.user.ProfileId);
      else givePointsBack(draft.order, draft.user.ProfileId);
      activate(draft.order);
      return ok(null, say(request, 'تم حجز الطلب', 'The order is booked'));
    },
  );

  app.post<{ Params: { orderId: string } }>(`${ORDERS}/RemoveAssign/:orderId`, async (request, reply) => {
    const found = orderOf(request, reply, request.params.orderId);
    if (!found) return reply;
    return ok(null);
  });

  app.get(`${ORDERS}/SaveOrderPayment`, async (request, reply) => {
    const found = orderOf(request, reply, field(request.query, 'orderId'));
    if (!found) return reply;
    const checkoutId = field(request.query, 'id');
    if (!checkoutId) return fail(say(request, 'عملية الدفع غير موجودة', 'Payment not found'));
    // A declined payment returns before activate, so the order keeps its status. Points taken at
    // checkout stay on it until RevertPointsConsumedOnOrder or a new checkout gives them back.
    if (paymentOutcome(app.store, checkoutId) === 'declined') {
      return fail(say(request, 'تم رفض عملية الدفع، لم يتم خصم أي مبلغ', 'The payment was declined; nothing was charged'));
    }
    activate(found.order);
    return ok(null, say(request, 'تم الدفع بنجاح', 'Payment recorded'));
  });

  app.get(`${COMPENSATORY}/SaveCompensatoryVisitOrder`, async (request, reply) => {
    const found = orderOf(request, reply, field(request.query, 'orderId'));
    if (!found) return reply;
    if (!state().compensatory.has(found.user.ProfileId)) {
      return fail(say(request, 'لا توجد زيارة تعويضية', 'No compensatory visit to book'));
    }
    // Using up the entry together with the activation means that one compensatory visit books one
    // order.
    state().compensatory.delete(found.user.ProfileId);
    activate(found.order);
    return ok(null, say(request, 'تم حجز الزيارة التعويضية', 'Compensatory visit booked'));
  });

  app.get<{ Params: { ProfileId: string } }>(`${QMV_COMPENSATORY}/IsCustomerHasUnbookedVisit/:ProfileId`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return ok(state().compensatory.has(Number(request.params.ProfileId)));
  });

  app.get<{ Params: { orderId: string } }>(`${ORDERS}/RevertPointsConsumedOnOrder/:orderId`, async (request, reply) => {
    const found = orderOf(request, reply, request.params.orderId);
    if (!found) return reply;
    givePointsBack(found.order, found.user.ProfileId);
    return ok(null);
  });

  app.post<{ Params: { orderId: string; code: string } }>(`${ORDERS}/CalculatePromoCodeValue/:orderId/:code`, async (request, reply) => {
    const draft = draftOf(request, reply, request.params.orderId);
    if (!draft) return reply;
    const coupon = SEED_COUPONS.find((c) => c.Code === request.params.code.trim().toUpperCase());
    // The offsets are days relative to today, both ends included: -5 to 10 is running, 1 to 10 has
    // not begun. An empty target list fits each bundle. The code is checked but not stored; the
    // address save and the checkout do that.
    const valid =
      coupon &&
      coupon.fromOffset <= 0 &&
      coupon.toOffset >= 0 &&
      coupon.NumberOfActualUse < coupon.NumberOfAvailableUse &&
      (coupon.TargetBundleIds.length === 0 || coupon.TargetBundleIds.includes(draft.bundle.Id));
    return valid ? ok(coupon.DiscountRatio) : fail(say(request, 'رمز الخصم غير صالح', 'This discount code is not valid'));
  });

  app.post(`${ORDERS}/RescheduleVisit`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const visitId = Number(field(request.query, 'VisitID'));
    const day = parseMediumDay(field(request.query, 'NewVisitDate'));
    // A visit id is the order id times 100 plus the visit's position in OrderDays, as
    // UpComingVisits builds it: 500003 is position 3 of order 5000. This holds for positions 0 to
    // 99.
    const order = state().orders.find((o) => o.userId === user.Id && Math.floor(visitId / 100) === o.Id);
    const index = visitId % 100;
    if (!order || !order.OrderDays[index]) return fail(say(request, 'الزيارة غير موجودة', 'Visit not found'));
    if (!day) return fail(say(request, 'التاريخ غير صحيح', 'Invalid date'));
    const today = serverToday();
    const bundle = bundleById(order.BundleId);
    if (day <= today) return fail(say(request, 'لا يمكن نقل الزيارة إلى يوم مضى', 'A visit cannot move to a past day'));
    if (!bundle || !bundle.weekDays.includes(day.getDay())) {
      return fail(say(request, 'هذا اليوم ليس من أيام العمل', 'This day is not a working day'));
    }
    if (disabledDays(today, bundle.ReservationPeriodId, true).has(dayText(day))) {
      return fail(say(request, 'هذا اليوم غير متاح للحجز', 'This day cannot be booked'));
    }
    // The visit's own present day is in the list too, so moving it to the day it already has is
    // refused.
    if (order.OrderDays.some((d) => d.DayDate === dayText(day))) {
      return fail(say(request, 'للطلب زيارة في هذا اليوم', 'The order already has a visit on this day'));
    }
    // Replaces the date in place. The hours and the position stay, so the VisitId remains valid,
    // but OrderDays may no longer be in date order.
    order.OrderDays[index] = { ...order.OrderDays[index], DayDate: dayText(day) };
    return ok(null, say(request, 'تم تغيير موعد الزيارة', 'The visit was rescheduled'));
  });

  app.get<{ Params: { ProfileId: string } }>(`${ORDERS}/UpComingVisits/:ProfileId`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const language = lang(request);
    const today = dayText(serverToday());
    // The index is attached before past days are filtered out, because it must be the position in
    // the full OrderDays for RescheduleVisit to find the visit. Today's visits are included.
    // Sorting comes after the orders are merged, and works on text because the year comes first.
    const visits = state()
      .orders.filter((o) => o.ProfileId === Number(request.params.ProfileId) && o.userId === user.Id && o.OrderStatusId === '002')
      .flatMap((o) =>
        o.OrderDays.map((day, index) => ({ o, day, index })).filter(({ day }) => day.DayDate >= today),
      )
      .sort((a, b) => a.day.DayDate.localeCompare(b.day.DayDate))
      .map(({ o, day, index }) => {
        const bundle = bundleById(o.BundleId);
        // Building the date from its parts gives the local day. Passing the date-only text to Date
        // would read it as UTC midnight, which is the day before in zones west of it and would
        // give the wrong weekday name.
        const [year, month, date] = day.DayDate.slice(0, 10).split('-').map(Number);
        return {
          OrderId: o.Id,
          VisitId: o.Id * 100 + index,
          VisitDate: backendDate(day.DayDate),
          DayName: WEEK_DAYS[new Date(year!, month! - 1, date).getDay()]![language],
          FromHour: day.FromHour,
          ToHour: day.ToHour,
          BundleName: bundle?.name[language] ?? '',
          NoVisits: bundle?.NoVisits ?? o.OrderDays.length,
          BundleReservationTypeName: bundle ? reservationTypeOf(bundle).name[language] : '',
          NoLabourer: o.NoLabourer,
        };
      });
    return ok(visits);
  });

  app.get<{ Params: { ProfileId: string } }>(`${ORDERS}/GetCustomerEarnedPoins/:ProfileId`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const points = state().points.get(Number(request.params.ProfileId)) ?? 0;
    // The expiry is worked out from today at each call and is not stored with the balance.
    return ok({ remainingPoints: points, expirationDate: backendDate(dayText(addDays(serverToday(), POINTS_VALID_DAYS))) });
  });

  app.post<{ Params: { id: string } }>(`${ORDERS}/EditCustomerEarnedPoints/:id`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return ok(true);
  });

  app.post(`${ORDERS}/GetCheckOut`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // Unlike the ids from checkoutId, this one carries no order id.
    return ok({ id: `chk-${Date.now().toString(36)}` });
  });
};

/** The periods named by the booking-period list of the tickets. */
export function compensatoryPeriods(language: Lang) {
  // The texts are stored under the language code, so the language picks one directly.
  return COMPENSATORY_PERIODS.map((p) => ({ Name: p[language] }));
}

/*
 * Lets tests put an order straight at a chosen purchase step, without going through the wizard's
 * saves, and set the number of laborers an order is offered. The request body is first checked and
 * turned into DraftOptions, then createDraft builds the record and adds it to the OrdersState
 * shared with the orders routes. The helpers report a refusal by returning its text instead of a
 * value, and the route turns such a string into a 400 reply.
 */
import type { FastifyPluginAsync } from 'fastify';
import { CONTROL_PREFIX } from '../faults.js';
import { setAvailableLaborers } from '../laborer-availability.js';
import { CATALOGUE_IDS, type SeedBundle } from '../seed/catalogue.seed.js';
import { MAP_POINTS } from '../seed/maps.seed.js';
import {
  addDays,
  backendDate,
  dayText,
  noAddress,
  serverToday,
  type OrderDay,
  type OrderRecord,
} from '../seed/orders.seed.js';
import type { UserRecord } from '../users.js';
import { bundleById, disabledDays, hoursOn, isFree, latestStart, monthlyDays, ordersStateOf, visitPlan, type OrdersState } from './orders.routes.js';

/**
 * These tuples serve twice: as the runtime check in readDraftOptions and as the source of the
 * literal types in DraftOptions.
 */
const STEPS = ['001', '002', '003', '004'] as const;
const STATUSES = ['001', '002', '003'] as const;
const MOBILE = /^05\d{8}$/;

/** Bundles for the step-by-step wizard's tests: the customer picks the laborers of the first, the second fixes 2. */
export const WIZARD_BUNDLES = {
  chosenLaborers: CATALOGUE_IDS.monthlyBundleWithDiscount,
  fixedLaborers: CATALOGUE_IDS.riyadhOnlyBundle,
} as const;

/**
 * For the last two fields undefined means "follow the purchase step". In noLabourer, null is a
 * value of its own that clears the count.
 */
interface DraftOptions {
  user: UserRecord;
  bundle: SeedBundle;
  purchaseStep: (typeof STEPS)[number];
  status: (typeof STATUSES)[number];
  staleDays: boolean;
  noLabourer: number | null | undefined;
  withAddress: boolean | 'saved' | undefined;
}

/** Visit days the bundle allows from `from` on: free days in its window, or its weekdays for frequent visits. */
function savedDays(bundle: SeedBundle, from: Date, today: Date): OrderDay[] {
  // For "003" the noVisits is a number of weekdays, so the first ones of the bundle are repeated
  // over its months. For the other types it is a number of single days.
  const { noVisits } = visitPlan(bundle);
  if (bundle.BundleReservationTypeId === '003') {
    return monthlyDays(bundle, from, bundle.weekDays.slice(0, noVisits), today);
  }
  const wanted = bundle.BundleReservationTypeId === '004' ? 1 : noVisits;
  const disabled = disabledDays(today, bundle.ReservationPeriodId, true);
  // The walk stops 31 days after the latest start, so a bundle with few free days can yield fewer
  // days than wanted, or none.
  const last = addDays(latestStart(bundle, today), 31);
  const days: OrderDay[] = [];
  for (let day = from; day <= last && days.length < wanted; day = addDays(day, 1)) {
    if (isFree(bundle, day, disabled)) days.push({ DayDate: dayText(day), ...hoursOn(bundle, day, today) });
  }
  return days;
}

function addressFor(state: OrdersState, user: UserRecord, kind: true | 'saved'): Partial<OrderRecord> | string {
  if (kind === 'saved') {
    const saved = state.savedAddresses.find((a) => a.userId === user.Id);
    if (!saved) return 'the customer has no saved address';
    // Drops the owner's id and renames Id and Title, since an order keeps them as SavedAddressId
    // and AddressTitle.
    const { userId: _user, Id, Title, ...fields } = saved;
    return { ...fields, SavedAddressId: Id, AddressTitle: Title };
  }
  return {
    ...noAddress,
    ContactName: user.ArabicFullName,
    ContactNumber: MOBILE.test(user.Telephone) ? user.Telephone : '0512345678',
    HouseTypeId: '001',
    PropertyNo: '15',
    ApartmentNo: '',
    Longitude: MAP_POINTS.covered.lng,
    Latitude: MAP_POINTS.covered.lat,
    MapFormattedAddress: 'العليا، الرياض، السعودية',
    AdditionalAddressDetails: '',
  };
}

function createDraft(state: OrdersState, options: DraftOptions): OrderRecord | string {
  const { user, bundle, status, staleDays } = options;
  const today = serverToday();
  // An active or closed order has been through every step.
  const step = status === '001' ? options.purchaseStep : '005';
  const order: OrderRecord = {
    Id: state.newOrderId(),
    userId: user.Id,
    ProfileId: user.ProfileId,
    BundleId: bundle.Id,
    AreaId: 1,
    CityId: 11,
    NeighborhoodId: 101,
    OrderStatusId: status,
    PurchaseStepId: step,
    StartDate: '',
    OrderDays: [],
    NoLabourer: bundle.NoLaborers,
    ProvideCleaningSupplies: false,
    ...noAddress,
    PromoCode: null,
    CreatedOn: backendDate(dayText(today)),
  };
  // Comparing the steps as text works because the codes are zero-padded to three digits.
  if (step >= '002') {
    // Stale days begin today, and StartDate is set to today even if the first free day is later.
    // The wizard's saves want a start of tomorrow or after, so such a draft holds a date they
    // would refuse.
    const from = staleDays ? today : addDays(today, 1);
    order.OrderDays = savedDays(bundle, from, today);
    order.StartDate = staleDays ? dayText(today) : (order.OrderDays[0]?.DayDate ?? dayText(from));
  }
  if (step >= '003') order.NoLabourer = bundle.NoLaborers ?? 1;
  // Comes after the step's default so that an explicit count, null included, wins at whatever step
  // the draft is.
  if (options.noLabourer !== undefined) order.NoLabourer = options.noLabourer;
  // Without a choice the address appears from step "004" on. An explicit false leaves it out even
  // there, because ?? replaces just null and undefined.
  const withAddress = options.withAddress ?? step >= '004';
  if (withAddress) {
    const address = addressFor(state, user, withAddress);
    // Leaves before the push, so a refused request adds no order, though its order id is already
    // used up.
    if (typeof address === 'string') return address;
    Object.assign(order, address);
  }
  state.orders.push(order);
  return order;
}

type Body = Record<string, unknown>;

function readDraftOptions(body: Body, users: UserRecord[]): DraftOptions | string {
  const userName = body['userName'];
  if (typeof userName !== 'string' || !userName.trim()) return 'userName is required';
  // The suffix match lets a test give just the end of a user name, and the first fitting user
  // wins. Blank text is refused above because each name ends with the empty string.
  const user = users.find((u) => u.UserName === userName || u.Telephone === userName || u.UserName.endsWith(userName));
  if (!user) return 'unknown userName';
  const bundle = bundleById(String(body['bundleId'] ?? WIZARD_BUNDLES.chosenLaborers));
  if (!bundle) return 'unknown bundleId';
  const purchaseStep = body['purchaseStep'] ?? '001';
  // The cast is for the type checker: includes on a tuple of literals does not take an unknown
  // value.
  if (!STEPS.includes(purchaseStep as never)) return 'purchaseStep must be "001", "002", "003" or "004"';
  const status = body['status'] ?? '001';
  if (!STATUSES.includes(status as never)) return 'status must be "001", "002" or "003"';
  const staleDays = body['staleDays'] ?? false;
  if (typeof staleDays !== 'boolean') return 'staleDays must be true or false';
  const noLabourer = body['noLabourer'];
  if (noLabourer !== undefined && noLabourer !== null && !(Number.isInteger(noLabourer) && (noLabourer as number) >= 1 && (noLabourer as number) <= 4)) {
    return 'noLabourer must be 1 to 4 or null';
  }
  const withAddress = body['withAddress'];
  if (withAddress !== undefined && typeof withAddress !== 'boolean' && withAddress !== 'saved') {
    return 'withAddress must be true, false or "saved"';
  }
  return {
    user,
    bundle,
    purchaseStep: purchaseStep as DraftOptions['purchaseStep'],
    status: status as DraftOptions['status'],
    staleDays,
    noLabourer: noLabourer as number | null | undefined,
    withAddress: withAddress as DraftOptions['withAddress'],
  };
}

/** Test-only: draft orders at a chosen purchase step, and the laborer count an order is offered. */
export const orderWizardRoutes: FastifyPluginAsync = async (app) => {
  app.post(`${CONTROL_PREFIX}/drafts`, async (request, reply) => {
    const body = request.body;
    // typeof gives "object" for null and for arrays too, so both need their own test.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ ok: false, error: 'a JSON object is required' });
    }
    const options = readDraftOptions(body as Body, app.store.users);
    if (typeof options === 'string') return reply.code(400).send({ ok: false, error: options });
    const order = createDraft(ordersStateOf(app.store), options);
    if (typeof order === 'string') return reply.code(400).send({ ok: false, error: order });
    return { ok: true, orderId: order.Id };
  });

  app.post(`${CONTROL_PREFIX}/available-laborers`, async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    // A missing id becomes NaN, which equals no order's Id, and so ends as an unknown order.
    const orderId = Number(body['orderId']);
    const count = body['count'];
    if (!ordersStateOf(app.store).orders.some((o) => o.Id === orderId)) {
      return reply.code(400).send({ ok: false, error: 'unknown orderId' });
    }
    // Zero is accepted here, while a draft's noLabourer must be at least 1.
    if (!Number.isInteger(count) || (count as number) < 0) {
      return reply.code(400).send({ ok: false, error: 'count must be a whole number, 0 or more' });
    }
    setAvailableLaborers(app.store, orderId, count as number);
    return { ok: true };
  });
};

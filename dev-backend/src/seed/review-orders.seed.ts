/**
 * The customer's orders as the orders screens read them: more seeded orders (drafts, an active order
 * whose visits run through many states with one under way today, closed ones), the visit states
 * "001"–"011" and the add-on offers. Orders without seeded states (those booked at run time) get
 * theirs from the day: finished before today, under way today, new after.
 */
import type { Lang } from '../language.js';
import { SEED_BUNDLES, WEEK_DAYS, nationalityOf, netValueAfterTax, periodOf, reservationTypeOf, type SeedBundle } from './catalogue.seed.js';
import {
  CUSTOMER_ID,
  CUSTOMER_PROFILE_ID,
  FREQUENT_PLANS,
  ORDER_IDS,
  addDays,
  backendDate,
  dayText,
  noAddress,
  riyadhAddress,
  serverToday,
  visitDays,
  type OrderRecord,
} from './orders.seed.js';
import type { Text } from './regions.seed.js';

export const VISIT_STATES: Readonly<Record<string, Text>> = {
  '001': { ar: 'جديدة', en: 'New' },
  '002': { ar: 'مؤجلة', en: 'Postponed' },
  '003': { ar: 'ملغاة', en: 'Cancelled' },
  '004': { ar: 'العاملة في الطريق', en: 'Maid on the way' },
  '005': { ar: 'وصلت العاملة', en: 'Maid arrived' },
  '006': { ar: 'جاري التنفيذ', en: 'In progress' },
  '007': { ar: 'تم تغيير الموعد', en: 'Rescheduled' },
  '008': { ar: 'لم تحضر العاملة', en: 'Maid absent' },
  '009': { ar: 'منتهية', en: 'Finished' },
  '010': { ar: 'العميل غير متواجد', en: 'Customer absent' },
  '011': { ar: 'منتهية متأخرة', en: 'Finished late' },
};

const FINISHED = ['009', '011'];

export const REVIEW_ORDER_IDS = {
  draftWeekly: 5101,
  draftFrequent: 5102,
  activeUnderWay: 5103,
  closedOneDay: 5104,
  closedWeekly: 5105,
} as const;

/** Days of the closed weekly order, from today. */
export const CLOSED_WEEKLY_DAYS = [-60, -59, -58, -57] as const;

/** The add-on offers of active orders. */
export const ADDONS: readonly { AddonId: number; name: Text; CostAfterTax: number }[] = [
  { AddonId: 1, name: { ar: 'ساعة إضافية', en: 'One extra hour' }, CostAfterTax: 57.5 },
  { AddonId: 2, name: { ar: 'ساعتان إضافيتان', en: 'Two extra hours' }, CostAfterTax: 109.25 },
];

interface VisitSeed {
  state: string;
  /** Both add-on permissions; absent means none. */
  addon?: 'both' | 'enabled-only';
}

const v = (state: string, addon?: VisitSeed['addon']): VisitSeed => ({ state, addon });

/** Seeded visit states by order id, one per order day in order. */
const VISIT_SEEDS: Readonly<Record<number, readonly VisitSeed[]>> = {
  [ORDER_IDS.closed]: [v('009'), v('009'), v('010'), v('009')],
  [ORDER_IDS.active]: [v('009'), v('011'), v('001', 'both'), v('001', 'both'), v('007'), v('001'), v('001'), v('001')],
  [REVIEW_ORDER_IDS.activeUnderWay]: [
    v('009'),
    v('010'),
    v('008'),
    v('005'),
    v('001', 'both'),
    v('001', 'both'),
    v('001', 'enabled-only'),
    v('001'),
  ],
  [REVIEW_ORDER_IDS.closedOneDay]: [v('011')],
  [REVIEW_ORDER_IDS.closedWeekly]: [v('009'), v('009'), v('003'), v('009')],
};

/** Orders whose address may not be changed. */
const FIXED_LOCATION: ReadonlySet<number> = new Set([ORDER_IDS.active]);

const malqa = {
  SavedAddressId: 2,
  AddressTitle: 'Mother’s flat',
  ContactName: 'Huda',
  ContactNumber: '0500000011',
  HouseTypeId: '002',
  PropertyNo: '45',
  ApartmentNo: '7',
  Longitude: 46.6301,
  Latitude: 24.8172,
  MapFormattedAddress: 'Al Malqa, Riyadh 13521, Saudi Arabia',
  AdditionalAddressDetails: 'Second floor',
};

export function seedReviewOrders(today: Date): OrderRecord[] {
  const base = {
    userId: CUSTOMER_ID,
    ProfileId: CUSTOMER_PROFILE_ID,
    AreaId: 1,
    CityId: 11,
    NeighborhoodId: 101,
    ProvideCleaningSupplies: false,
    PromoCode: null,
  };
  const created = (offset: number, time = '10:15:00') => `${dayText(addDays(today, offset))}T${time}`;
  return [
    {
      ...base,
      ...noAddress,
      Id: REVIEW_ORDER_IDS.draftWeekly,
      BundleId: 1,
      OrderStatusId: '001',
      PurchaseStepId: '001',
      StartDate: '',
      OrderDays: [],
      NoLabourer: 1,
      CreatedOn: created(-1),
    },
    {
      ...base,
      ...noAddress,
      Id: REVIEW_ORDER_IDS.draftFrequent,
      BundleId: 3,
      OrderStatusId: '001',
      PurchaseStepId: '001',
      StartDate: '',
      OrderDays: [],
      NoLabourer: 2,
      CreatedOn: created(-2, '18:40:00'),
    },
    {
      ...base,
      ...malqa,
      NeighborhoodId: 102,
      Id: REVIEW_ORDER_IDS.activeUnderWay,
      BundleId: 2,
      OrderStatusId: '002',
      PurchaseStepId: '005',
      StartDate: dayText(addDays(today, -9)),
      OrderDays: visitDays(today, [-9, -7, -5, 0, 1, 3, 6, 10], '16:00:00', '20:00:00'),
      NoLabourer: 1,
      CreatedOn: created(-12),
    },
    {
      ...base,
      ...riyadhAddress,
      Id: REVIEW_ORDER_IDS.closedOneDay,
      BundleId: 4,
      OrderStatusId: '003',
      PurchaseStepId: '005',
      StartDate: dayText(addDays(today, -20)),
      OrderDays: visitDays(today, [-20], '08:00:00', '18:00:00'),
      NoLabourer: 2,
      CreatedOn: created(-23),
    },
    {
      ...base,
      ...riyadhAddress,
      Id: REVIEW_ORDER_IDS.closedWeekly,
      BundleId: 1,
      OrderStatusId: '003',
      PurchaseStepId: '005',
      StartDate: dayText(addDays(today, -60)),
      OrderDays: visitDays(today, [...CLOSED_WEEKLY_DAYS], '08:00:00', '12:00:00'),
      NoLabourer: 1,
      CreatedOn: created(-62),
    },
  ];
}

/** Adds the orders above to the orders store, now and after every reset. */
export function installReviewOrders(store: { onReset(listener: () => void): void }, state: () => { orders: OrderRecord[] }): void {
  const add = () => {
    const present = new Set(state().orders.map((o) => o.Id));
    state().orders.push(...seedReviewOrders(serverToday()).filter((o) => !present.has(o.Id)));
  };
  add();
  store.onReset(add);
}

const bundleOf = (order: OrderRecord): SeedBundle | undefined => SEED_BUNDLES.find((b) => b.Id === order.BundleId);

/** Visits per week and months for "003", the visit count otherwise (as the wizard's page gives them). */
function visitPlan(bundle: SeedBundle): { NoVisits: number; NoMonths: number } {
  if (bundle.BundleReservationTypeId !== '003') return { NoVisits: bundle.NoVisits, NoMonths: 0 };
  const plan = FREQUENT_PLANS[bundle.Id];
  if (plan) return { NoVisits: plan.weekdays, NoMonths: plan.months };
  const weekdays = Math.min(bundle.NoVisits, 3);
  return { NoVisits: weekdays, NoMonths: Math.max(1, Math.ceil(bundle.NoVisits / (weekdays * 4))) };
}

function stateOf(order: OrderRecord, index: number, today: string): VisitSeed {
  const seeded = VISIT_SEEDS[order.Id]?.[index];
  if (seeded) return seeded;
  const day = order.OrderDays[index]!.DayDate;
  if (day < today) return v('009');
  if (day === today) return v('004');
  return v('001', order.OrderStatusId === '002' ? 'both' : undefined);
}

const hoursBetween = (from: string, to: string) => {
  const minutes = (time: string) => {
    const [h = '0', m = '0'] = time.split(':');
    return Number(h) * 60 + Number(m);
  };
  return Math.round((minutes(to) - minutes(from)) / 6) / 10;
};

/** The fields of one visit that the order details read. */
export function reviewVisitFields(order: OrderRecord, index: number, language: Lang) {
  const today = dayText(serverToday());
  const day = order.OrderDays[index]!;
  const { state, addon } = stateOf(order, index, today);
  const [year, month, date] = day.DayDate.split('-').map(Number);
  return {
    VisitId: order.Id * 100 + index,
    DayDate: backendDate(day.DayDate),
    DayName: WEEK_DAYS[new Date(year!, month! - 1, date).getDay()]![language],
    DurationInHours: hoursBetween(day.FromHour, day.ToHour),
    VisitsStatusId: state,
    VisitisStatusName: VISIT_STATES[state]![language],
    VisitsStatusActions: FINISHED.includes(state) ? ',can-rate-visit,' : ',',
    IsRated: false,
    EnableBookAddon: addon !== undefined,
    CanBookAddon: addon === 'both',
  };
}

/** The fields of an order row that the orders screens read. */
export function reviewRowFields(order: OrderRecord, language: Lang) {
  const bundle = bundleOf(order);
  const today = dayText(serverToday());
  const states = order.OrderDays.map((_, index) => stateOf(order, index, today).state);
  const active = order.OrderStatusId === '002';
  return {
    OrderDate: order.CreatedOn,
    MapFormattedAdress: order.MapFormattedAddress,
    Bundle: bundle
      ? {
          BundleReservationTypeId: bundle.BundleReservationTypeId,
          BundleReservationTypeName: reservationTypeOf(bundle).name[language],
          ...visitPlan(bundle),
        }
      : null,
    NoFinishedVisits: states.filter((s) => FINISHED.includes(s)).length,
    CanChangeOrderLocation: active && !FIXED_LOCATION.has(order.Id) && order.OrderDays.some((d) => d.DayDate > today),
    NetValueAfterTax: bundle
      ? Math.round((netValueAfterTax(bundle) * (order.NoLabourer ?? 1) - (order.PointsDiscount ?? 0) * (1 + bundle.TaxRatio / 100)) * 100) / 100
      : 0,
  };
}

/** The bundle's names that the order details header reads. */
export function reviewBundleFields(bundleId: number, language: Lang) {
  const bundle = SEED_BUNDLES.find((b) => b.Id === bundleId);
  return bundle ? { NationalityName: nationalityOf(bundle).name[language], ReservationPeriodName: periodOf(bundle).name[language] } : {};
}

export function reviewAddons(order: OrderRecord, language: Lang) {
  return order.OrderStatusId === '002' ? ADDONS.map((a) => ({ AddonId: a.AddonId, AddonName: a.name[language], CostAfterTax: a.CostAfterTax })) : [];
}

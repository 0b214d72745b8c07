/**
 * The catalogue: reservation periods and types, nationalities, bundles and offers, and the sliders.
 * The bundle details and order endpoints read `SEED_BUNDLES` and the helpers below.
 */
import { SEED_NEIGHBORHOODS, type Text } from './regions.seed.js';

export type BundleTypeId = '001' | '002';
export type ReservationTypeId = '001' | '002' | '003' | '004';

export interface SeedReservationPeriod {
  Id: number;
  name: Text;
  /** Icon name; "sun" marks a morning period, "moon" a night one. */
  Icon: string;
  FromHour: string;
  ToHour: string;
}

export interface SeedReservationType {
  Id: ReservationTypeId;
  name: Text;
}

export interface SeedNationality {
  Id: number;
  name: Text;
}

export interface SeedBundle {
  Id: number;
  /** "001" a bundle, "002" an offer. */
  BundleTypeId: BundleTypeId;
  name: Text;
  description: Text;
  BundleReservationTypeId: ReservationTypeId;
  ReservationPeriodId: number;
  NationalityId: number;
  NoVisits: number;
  /** Laborers per visit fixed by the bundle; null leaves the choice to the customer. */
  NoLaborers: number | null;
  /** Price of one laborer before discount and tax. */
  NetValue: number;
  TaxRatio: number;
  DiscountAmount: number | null;
  OfferDiscountRatio: number | null;
  EarnedPoints: number;
  IsInactive: boolean;
  /** Week days (0 Sunday … 6 Saturday) on which visits can be booked. */
  weekDays: number[];
  /** Neighborhoods where the bundle is sold. */
  neighborhoodIds: number[];
}

export const SEED_RESERVATION_PERIODS: readonly SeedReservationPeriod[] = [
  { Id: 1, name: { ar: 'صباحي', en: 'Morning' }, Icon: 'sunny-outline', FromHour: '08:00', ToHour: '12:00' },
  { Id: 2, name: { ar: 'مسائي', en: 'Evening' }, Icon: 'moon-outline', FromHour: '16:00', ToHour: '20:00' },
  { Id: 3, name: { ar: 'طوال اليوم', en: 'All Day' }, Icon: 'time-outline', FromHour: '08:00', ToHour: '18:00' },
];

export const SEED_RESERVATION_TYPES: readonly SeedReservationType[] = [
  { Id: '001', name: { ar: 'زيارات خلال أسبوع', en: 'Visits Within a Week' } },
  { Id: '002', name: { ar: 'زيارات خلال شهر', en: 'Visits Within a Month' } },
  { Id: '003', name: { ar: 'زيارات متكررة', en: 'Frequent Visits' } },
  { Id: '004', name: { ar: 'زيارة ليوم واحد', en: 'One Day Visit' } },
];

export const SEED_NATIONALITIES: readonly SeedNationality[] = [
  { Id: 1, name: { ar: 'الفلبين', en: 'Philippines' } },
  { Id: 2, name: { ar: 'إندونيسيا', en: 'Indonesia' } },
  { Id: 3, name: { ar: 'كينيا', en: 'Kenya' } },
  { Id: 4, name: { ar: 'أوغندا', en: 'Uganda' } },
];

export const WEEK_DAYS: readonly Text[] = [
  { ar: 'الأحد', en: 'Sunday' },
  { ar: 'الاثنين', en: 'Monday' },
  { ar: 'الثلاثاء', en: 'Tuesday' },
  { ar: 'الأربعاء', en: 'Wednesday' },
  { ar: 'الخميس', en: 'Thursday' },
  { ar: 'الجمعة', en: 'Friday' },
  { ar: 'السبت', en: 'Saturday' },
];

const SERVED = SEED_NEIGHBORHOODS.filter((n) => n.served).map((n) => n.Id);
const RIYADH = [101, 102, 103, 104];
const SUNDAY_TO_THURSDAY = [0, 1, 2, 3, 4];
const ALL_WEEK = [0, 1, 2, 3, 4, 5, 6];

/** The fields that tell one seeded bundle from another; `bundle()` fills in the rest. */
type BundleFields = Omit<SeedBundle, 'BundleTypeId' | 'TaxRatio' | 'DiscountAmount' | 'OfferDiscountRatio' | 'IsInactive' | 'neighborhoodIds'> &
  Partial<Pick<SeedBundle, 'DiscountAmount' | 'OfferDiscountRatio' | 'IsInactive' | 'neighborhoodIds'>>;

/** An active bundle at 15% tax without discount, sold in every served neighborhood, unless the fields say otherwise. */
function bundle(fields: BundleFields): SeedBundle {
  return {
    BundleTypeId: '001',
    TaxRatio: 15,
    DiscountAmount: null,
    OfferDiscountRatio: null,
    IsInactive: false,
    neighborhoodIds: SERVED,
    ...fields,
  };
}

/** An offer: a bundle with its discount and discount ratio. */
function offer(fields: BundleFields & Pick<SeedBundle, 'DiscountAmount' | 'OfferDiscountRatio'>): SeedBundle {
  return { ...bundle(fields), BundleTypeId: '002' };
}

export const SEED_BUNDLES: readonly SeedBundle[] = [
  bundle({
    Id: 1,
    name: { ar: 'باقة الأسبوع الصباحية', en: 'Weekly Morning Package' },
    description: { ar: '4 زيارات خلال أسبوع واحد، 4 ساعات لكل زيارة', en: '4 visits within one week, 4 hours each' },
    BundleReservationTypeId: '001',
    ReservationPeriodId: 1,
    NationalityId: 1,
    NoVisits: 4,
    NoLaborers: 1,
    NetValue: 400,
    EarnedPoints: 40,
    weekDays: SUNDAY_TO_THURSDAY,
  }),
  bundle({
    Id: 2,
    name: { ar: 'باقة الشهر المسائية', en: 'Monthly Evening Package' },
    description: { ar: '8 زيارات خلال شهر، 4 ساعات لكل زيارة', en: '8 visits within a month, 4 hours each' },
    BundleReservationTypeId: '002',
    ReservationPeriodId: 2,
    NationalityId: 2,
    NoVisits: 8,
    NoLaborers: null,
    NetValue: 760,
    DiscountAmount: 60,
    EarnedPoints: 75,
    weekDays: ALL_WEEK,
  }),
  bundle({
    Id: 3,
    name: { ar: 'الباقة المتكررة', en: 'Recurring Package' },
    description: { ar: '12 زيارة بمواعيد ثابتة كل أسبوع', en: '12 visits on fixed days every week' },
    BundleReservationTypeId: '003',
    ReservationPeriodId: 3,
    NationalityId: 3,
    NoVisits: 12,
    NoLaborers: 2,
    NetValue: 1200,
    DiscountAmount: 0,
    EarnedPoints: 0,
    weekDays: SUNDAY_TO_THURSDAY,
    neighborhoodIds: RIYADH,
  }),
  bundle({
    Id: 4,
    name: { ar: 'زيارة اليوم الواحد', en: 'Single Day Visit' },
    description: { ar: 'زيارة واحدة لمدة 8 ساعات', en: 'One visit of 8 hours' },
    BundleReservationTypeId: '004',
    ReservationPeriodId: 3,
    NationalityId: 1,
    NoVisits: 1,
    NoLaborers: null,
    NetValue: 150,
    EarnedPoints: 10,
    weekDays: ALL_WEEK,
  }),
  bundle({
    Id: 5,
    name: { ar: 'باقة رمضان', en: 'Ramadan Package' },
    description: { ar: 'باقة موسمية انتهى بيعها', en: 'A seasonal package no longer sold' },
    BundleReservationTypeId: '002',
    ReservationPeriodId: 2,
    NationalityId: 2,
    NoVisits: 10,
    NoLaborers: 1,
    NetValue: 900,
    EarnedPoints: 0,
    IsInactive: true,
    weekDays: ALL_WEEK,
  }),
  offer({
    Id: 11,
    name: { ar: 'عرض الصيف', en: 'Summer Offer' },
    description: { ar: 'خصم 20% على 4 زيارات صباحية', en: '20% off 4 morning visits' },
    BundleReservationTypeId: '001',
    ReservationPeriodId: 1,
    NationalityId: 1,
    NoVisits: 4,
    NoLaborers: 1,
    NetValue: 400,
    DiscountAmount: 80,
    OfferDiscountRatio: 20,
    EarnedPoints: 30,
    weekDays: SUNDAY_TO_THURSDAY,
  }),
  offer({
    Id: 12,
    name: { ar: 'عرض نهاية الأسبوع', en: 'Weekend Offer' },
    description: { ar: 'زيارة مسائية يوم الجمعة أو السبت بخصم 15%', en: 'An evening visit on Friday or Saturday, 15% off' },
    BundleReservationTypeId: '004',
    ReservationPeriodId: 2,
    NationalityId: 4,
    NoVisits: 1,
    NoLaborers: null,
    NetValue: 160,
    DiscountAmount: 24,
    OfferDiscountRatio: 15,
    EarnedPoints: 0,
    weekDays: [5, 6],
  }),
  offer({
    Id: 13,
    name: { ar: 'عرض الشهر الكامل', en: 'Full Month Offer' },
    description: { ar: '16 زيارة خلال شهر بخصم 25%', en: '16 visits within a month, 25% off' },
    BundleReservationTypeId: '002',
    ReservationPeriodId: 3,
    NationalityId: 3,
    NoVisits: 16,
    NoLaborers: 1,
    NetValue: 2400,
    DiscountAmount: 600,
    OfferDiscountRatio: 25,
    EarnedPoints: 150,
    weekDays: ALL_WEEK,
    neighborhoodIds: RIYADH,
  }),
];

/** The ids of the seeded bundles by their role in demos and tests. */
export const CATALOGUE_IDS = {
  weeklyBundle: 1,
  monthlyBundleWithDiscount: 2,
  riyadhOnlyBundle: 3,
  oneDayBundle: 4,
  inactiveBundle: 5,
  summerOffer: 11,
  weekendOffer: 12,
  riyadhOnlyOffer: 13,
} as const;

/** Price to pay for one laborer: after the discount, tax included. */
export function netValueAfterTax(bundle: SeedBundle): number {
  const net = bundle.NetValue - (bundle.DiscountAmount ?? 0);
  return Math.round(net * (1 + bundle.TaxRatio / 100) * 100) / 100;
}

export function periodOf(bundle: SeedBundle): SeedReservationPeriod {
  return SEED_RESERVATION_PERIODS.find((p) => p.Id === bundle.ReservationPeriodId)!;
}

export function reservationTypeOf(bundle: SeedBundle): SeedReservationType {
  return SEED_RESERVATION_TYPES.find((t) => t.Id === bundle.BundleReservationTypeId)!;
}

export function nationalityOf(bundle: SeedBundle): SeedNationality {
  return SEED_NATIONALITIES.find((n) => n.Id === bundle.NationalityId)!;
}

/** The bundle's bookable hours per week day, as the details show them. */
export function dayRowsOf(bundle: SeedBundle, language: keyof Text) {
  const period = periodOf(bundle);
  return bundle.weekDays.map((day) => ({ DayName: WEEK_DAYS[day]![language], FromHour: period.FromHour, ToHour: period.ToHour }));
}

export interface SeedSliderImage {
  ImageId: string;
  title: Text;
  text: Text;
  SliderTargetTypeId: 1 | 2 | 3 | null;
  SliderTarget: string;
}

/** Slider images by slider type (1 home page, 2 welcome page); the same for every served neighborhood. */
export const SEED_SLIDERS: Readonly<Record<1 | 2, readonly SeedSliderImage[]>> = {
  1: [
    {
      ImageId: 'slider-home-1',
      title: { ar: 'عرض الصيف', en: 'Summer Offer' },
      text: { ar: 'خصم 20% على الزيارات الصباحية', en: '20% off morning visits' },
      SliderTargetTypeId: 2,
      SliderTarget: String(CATALOGUE_IDS.summerOffer),
    },
    {
      ImageId: 'slider-home-2',
      title: { ar: 'باقة الشهر', en: 'Monthly Package' },
      text: { ar: '8 زيارات بسعر مميز', en: '8 visits at a special price' },
      SliderTargetTypeId: 1,
      SliderTarget: String(CATALOGUE_IDS.monthlyBundleWithDiscount),
    },
    {
      ImageId: 'slider-home-3',
      title: { ar: 'لوميدا', en: 'Lumida' },
      text: { ar: 'عاملات مدربات في الأوقات التي تناسبك', en: 'Trained maids at times that suit you' },
      SliderTargetTypeId: null,
      SliderTarget: '',
    },
  ],
  2: [
    {
      ImageId: 'slider-welcome-1',
      title: { ar: 'مرحبا بك في لوميدا', en: 'Welcome to Lumida' },
      text: { ar: 'نظافة أفضل بأسعار أقل', en: 'Better cleaning, lower prices' },
      SliderTargetTypeId: null,
      SliderTarget: '',
    },
    {
      ImageId: 'slider-welcome-2',
      title: { ar: 'عرض نهاية الأسبوع', en: 'Weekend Offer' },
      text: { ar: 'خصم 15% يومي الجمعة والسبت', en: '15% off on Friday and Saturday' },
      SliderTargetTypeId: 2,
      SliderTarget: String(CATALOGUE_IDS.weekendOffer),
    },
  ],
};

/** Colours of the generated slider pictures. */
export const SLIDER_COLOURS: Readonly<Record<string, string>> = {
  'slider-home-1': '#2a9d8f',
  'slider-home-2': '#5b2c83',
  'slider-home-3': '#e76f51',
  'slider-welcome-1': '#5b2c83',
  'slider-welcome-2': '#2a9d8f',
};

/**
 * Orders and the customer's account data: seeded orders (a closed and an active one for the
 * customer 0500000001), disabled days, coupons, saved addresses, tickets, chat and points.
 * Dates are relative to the server's today so that the wizard always has days to offer.
 */
import { businessToday } from '../business-day.js';
import type { Text } from './regions.seed.js';

/** "yyyy-MM-dd" of a local date. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The server's today (Riyadh's date) at local midnight. */
export function serverToday(): Date {
  return businessToday();
}

/** Date texts as the backend writes them: local, without a zone. */
export const backendDate = (day: string) => `${day}T00:00:00`;

export const ORDER_SETTINGS = {
  MaxAvailableNumberOfDaysForStartDate: 30,
  MaxNumberOfDaysForOneDayVisit: 14,
  OneDayVisitSelectableDaysCount: 3,
  MaxNumberOfAvailableDays: 60,
  CleaningSuppliesCost: 25,
  SupervisorCost: 50,
  /** Laborers free for any order. */
  AvailableLaborers: 4,
  /** Offers may start until today + this. */
  OfferDaysLeft: 20,
} as const;

/** Ramadan by Gregorian year (approximate), and how many hours the visits move later. */
export const RAMADAN: Readonly<Record<number, { start: string; end: string }>> = {
  2025: { start: '2025-03-01', end: '2025-03-30' },
  2026: { start: '2026-02-18', end: '2026-03-19' },
  2027: { start: '2027-02-08', end: '2027-03-09' },
  2028: { start: '2028-01-28', end: '2028-02-26' },
};
export const RAMADAN_SHIFT_HOURS = 2;

/** The next Ramadan that has not ended by `today`, or none. */
export function ramadanFor(today: Date): { start: string; end: string } | null {
  const todayText = dayText(today);
  for (const year of [today.getFullYear(), today.getFullYear() + 1]) {
    const ramadan = RAMADAN[year];
    if (ramadan && ramadan.end >= todayText) return ramadan;
  }
  return null;
}

/** Frequent-visit bundles: how many weekdays a week and over how many months. */
export const FREQUENT_PLANS: Readonly<Record<number, { weekdays: number; months: number }>> = {
  3: { weekdays: 3, months: 1 },
};

/** Days no order can book: counted from today, the same for every period, plus one per period. */
export const DISABLED_OFFSETS = [4] as const;
export const PERIOD_DISABLED_OFFSETS: Readonly<Record<number, readonly number[]>> = { 1: [11], 2: [9], 3: [11] };

export interface OrderDay {
  DayDate: string;
  FromHour: string;
  ToHour: string;
}

export interface OrderRecord {
  Id: number;
  userId: string;
  ProfileId: number;
  BundleId: number;
  AreaId: number;
  CityId: number;
  NeighborhoodId: number;
  OrderStatusId: '001' | '002' | '003';
  PurchaseStepId: string;
  /** "yyyy-MM-dd", or empty. */
  StartDate: string;
  OrderDays: OrderDay[];
  NoLabourer: number | null;
  ProvideCleaningSupplies: boolean;
  SavedAddressId: number | null;
  AddressTitle: string | null;
  ContactName: string | null;
  ContactNumber: string | null;
  HouseTypeId: string | null;
  PropertyNo: string | null;
  ApartmentNo: string | null;
  Longitude: number | null;
  Latitude: number | null;
  MapFormattedAddress: string | null;
  AdditionalAddressDetails: string | null;
  PromoCode: string | null;
  CreatedOn: string;
  /** Points the order took at checkout, and the riyals (before tax) they took off its price; 4 points a riyal. */
  UsedPoints?: number;
  PointsDiscount?: number;
}

export const CUSTOMER_ID = '6f1d2c3a-0001-4a5b-9c8d-000000001001';
export const CUSTOMER_PROFILE_ID = 1001;

/** The seeded orders of the customer 0500000001. */
export const ORDER_IDS = { closed: 5001, active: 5002 } as const;
export const FIRST_NEW_ORDER_ID = 6001;

/** The customer's saved address 1 as an order carries it. */
export const riyadhAddress = {
  SavedAddressId: 1,
  AddressTitle: 'المنزل',
  ContactName: 'سارة',
  ContactNumber: '0500000001',
  HouseTypeId: '001',
  PropertyNo: '12',
  ApartmentNo: '',
  Longitude: 46.6753,
  Latitude: 24.7136,
  MapFormattedAddress: 'العليا، الرياض 12211، السعودية',
  AdditionalAddressDetails: 'بجوار المسجد',
};

/** The address fields of an order that has no address yet. */
export const noAddress = {
  SavedAddressId: null,
  AddressTitle: null,
  ContactName: null,
  ContactNumber: null,
  HouseTypeId: null,
  PropertyNo: null,
  ApartmentNo: null,
  Longitude: null,
  Latitude: null,
  MapFormattedAddress: null,
  AdditionalAddressDetails: null,
};

export function visitDays(today: Date, offsets: number[], from: string, to: string): OrderDay[] {
  return offsets.map((offset) => ({ DayDate: dayText(addDays(today, offset)), FromHour: from, ToHour: to }));
}

export function seedOrders(today: Date): OrderRecord[] {
  const base = {
    userId: CUSTOMER_ID,
    ProfileId: CUSTOMER_PROFILE_ID,
    AreaId: 1,
    CityId: 11,
    NeighborhoodId: 101,
    ProvideCleaningSupplies: false,
    PromoCode: null,
    ...riyadhAddress,
  };
  return [
    {
      ...base,
      Id: ORDER_IDS.closed,
      BundleId: 1,
      OrderStatusId: '003',
      PurchaseStepId: '005',
      StartDate: dayText(addDays(today, -40)),
      OrderDays: visitDays(today, [-40, -39, -37, -36], '08:00:00', '12:00:00'),
      NoLabourer: 1,
      CreatedOn: backendDate(dayText(addDays(today, -45))),
    },
    {
      ...base,
      Id: ORDER_IDS.active,
      BundleId: 2,
      OrderStatusId: '002',
      PurchaseStepId: '005',
      StartDate: dayText(addDays(today, -3)),
      OrderDays: visitDays(today, [-3, -1, 2, 5, 8, 12, 16, 20], '16:00:00', '20:00:00'),
      NoLabourer: 2,
      CreatedOn: backendDate(dayText(addDays(today, -5))),
    },
  ];
}

export const HOUSE_TYPES: readonly { Id: string; name: Text }[] = [
  { Id: '001', name: { ar: 'فيلا', en: 'Villa' } },
  { Id: '002', name: { ar: 'شقة', en: 'Apartment' } },
  { Id: '003', name: { ar: 'دور', en: 'Floor' } },
];

export const GENDERS: readonly { Id: string; name: Text }[] = [
  { Id: '001', name: { ar: 'ذكر', en: 'Male' } },
  { Id: '002', name: { ar: 'أنثى', en: 'Female' } },
];

export const ORDER_STATUSES: readonly { Id: '001' | '002' | '003'; name: Text }[] = [
  { Id: '001', name: { ar: 'مسودة', en: 'Draft' } },
  { Id: '002', name: { ar: 'نشط', en: 'Active' } },
  { Id: '003', name: { ar: 'مغلق', en: 'Closed' } },
];

export interface SavedAddressRecord {
  Id: number;
  userId: string;
  Title: string;
  AreaId: number;
  CityId: number;
  HouseTypeId: string;
  PropertyNo: string;
  ApartmentNo: string;
  ContactName: string;
  ContactNumber: string;
  Longitude: number;
  Latitude: number;
  MapFormattedAddress: string;
  AdditionalAddressDetails: string;
}

export function seedSavedAddresses(): SavedAddressRecord[] {
  return [
    {
      Id: 1,
      userId: CUSTOMER_ID,
      Title: 'المنزل',
      AreaId: 1,
      CityId: 11,
      HouseTypeId: '001',
      PropertyNo: '12',
      ApartmentNo: '',
      ContactName: 'سارة',
      ContactNumber: '0500000001',
      // Inside Al Olaya, a served neighborhood.
      Longitude: 46.6853,
      Latitude: 24.6937,
      MapFormattedAddress: 'العليا، الرياض 12211، السعودية',
      AdditionalAddressDetails: 'بجوار المسجد',
    },
    {
      Id: 2,
      userId: CUSTOMER_ID,
      Title: 'Mother’s flat',
      AreaId: 1,
      CityId: 11,
      HouseTypeId: '002',
      PropertyNo: '45',
      ApartmentNo: '7',
      ContactName: 'Huda',
      ContactNumber: '0500000011',
      // Inside Al Malqa, a served neighborhood.
      Longitude: 46.6155,
      Latitude: 24.8094,
      MapFormattedAddress: 'Al Malqa, Riyadh 13521, Saudi Arabia',
      AdditionalAddressDetails: 'Second floor',
    },
  ];
}

export interface CouponRecord {
  DiscountCouponId: number;
  Code: string;
  EnglishName: string;
  ArabicName: string;
  fromOffset: number;
  toOffset: number;
  DiscountRatio: number;
  NumberOfAvailableUse: number;
  NumberOfActualUse: number;
  /** "001" active; used-up and ended coupons are "002" (finished) whatever this says. */
  statusId: '001' | '002';
  TargetBundleIds: number[];
}

export const SEED_COUPONS: readonly CouponRecord[] = [
  {
    DiscountCouponId: 1,
    Code: 'WELCOME10',
    EnglishName: 'Welcome discount',
    ArabicName: 'خصم الترحيب',
    fromOffset: -10,
    toOffset: 30,
    DiscountRatio: 10,
    NumberOfAvailableUse: 3,
    NumberOfActualUse: 1,
    statusId: '001',
    TargetBundleIds: [],
  },
  {
    DiscountCouponId: 2,
    Code: 'CLEAN20',
    EnglishName: 'Spring cleaning',
    ArabicName: 'تنظيف الربيع',
    fromOffset: -2,
    toOffset: 14,
    DiscountRatio: 20,
    NumberOfAvailableUse: 1,
    NumberOfActualUse: 0,
    statusId: '001',
    TargetBundleIds: [1, 2],
  },
  {
    DiscountCouponId: 3,
    Code: 'SOON15',
    EnglishName: 'Coming soon',
    ArabicName: 'قريبا',
    fromOffset: 5,
    toOffset: 40,
    DiscountRatio: 15,
    NumberOfAvailableUse: 1,
    NumberOfActualUse: 0,
    statusId: '001',
    TargetBundleIds: [],
  },
  {
    DiscountCouponId: 4,
    Code: 'OLD5',
    EnglishName: 'Last year',
    ArabicName: 'العام الماضي',
    fromOffset: -400,
    toOffset: -300,
    DiscountRatio: 5,
    NumberOfAvailableUse: 2,
    NumberOfActualUse: 2,
    statusId: '002',
    TargetBundleIds: [],
  },
  {
    DiscountCouponId: 5,
    Code: 'LATE25',
    EnglishName: 'Ended yesterday',
    ArabicName: 'انتهى أمس',
    fromOffset: -20,
    toOffset: -1,
    DiscountRatio: 25,
    NumberOfAvailableUse: 3,
    NumberOfActualUse: 1,
    statusId: '001',
    TargetBundleIds: [2],
  },
  {
    DiscountCouponId: 6,
    Code: 'TODAY30',
    EnglishName: 'Last day',
    ArabicName: 'اليوم الأخير',
    fromOffset: -5,
    toOffset: 0,
    DiscountRatio: 30,
    NumberOfAvailableUse: 2,
    NumberOfActualUse: 0,
    statusId: '001',
    TargetBundleIds: [],
  },
];

export const TICKET_SERVICE_TYPES: readonly { Id: string; name: Text }[] = [
  { Id: '001', name: { ar: 'شكوى', en: 'Complaint' } },
  { Id: '002', name: { ar: 'طلب خدمة', en: 'Service request' } },
];

export const TICKET_REQUIRED_SERVICES: readonly { Id: string; ServiceTypeId: string; name: Text }[] = [
  { Id: '001', ServiceTypeId: '001', name: { ar: 'تأخر العاملة', en: 'Laborer was late' } },
  { Id: '002', ServiceTypeId: '001', name: { ar: 'جودة التنظيف', en: 'Cleaning quality' } },
  { Id: '003', ServiceTypeId: '002', name: { ar: 'زيارة تعويضية', en: 'Compensatory visit' } },
  { Id: '004', ServiceTypeId: '002', name: { ar: 'تغيير العاملة', en: 'Change of laborer' } },
];

export interface TicketComment {
  Comment: string;
  CreatedDate: string;
}

export interface TicketRecord {
  Id: number;
  userId: string;
  OrderId: number;
  VisitId: number;
  VisitDate: string;
  ServiceTypeId: string;
  RequiredServiceId: string;
  Notes: string;
  /** "001" answered; any other value in progress ("002" new). */
  StatusId: string;
  CreatedOn: string;
  Comments: TicketComment[];
  HasCompensatoryVisit: boolean;
}

/** The status a new ticket gets: not answered yet. */
export const NEW_TICKET_STATUS = '002';

/** The answered ticket with replies and a compensatory visit. */
export const COMPENSATED_TICKET_ID = 315;

const TICKET_NOTES: readonly string[] = [
  'تأخرت العاملة ساعة',
  'The maid left early',
  'لم يتم تنظيف المطبخ جيدا',
  'Please send the same maid next time',
  'العاملة لم تحضر أدوات التنظيف',
  'The visit started late',
  'أرغب بتغيير العاملة',
  'Windows were not cleaned',
  'تأخر الباص في الوصول',
  'The bathroom was left wet',
  'العاملة غادرت قبل الموعد',
  'Some rooms were skipped',
  'شكرا على الخدمة لكن التأخير تكرر',
  'The maid forgot the balcony',
  'العاملة لم تنظف الغرف العلوية',
];

/**
 * Tickets 301-315 of the customer 0500000001 on order 5001: twelve in progress and three answered
 * (313-315), the newest first by date; 315 has two replies and a compensatory visit.
 */
export function seedTickets(today: Date): TicketRecord[] {
  const visitOffsets = [-40, -39, -37, -36];
  return TICKET_NOTES.map((notes, index) => {
    const Id = 301 + index;
    const visit = index % visitOffsets.length;
    const answered = Id >= 313;
    const created = dayText(addDays(today, -30 + index));
    return {
      Id,
      userId: CUSTOMER_ID,
      OrderId: ORDER_IDS.closed,
      VisitId: ORDER_IDS.closed * 100 + visit,
      VisitDate: backendDate(dayText(addDays(today, visitOffsets[visit]!))),
      ServiceTypeId: '001',
      RequiredServiceId: index % 2 === 0 ? '001' : '002',
      Notes: notes,
      StatusId: answered ? '001' : NEW_TICKET_STATUS,
      CreatedOn: backendDate(created),
      Comments:
        Id === COMPENSATED_TICKET_ID
          ? [
              { Comment: 'نعتذر عن ذلك، تم تنبيه العاملة', CreatedDate: backendDate(dayText(addDays(today, -14))) },
              { Comment: 'We have granted you a compensatory visit', CreatedDate: backendDate(dayText(addDays(today, -13))) },
            ]
          : [],
      HasCompensatoryVisit: Id === COMPENSATED_TICKET_ID,
    };
  });
}

export const TICKET_STATUSES: Readonly<Record<string, Text>> = {
  '001': { ar: 'تم الرد', en: 'Answered' },
  '002': { ar: 'جديدة', en: 'New' },
};

export const COMPENSATORY_PERIODS: readonly Text[] = [
  { ar: 'صباحي', en: 'Morning' },
  { ar: 'مسائي', en: 'Evening' },
];

/** A customer's message with the replies of customer service, in order. */
export interface ChatEntryRecord {
  userId: string;
  body: string;
  at: string;
  replies: string[];
}

export function seedChat(today: Date): ChatEntryRecord[] {
  const at = (offset: number, time: string) => `${dayText(addDays(today, offset))}T${time}`;
  return [
    { userId: CUSTOMER_ID, body: 'متى تصل العاملة؟', at: at(-2, '09:10:00'), replies: ['ستصل العاملة الساعة الرابعة مساء', 'نعتذر عن التأخير'] },
    { userId: CUSTOMER_ID, body: 'هل يمكن تغيير موعد الزيارة؟', at: at(-1, '14:05:00'), replies: [] },
  ];
}

/** Loyalty points by profile id. */
export const SEED_POINTS: Readonly<Record<number, number>> = { 1001: 120, 1002: 0 };
export const POINTS_VALID_DAYS = 180;
/** Four points are worth one riyal. */
export const POINTS_PER_RIYAL = 4;

/** Profiles that have a compensatory visit still to book. */
export const SEED_COMPENSATORY: readonly number[] = [1001];

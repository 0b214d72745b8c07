/** Delivery orders of the staff area: one bus trip a day from the laborers' house to the customers and back. */
import { businessToday } from '../business-day.js';

export interface Text {
  ar: string;
  en: string;
}

export interface StaffLaborer {
  LaborerId: number;
  name: Text;
  nationality: Text;
  LaborerExistingInHouse: boolean;
  /** She stays at the customer and does not come back with the bus. */
  willNotReturn: boolean;
  NotDeliveredStatus: boolean | null;
  NotDeliveredLaborerPresenceStatus: boolean | null;
  NotRecievedStatus: boolean | null;
  ReceivedLaborerPresenceStatus: boolean | null;
  NotDeliveredNotes: string | null;
  NotRecievedNotes: string | null;
  OrderId: number;
}

export interface StaffStop {
  Id: number;
  OrderId: number;
  customer: Text;
  SegmentsCustomerId: number;
  CustomerId: number;
  CustomerPhone: string;
  ContactPersonPhone: string;
  address: Text;
  AdditionalAddressInfo: string;
  /** "فيلا" (villa), "شقة" (apartment) or another type's Arabic name. */
  Housetype: string;
  PropertyNo: string;
  ApartmentNo: string;
  Latitude: number;
  Longitude: number;
  laborerIds: number[];
  /** The visit's hours, "HH:mm". */
  fromHour: string;
  toHour: string;
  /** Replaces the actions the trip's state gives this visit. */
  actions?: string;
}

export interface StaffDeliveryOrder {
  Id: number;
  /** "yyyy-MM-dd", local server date. */
  day: string;
  DeliveryOrderStatusId: string;
  start: string;
  return: string;
  seconds: number;
  driverProfileId: number;
  supervisorProfileId: number;
  stops: StaffStop[];
  laborers: StaffLaborer[];
}

export const DRIVER_PROFILE_ID = 2001;
export const SUPERVISOR_PROFILE_ID = 2002;
export const HOUSE = { latitude: 24.7136, longitude: 46.6753 };

export const STATUS_NAMES: Record<string, Text> = {
  '001': { ar: 'جديد', en: 'New' },
  '002': { ar: 'خرج للتسليم', en: 'Out for delivery' },
  '003': { ar: 'مغلق', en: 'Closed' },
  '004': { ar: 'عاد من التسليم', en: 'Back from delivery' },
  '005': { ar: 'خرج للاستلام', en: 'Out for receiving' },
  '006': { ar: 'عاد من الاستلام', en: 'Back from receiving' },
};

const nationalities = {
  philippines: { ar: 'الفلبين', en: 'Philippines' },
  indonesia: { ar: 'إندونيسيا', en: 'Indonesia' },
  bangladesh: { ar: 'بنغلاديش', en: 'Bangladesh' },
  kenya: { ar: 'كينيا', en: 'Kenya' },
  uganda: { ar: 'أوغندا', en: 'Uganda' },
};

const customers = {
  sara: { ar: 'سارة العتيبي', en: 'Sara Alotaibi' },
  mona: { ar: 'منى الشمري', en: 'Mona Alshammari' },
  hind: { ar: 'هند الزهراني', en: 'Hind Alzahrani' },
  abeer: { ar: 'عبير المطيري', en: 'Abeer Almutairi' },
  reem: { ar: 'ريم السبيعي', en: 'Reem Alsubaie' },
};

function laborer(id: number, name: Text, nationality: Text, orderId: number, extra: Partial<StaffLaborer> = {}): StaffLaborer {
  return {
    LaborerId: id,
    name,
    nationality,
    LaborerExistingInHouse: true,
    willNotReturn: false,
    NotDeliveredStatus: null,
    NotDeliveredLaborerPresenceStatus: null,
    NotRecievedStatus: null,
    ReceivedLaborerPresenceStatus: null,
    NotDeliveredNotes: null,
    NotRecievedNotes: null,
    OrderId: orderId,
    ...extra,
  };
}

let stopSeq = 0;
function stop(orderId: number, customer: Text, customerId: number, at: [number, number], laborerIds: number[], villa = true): StaffStop {
  stopSeq += 1;
  return {
    Id: 9000 + stopSeq,
    OrderId: orderId,
    customer,
    SegmentsCustomerId: customerId,
    CustomerId: customerId,
    CustomerPhone: `05000000${String(customerId % 100).padStart(2, '0')}`,
    ContactPersonPhone: `05500001${String(customerId % 100).padStart(2, '0')}`,
    address: { ar: 'حي النرجس، الرياض', en: 'Al Narjis, Riyadh' },
    AdditionalAddressInfo: villa ? '' : 'الدور الثاني',
    Housetype: villa ? 'فيلا' : 'شقة',
    PropertyNo: String(10 + stopSeq),
    ApartmentNo: villa ? '' : String(stopSeq),
    Latitude: at[0],
    Longitude: at[1],
    laborerIds,
    fromHour: stopSeq % 2 ? '08:00' : '13:00',
    toHour: stopSeq % 2 ? '12:00' : '17:00',
  };
}

function withChanges(s: StaffStop, changes: Partial<StaffStop>): StaffStop {
  return { ...s, ...changes };
}

/** "yyyy-MM-dd" of a local date. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function shiftDays(date: Date, days: number): Date {
  const copy = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  copy.setDate(copy.getDate() + days);
  return copy;
}

function order(
  id: number,
  day: string,
  status: string,
  hours: [string, string],
  stops: StaffStop[],
  laborers: StaffLaborer[],
  profiles: { driver?: number; supervisor?: number } = {},
): StaffDeliveryOrder {
  return {
    Id: id,
    day,
    DeliveryOrderStatusId: status,
    start: `${day}T${hours[0]}:00`,
    return: `${day}T${hours[1]}:00`,
    seconds: 3600 + stops.length * 900,
    driverProfileId: profiles.driver ?? DRIVER_PROFILE_ID,
    supervisorProfileId: profiles.supervisor ?? SUPERVISOR_PROFILE_ID,
    stops,
    laborers,
  };
}

/** The seeded trips: yesterday, today (in every state) and tomorrow. */
export function seedDeliveryOrders(now: Date = businessToday()): StaffDeliveryOrder[] {
  stopSeq = 0;
  const today = dayText(now);
  const yesterday = dayText(shiftDays(now, -1));
  const tomorrow = dayText(shiftDays(now, 1));
  const n = nationalities;
  const c = customers;

  return [
    // New, ready to leave. The third laborer has a morning and an afternoon visit; the fourth is at a customer.
    order(
      5001,
      today,
      '001',
      ['07:30', '17:00'],
      [
        stop(7001, c.sara, 1001, [24.8261, 46.6547], [3101, 3102]),
        stop(7002, c.mona, 1003, [24.7743, 46.7386], [3103], false),
        withChanges(stop(7003, c.hind, 1004, [24.6952, 46.6867], [3103]), { Housetype: 'دوبلكس' }),
      ],
      [
        laborer(3101, { ar: 'ماريا سانتوس', en: 'Maria Santos' }, n.philippines, 7001),
        laborer(3102, { ar: 'سيتي نورهاليزا', en: 'Siti Nurhaliza' }, n.indonesia, 7001),
        laborer(3103, { ar: 'أمينة بيغوم', en: 'Amina Begum' }, n.bangladesh, 7003),
        laborer(3104, { ar: 'جوي رييس', en: 'Joy Reyes' }, n.philippines, 7004, { LaborerExistingInHouse: false }),
      ],
    ),
    // New, every laborer already has another visit.
    order(5007, today, '001', ['08:00', '16:00'], [], []),
    // Out delivering; one laborer was recorded as not delivered.
    order(
      5002,
      today,
      '002',
      ['06:45', '15:30'],
      [stop(7011, c.abeer, 1005, [24.7561, 46.6254], [3201, 3202]), stop(7012, c.reem, 1006, [24.6633, 46.7118], [3203], false)],
      [
        laborer(3201, { ar: 'غريس أوتينو', en: 'Grace Otieno' }, n.kenya, 7011, {
          NotDeliveredStatus: true,
          NotDeliveredLaborerPresenceStatus: true,
          NotDeliveredNotes: 'مريضة',
        }),
        laborer(3202, { ar: 'ديوي لستاري', en: 'Dewi Lestari' }, n.indonesia, 7011, { LaborerExistingInHouse: false }),
        laborer(3203, { ar: 'ستيلا ناكاتو', en: 'Stella Nakato' }, n.uganda, 7012, { LaborerExistingInHouse: false }),
      ],
    ),
    // Back from delivering: two laborers are out at customers, one of them stays there overnight.
    order(
      5003,
      today,
      '004',
      ['07:00', '18:00'],
      [stop(7021, c.sara, 1001, [24.8261, 46.6547], [3302]), stop(7022, c.hind, 1004, [24.6952, 46.6867], [3303])],
      [
        laborer(3301, { ar: 'روزا ديلا كروز', en: 'Rosa Dela Cruz' }, n.philippines, 7021, {
          NotDeliveredStatus: true,
          NotDeliveredLaborerPresenceStatus: false,
          NotDeliveredNotes: 'العميل ألغى الزيارة',
        }),
        laborer(3302, { ar: 'نور أختر', en: 'Noor Akter' }, n.bangladesh, 7021, { LaborerExistingInHouse: false }),
        laborer(3303, { ar: 'إيستر وانجيرو', en: 'Esther Wanjiru' }, n.kenya, 7022, {
          LaborerExistingInHouse: false,
          willNotReturn: true,
        }),
      ],
    ),
    // Out receiving: the bus is collecting three laborers.
    order(
      5004,
      today,
      '005',
      ['09:00', '19:30'],
      [
        stop(7031, c.mona, 1003, [24.7743, 46.7386], [3401, 3402], false),
        withChanges(stop(7032, c.abeer, 1005, [24.7561, 46.6254], [3403]), {
          actions: ',can-arrive-from-deliver,can-arrive-from-receive,',
        }),
      ],
      [
        laborer(3401, { ar: 'ليا باوتيستا', en: 'Lea Bautista' }, n.philippines, 7031, { LaborerExistingInHouse: false }),
        laborer(3402, { ar: 'رينا ويجايا', en: 'Rina Wijaya' }, n.indonesia, 7031, { LaborerExistingInHouse: false }),
        laborer(3403, { ar: 'فاطمة خاتون', en: 'Fatema Khatun' }, n.bangladesh, 7032, { LaborerExistingInHouse: false }),
      ],
    ),
    // Trips that are over.
    order(
      5005,
      today,
      '006',
      ['06:30', '14:30'],
      [stop(7041, c.reem, 1006, [24.6633, 46.7118], [3501])],
      [laborer(3501, { ar: 'ماري أكينيي', en: 'Mary Akinyi' }, n.kenya, 7041)],
    ),
    order(
      5006,
      today,
      '003',
      ['05:30', '12:00'],
      [stop(7051, c.sara, 1001, [24.8261, 46.6547], [3601])],
      [laborer(3601, { ar: 'جوان نامبي', en: 'Joan Nambi' }, n.uganda, 7051)],
    ),
    // Another driver's bus: the supervisor sees it, the seeded driver does not.
    order(
      5008,
      today,
      '001',
      ['10:00', '18:00'],
      [stop(7061, c.hind, 1004, [24.6952, 46.6867], [3701])],
      [laborer(3701, { ar: 'أنجيلا كروز', en: 'Angela Cruz' }, n.philippines, 7061)],
      { driver: 2999 },
    ),
    order(
      5099,
      yesterday,
      '006',
      ['07:30', '16:00'],
      [stop(7091, c.mona, 1003, [24.7743, 46.7386], [3801], false)],
      [laborer(3801, { ar: 'سري مولياني', en: 'Sri Mulyani' }, n.indonesia, 7091)],
    ),
    order(
      5101,
      tomorrow,
      '001',
      ['07:00', '15:00'],
      [stop(7101, c.abeer, 1005, [24.7561, 46.6254], [3901, 3902])],
      [
        laborer(3901, { ar: 'كارمن لوبيز', en: 'Carmen Lopez' }, n.philippines, 7101),
        laborer(3902, { ar: 'أنيسة رحمن', en: 'Anisa Rahman' }, n.bangladesh, 7101),
      ],
    ),
  ];
}

/** Ids of the trips that tests add at run time. */
export const FIRST_EXTRA_ORDER_ID = 6001;

/** A new trip for today with three laborers at two customers, in the given state ("001" unless told). */
export function newTripForToday(id: number, now: Date = businessToday(), status = '001'): StaffDeliveryOrder {
  const today = dayText(now);
  const base = id * 10;
  const visit = base;
  return order(
    id,
    today,
    status,
    ['08:30', '16:30'],
    [
      stop(visit + 1, customers.reem, 1006, [24.6633, 46.7118], [base + 1, base + 2]),
      stop(visit + 2, customers.abeer, 1005, [24.7561, 46.6254], [base + 3], false),
    ],
    [
      laborer(base + 1, { ar: 'أليس مندوزا', en: 'Alice Mendoza' }, nationalities.philippines, visit + 1),
      laborer(base + 2, { ar: 'ويندي أوما', en: 'Wendy Auma' }, nationalities.kenya, visit + 1),
      laborer(base + 3, { ar: 'بوتري أيو', en: 'Putri Ayu' }, nationalities.indonesia, visit + 2),
    ],
  );
}

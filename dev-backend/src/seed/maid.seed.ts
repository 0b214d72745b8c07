/** Orders of the hourly maid maid1 (profile 2003), relative to today. */
import { dayText } from './staff.seed.js';

export const MAID_PROFILE_ID = 2003;

export interface Text {
  ar: string;
  en: string;
}

export interface MaidVisit {
  /** Days from today. */
  offset: number;
  fromHour: string;
  toHour: string;
  status: Text;
  actions: string | null;
  isRated: boolean;
}

export interface MaidOrder {
  Id: number;
  /** "002" active, "003" closed. */
  statusId: string;
  customer: Text;
  period: Text;
  hours: number;
  /** Days from today. */
  orderedOffset: number;
  visits: MaidVisit[];
}

export const MAID_STATUSES: { Id: string; Name: Text }[] = [
  { Id: '001', Name: { ar: 'مسودة', en: 'Draft' } },
  { Id: '002', Name: { ar: 'نشط', en: 'Active' } },
  { Id: '003', Name: { ar: 'مغلق', en: 'Closed' } },
];

const morning = { ar: 'صباحي', en: 'Morning' };
const evening = { ar: 'مسائي', en: 'Evening' };
const done = { ar: 'منتهية', en: 'Finished' };
const coming = { ar: 'قادمة', en: 'Upcoming' };
const RATE = ',can-rate-visit,';

export const MAID_ORDERS: MaidOrder[] = [
  {
    Id: 8101,
    statusId: '002',
    customer: { ar: 'سارة العتيبي', en: 'Sara Alotaibi' },
    period: morning,
    hours: 4,
    orderedOffset: -10,
    visits: [
      { offset: -7, fromHour: '08:00', toHour: '12:00', status: done, actions: RATE, isRated: true },
      { offset: 0, fromHour: '08:00', toHour: '12:00', status: done, actions: `,view-visit${RATE}`, isRated: false },
      { offset: 7, fromHour: '08:00', toHour: '12:00', status: coming, actions: null, isRated: false },
    ],
  },
  {
    Id: 8102,
    statusId: '002',
    customer: { ar: 'منى الشمري', en: 'Mona Alshammari' },
    period: evening,
    hours: 5,
    orderedOffset: -3,
    visits: [{ offset: 0, fromHour: '16:00', toHour: '21:00', status: coming, actions: ',view-visit,', isRated: false }],
  },
  {
    Id: 8103,
    statusId: '003',
    customer: { ar: 'هند الزهراني', en: 'Hind Alzahrani' },
    period: morning,
    hours: 4,
    orderedOffset: -30,
    visits: [{ offset: 0, fromHour: '07:00', toHour: '11:00', status: done, actions: RATE, isRated: true }],
  },
  {
    Id: 8104,
    statusId: '002',
    customer: { ar: 'عبير المطيري', en: 'Abeer Almutairi' },
    period: evening,
    hours: 4,
    orderedOffset: -2,
    visits: [{ offset: 1, fromHour: '16:00', toHour: '20:00', status: coming, actions: null, isRated: false }],
  },
];

export function shifted(now: Date, days: number): string {
  const copy = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  copy.setDate(copy.getDate() + days);
  return dayText(copy);
}

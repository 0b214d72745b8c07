/** Invoices of the seeded orders: an older-layout one, a newer one and an add-on invoice. */
import { CUSTOMER_PROFILE_ID, ORDER_IDS, addDays, backendDate, dayText, serverToday } from './orders.seed.js';

export interface InvoiceRecord {
  DebitReceivableId: number;
  CreatedDate: string;
  OrderId: number;
  VisitAddonId: number | null;
  IsNewVersion: boolean;
  ProfileId: number;
}

export const SEED_ADDON_ID = 7001;

/** Paid orders that have no seeded invoice get this number plus their id. */
export const GENERATED_INVOICE_BASE = 90_000;

export function seedInvoices(today = serverToday()): InvoiceRecord[] {
  const day = (offset: number) => backendDate(dayText(addDays(today, offset)));
  return [
    { DebitReceivableId: 9001, CreatedDate: day(-60), OrderId: ORDER_IDS.closed, VisitAddonId: null, IsNewVersion: false, ProfileId: CUSTOMER_PROFILE_ID },
    { DebitReceivableId: 9002, CreatedDate: day(-10), OrderId: ORDER_IDS.active, VisitAddonId: null, IsNewVersion: true, ProfileId: CUSTOMER_PROFILE_ID },
    { DebitReceivableId: 9003, CreatedDate: day(-3), OrderId: ORDER_IDS.active, VisitAddonId: SEED_ADDON_ID, IsNewVersion: true, ProfileId: CUSTOMER_PROFILE_ID },
  ];
}

import type { OrderVisit } from './order-visit.model';
import { ShortListRow } from './saved-address.model';

/** A row of the customer's orders lists; the account area reads its fields. */
export interface OrderRow {
  Id: number;
  OrderStatusId?: string;
  OrderStatusActions?: string | null;
  [field: string]: unknown;
}

export interface ReviewOrdersPage {
  OrderStausShortList: ShortListRow[];
  draftOrderRows: OrderRow[];
}

export interface OrdersList {
  Orders: OrderRow[];
}

/** One visit of an order: the order area's record. */
export type { OrderVisit };

export interface OrderVisits {
  OrderVisits: OrderVisit[];
  Bundle: Record<string, unknown> | null;
  CleaningSuppliesCost?: number | null;
  Addons?: unknown[] | null;
  OrderDetails?: Record<string, unknown> | null;
}

export interface OrderVisitsForComplain {
  OrderVisits: OrderVisit[];
  Bundle: Record<string, unknown> | null;
}

/** The visit under way. */
export type CurrentVisit = Record<string, unknown> | null;

/**
 * Postponed visits of the customer 0500000001: two on order 5002 (every day, evening period) and two on
 * order 5001 (Sunday to Thursday, morning period), so the popup shows two kinds of window.
 */
import { CUSTOMER_ID, ORDER_IDS, addDays, backendDate, dayText } from './orders.seed.js';

export interface PostponedVisitRecord {
  Id: number;
  userId: string;
  OldvisitID: number;
  OldvisitDate: string;
  OrderId: number;
}

/** A visit moved to a new day by a reschedule. */
export interface MovedVisitRecord {
  OrderId: number;
  VisitId: number;
  /** "yyyy-MM-dd" */
  DayDate: string;
}

export const POSTPONED_IDS = { activeFirst: 801, activeSecond: 802, closedFirst: 803, closedSecond: 804 } as const;
/** Rows added by the control call get ids from here. */
export const FIRST_NEW_POSTPONED_ID = 850;

export function seedPostponedVisits(today: Date): PostponedVisitRecord[] {
  const row = (Id: number, OrderId: number, OldvisitID: number, offset: number): PostponedVisitRecord => ({
    Id,
    userId: CUSTOMER_ID,
    OldvisitID,
    OldvisitDate: backendDate(dayText(addDays(today, offset))),
    OrderId,
  });
  return [
    row(POSTPONED_IDS.activeFirst, ORDER_IDS.active, 500291, -2),
    row(POSTPONED_IDS.activeSecond, ORDER_IDS.active, 500292, -4),
    row(POSTPONED_IDS.closedFirst, ORDER_IDS.closed, 500191, -41),
    row(POSTPONED_IDS.closedSecond, ORDER_IDS.closed, 500192, -43),
  ];
}

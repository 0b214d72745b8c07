import { OrderRow } from '../../core/api/models/review-orders.model';

/** The bundle of an order row. */
export interface OrderRowBundle {
  /** `BundleReservationType` code; "003" repeats the visits weekly. */
  BundleReservationTypeId?: string | null;
  BundleReservationTypeName?: string | null;
  /** Visits; per week for "003". */
  NoVisits?: number | null;
  /** Months; 0 or absent when the bundle does not run by months. */
  NoMonths?: number | null;
}

/** An order row with the fields the orders screen reads. */
export interface BookingOrderRow extends OrderRow {
  OrderDate?: string | null;
  BundleName?: string | null;
  /** Spelled so by the backend. */
  MapFormattedAdress?: string | null;
  Bundle?: OrderRowBundle | null;
  NoLabourer?: number | null;
  NoFinishedVisits?: number | null;
  CanChangeOrderLocation?: boolean | null;
}

/** The customer's visit under way. */
export interface CurrentVisitRow {
  DayDate?: string | null;
  VisitId?: number | null;
  /** "001" to "011". */
  VisitStatusId?: string | null;
  VisitStatus?: string | null;
}

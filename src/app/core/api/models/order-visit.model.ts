/** One visit of an order, as the visit lists send it. */
export interface OrderVisit {
  VisitId: number;
  OrderId: number;
  /** Date-time text; only its date part counts, read as a local day. */
  DayDate: string;
  DayName?: string | null;
  /** 24-hour times ("16:00" or "16:00:00"). */
  FromHour: string;
  ToHour: string;
  DurationInHours?: number | null;
  /** "001" to "011". */
  VisitsStatusId: string;
  VisitisStatusName?: string | null;
  /** Action flags framed by commas, e.g. ",can-rate-visit,". */
  VisitsStatusActions?: string | null;
  IsRated?: boolean | null;
  EnableBookAddon?: boolean | null;
  CanBookAddon?: boolean | null;
}

/** The parts of the order that the order details read. */
export interface OrderDetailsRow {
  Id: number;
  /** An `OrderStatusEnum` code. */
  OrderStatusId: string;
  NetValueAfterTax?: number | string | null;
  NoLabourer?: number | null;
}

/** The parts of the bought bundle that the order details read. */
export interface OrderBundleSummary {
  Name?: string | null;
  NationalityName?: string | null;
  ReservationPeriodName?: string | null;
}

/** The reply of the visit list of one order. */
export interface OrderVisitsReply {
  OrderVisits?: OrderVisit[] | null;
  OrderDetails?: OrderDetailsRow | null;
  Bundle?: OrderBundleSummary | null;
  Addons?: unknown[] | null;
  CleaningSuppliesCost?: number | null;
}

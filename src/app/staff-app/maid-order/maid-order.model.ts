/** An order assigned to the hourly maid. */
export interface MaidOrderRow {
  Id: number | string;
  OrderDate: string;
  StartDate: string;
  CustomerName: string;
  ReservationPeriodName: string;
  ReservationPeriodDurationInHours: number;
}

export interface MaidOrderStatus {
  Id: string;
  Name: string;
}

/** Data of "GetReviewMaidOrdersPage". */
export interface MaidOrdersPage {
  OrderStausShortList: MaidOrderStatus[];
  clodesOrderRows: MaidOrderRow[];
}

/** Data of "GetMaidOrdersList". */
export interface MaidOrdersList {
  Orders: MaidOrderRow[];
}

/** The fields of an order visit that the maid's visit list reads. */
export interface MaidOrderVisit {
  OrderId: number | string;
  DayName: string;
  DayDate: string;
  FromHour: string;
  ToHour: string;
  VisitisStatusName: string;
  DurationInHours: number;
  VisitsStatusActions: string | null;
  IsRated: boolean;
}

/** Data of "GetMaidOrderVisits". */
export interface MaidOrderVisits {
  OrderVisits: MaidOrderVisit[];
}

/** The payment provider's checkout of an order. */
export interface CheckoutData {
  id: string;
}

/** A coming visit of the customer, as the home screen lists it. */
export interface UpcomingVisit {
  OrderId?: number;
  VisitId?: number;
  VisitDate?: string;
  FromHour?: string;
  ToHour?: string;
  BundleName?: string;
  [field: string]: unknown;
}

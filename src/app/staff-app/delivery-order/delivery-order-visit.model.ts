import { DeliveryOrderLaborer } from './delivery-order-laborer.model';

/** A customer visit served by a delivery order. */
export interface DeliveryOrderVisit {
  VisitOrderId: number | string;
  VisitStatusName: string;
  VisitDayDate: string;
  VisitFromHour: string;
  VisitToHour: string;
  VisitOrderMapFormattedAddress: string;
  VisitOrderCustomerId: number | string;
  VisitOrderCustomerFullName: string;
  VisitOrderCustomerPhone: string;
  DeliverOrderStatusActions: string | null;
}

/** Data of "GetVisitDetails": the visit and its laborers. */
export interface DeliveryVisitDetails {
  Visit: DeliveryOrderVisit;
  Laborers: DeliveryOrderLaborer[];
}

/** The query of "GetVisitDetails". */
export interface VisitDetailsQuery {
  deliveryOrderId: string;
  orderId: string;
  dayDate: string;
}

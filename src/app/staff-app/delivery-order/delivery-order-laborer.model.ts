/** A laborer of a delivery order (or of one visit) as the backend sends her. */
export interface DeliveryOrderLaborer {
  DeliverOrderId: number | string;
  LaborerId: number | string;
  LaborerFullName: string;
  NationalityName: string;
  LaborerExistingInHouse: boolean | null;
  NotDeliveredStatus: boolean | null;
  NotDeliveredLaborerPresenceStatus: boolean | null;
  NotRecievedStatus: boolean | null;
  ReceivedLaborerPresenceStatus: boolean | null;
  NotDeliveredNotes: string | null;
  NotRecievedNotes: string | null;
  OrderId: number | string;
  DayDate: string;
}

/** A laborer with the screen's own toggles. */
export interface DeliveryOrderLaborerView extends DeliveryOrderLaborer {
  IsDelivered: boolean;
  IsReceived: boolean;
  customerName?: string;
}

/** What the app posts back per laborer when the bus comes back. */
export interface LaborerDeliveryStatus {
  DeliverOrderId: number | string;
  LaborerId: number | string;
  NotDeliveredStatus: boolean;
  NotDeliveredLaborerPresenceStatus: boolean | null;
  NotRecievedStatus: boolean;
  ReceivedLaborerPresenceStatus: boolean | null;
  NotRecievedNotes: string | null;
  NotDeliveredNotes: string | null;
  OrderId: number | string;
  DayDate: string;
}

/** Adds the toggles: each is on unless the backend recorded the laborer as not delivered / not received. */
export function withToggles<T extends DeliveryOrderLaborer>(laborer: T): T & { IsDelivered: boolean; IsReceived: boolean } {
  return { ...laborer, IsReceived: laborer.NotRecievedStatus !== true, IsDelivered: laborer.NotDeliveredStatus !== true };
}

/** The posted record: a delivered (received) laborer carries no delivery (receiving) presence flag and no note. */
export function toLaborerDeliveryStatus(laborer: DeliveryOrderLaborerView): LaborerDeliveryStatus {
  return {
    DeliverOrderId: laborer.DeliverOrderId,
    LaborerId: laborer.LaborerId,
    NotDeliveredStatus: !laborer.IsDelivered,
    NotDeliveredLaborerPresenceStatus: laborer.IsDelivered ? null : laborer.NotDeliveredLaborerPresenceStatus,
    NotRecievedStatus: !laborer.IsReceived,
    ReceivedLaborerPresenceStatus: laborer.IsReceived ? null : laborer.ReceivedLaborerPresenceStatus,
    NotRecievedNotes: laborer.IsReceived ? null : laborer.NotRecievedNotes,
    NotDeliveredNotes: laborer.IsDelivered ? null : laborer.NotDeliveredNotes,
    OrderId: laborer.OrderId,
    DayDate: laborer.DayDate,
  };
}

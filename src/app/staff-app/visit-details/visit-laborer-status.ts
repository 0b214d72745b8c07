import { DeliveryOrderLaborerView, LaborerDeliveryStatus } from '../delivery-order/delivery-order-laborer.model';

export const visitActions = {
  deliver: ',can-arrive-from-deliver,',
  receive: ',can-arrive-from-receive,',
} as const;

export interface VisitActionFlags {
  deliver: boolean;
  receive: boolean;
  /** A non-empty action text holding neither flag. */
  other: boolean;
}

export function visitActionFlags(actions: string | null | undefined): VisitActionFlags {
  const text = typeof actions === 'string' ? actions : '';
  const deliver = text.includes(visitActions.deliver);
  const receive = text.includes(visitActions.receive);
  return { deliver, receive, other: text !== '' && !deliver && !receive };
}

/** The posted record of a visit's laborer: the presence flags go back as loaded, whatever the toggles say. */
export function toVisitLaborerStatus(laborer: DeliveryOrderLaborerView): LaborerDeliveryStatus {
  return {
    DeliverOrderId: laborer.DeliverOrderId,
    LaborerId: laborer.LaborerId,
    NotDeliveredStatus: !laborer.IsDelivered,
    NotDeliveredLaborerPresenceStatus: laborer.NotDeliveredLaborerPresenceStatus,
    NotRecievedStatus: !laborer.IsReceived,
    ReceivedLaborerPresenceStatus: laborer.ReceivedLaborerPresenceStatus,
    NotRecievedNotes: laborer.IsReceived ? null : laborer.NotRecievedNotes,
    NotDeliveredNotes: laborer.IsDelivered ? null : laborer.NotDeliveredNotes,
    OrderId: laborer.OrderId,
    DayDate: laborer.DayDate,
  };
}

/** Which request a Save sends: the delivery wins over the receiving; none without either flag. */
export function saveRequestFor(flags: VisitActionFlags): 'DeliveringLaborers' | 'ReceivingLaborers' | null {
  if (flags.deliver) {
    return 'DeliveringLaborers';
  }
  return flags.receive ? 'ReceivingLaborers' : null;
}

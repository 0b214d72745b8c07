import { BundleReservationType } from '../../core/enums/bundle-reservation-type.enum';
import { OrderStatusEnum } from '../../core/enums/order-status.enum';
import { BookingOrderRow, OrderRowBundle } from './booking-order.model';

/** The flag that marks a draft the reservation wizard can continue. */
export const draftContinueFlag = ',mobile-order-delete,';

export function isFrequentBundle(bundle: OrderRowBundle | null | undefined): boolean {
  return bundle?.BundleReservationTypeId === BundleReservationType.FrequentlyVisits;
}

export function canContinueDraft(order: Pick<BookingOrderRow, 'OrderStatusActions'>): boolean {
  return (order.OrderStatusActions ?? '').includes(draftContinueFlag);
}

/** All visits of an order: weekly visits × 4 weeks × months when it runs by months, else the visit count. */
export function totalVisits(bundle: OrderRowBundle | null | undefined): number {
  const visits = Number(bundle?.NoVisits ?? 0);
  const months = Number(bundle?.NoMonths ?? 0);
  return months ? visits * 4 * months : visits;
}

export function showsComplaintLink(statusId: string, order: Pick<BookingOrderRow, 'NoFinishedVisits'>): boolean {
  if (statusId === OrderStatusEnum.Closed) {
    return true;
  }
  return statusId === OrderStatusEnum.Active && Number(order.NoFinishedVisits ?? 0) > 0;
}

export function showsChangeLocationLink(statusId: string, order: Pick<BookingOrderRow, 'CanChangeOrderLocation'>): boolean {
  return statusId === OrderStatusEnum.Active && order.CanChangeOrderLocation === true;
}

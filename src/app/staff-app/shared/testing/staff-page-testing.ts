import { ApiResponse } from '../../../core/http/api-response.model';
import { DeliveryOrder } from '../../delivery-order/delivery-order.model';

export const envelope = <T>(Data: T, IsSuccess = true, Message: string | null = null): ApiResponse<T> => ({
  IsSuccess,
  Data,
  Message,
  FailedReason: null,
});

/** An Ionic change event as the controls raise it. */
export const ionEvent = <T>(detail: T) => new CustomEvent('ionChange', { detail });

export function deliveryOrder(Id: number, DeliveryOrderStatusId: string, extra: Partial<DeliveryOrder> = {}): DeliveryOrder {
  return {
    Id,
    DeliveryOrderStatusId,
    DeliveryOrderStatusName: `status ${DeliveryOrderStatusId}`,
    TotalVisitsCount: 2,
    TotalLaborerCount: 3,
    DeliveryOrderDate: '2025-10-05T00:00:00',
    StartTime: '2025-10-05T14:30:00',
    ReturnTime: '2025-10-05T18:05:00',
    LaborersWillNotRecieve: 0,
    LaborersOutsideHouse: 0,
    ...extra,
  };
}

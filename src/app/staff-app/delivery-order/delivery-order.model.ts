/** One delivery order (a day's bus trip) as both staff controllers list it. */
export interface DeliveryOrder {
  Id: number | string;
  DeliveryOrderStatusId: string;
  DeliveryOrderStatusName: string;
  TotalVisitsCount: number;
  TotalLaborerCount: number;
  DeliveryOrderDate: string;
  StartTime: string;
  ReturnTime: string;
  LaborersWillNotRecieve?: number | null;
  LaborersOutsideHouse?: number | null;
}

/** Data of "GetAllDeliveryOrders". */
export interface DeliveryOrdersData {
  DeliveryOrders: DeliveryOrder[];
}

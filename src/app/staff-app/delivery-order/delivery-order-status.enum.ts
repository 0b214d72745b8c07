/** States of a delivery order, as the backend codes them. */
export enum DeliveryOrderStatus {
  New = '001',
  OutDelivering = '002',
  Finished = '003',
  BackFromDelivering = '004',
  OutReceiving = '005',
  BackFromReceiving = '006',
}

/** The three groups the staff lists show; the supervisor's list sends the value as "StatusId". */
export enum DeliveryOrderStatusGroup {
  New = '001',
  InProgress = '002',
  Finished = '003',
}

const groupOfStatus: Readonly<Record<string, DeliveryOrderStatusGroup>> = {
  [DeliveryOrderStatus.New]: DeliveryOrderStatusGroup.New,
  [DeliveryOrderStatus.OutDelivering]: DeliveryOrderStatusGroup.InProgress,
  [DeliveryOrderStatus.BackFromDelivering]: DeliveryOrderStatusGroup.InProgress,
  [DeliveryOrderStatus.OutReceiving]: DeliveryOrderStatusGroup.InProgress,
  [DeliveryOrderStatus.BackFromReceiving]: DeliveryOrderStatusGroup.Finished,
  [DeliveryOrderStatus.Finished]: DeliveryOrderStatusGroup.Finished,
};

/** The group of a status code, or null for a code outside the six known ones. */
export function statusGroupOf(statusId: string | null | undefined): DeliveryOrderStatusGroup | null {
  return (statusId && groupOfStatus[statusId]) || null;
}

/** The segments of the staff lists, in the order they show. */
export const statusGroupSegments: readonly { value: DeliveryOrderStatusGroup; labelKey: string }[] = [
  { value: DeliveryOrderStatusGroup.New, labelKey: 'Staff-APP.Fields.New' },
  { value: DeliveryOrderStatusGroup.InProgress, labelKey: 'Staff-APP.Fields.InProgress' },
  { value: DeliveryOrderStatusGroup.Finished, labelKey: 'Staff-APP.Fields.Finished' },
];

export enum OrderStatusEnum {
  Draft = '001',
  Active = '002',
  Closed = '003',
}

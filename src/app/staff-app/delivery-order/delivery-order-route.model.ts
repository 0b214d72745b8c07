/** A laborer of a route stop; only her id is read. */
export interface RouteStopLaborer {
  Id: number | string;
  [field: string]: unknown;
}

/** One stop of a delivery order's route. */
export interface RouteStop {
  Id: number | string;
  OrderId: number | string;
  DayDate: string;
  CustomerName: string;
  SegmentsCustomerId: number | string;
  CustomerId: number | string;
  CustomerPhone: string;
  ContactPersonPhone: string;
  Address: string;
  AdditionalAddressInfo: string | null;
  Housetype: string;
  PropertyNo: string | null;
  ApartmentNo: string | null;
  Latitude: number | string;
  Longitude: number | string;
  Laborers: RouteStopLaborer[];
}

/** The route of a delivery order: the house and the stops in the server's order. */
export interface DeliveryOrderRoute {
  DeliveryOrderDate: string;
  StartTime: string;
  ReturnTime: string;
  Seconds: number;
  HouseLatitude: number | string;
  HouseLongitude: number | string;
  VisitLaborersDeliver: RouteStop[];
}

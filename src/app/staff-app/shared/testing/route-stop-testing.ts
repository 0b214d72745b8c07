import { DeliveryOrderRoute, RouteStop } from '../../delivery-order/delivery-order-route.model';

export function routeStop(Id: number, extra: Partial<RouteStop> = {}): RouteStop {
  return {
    Id,
    OrderId: Id + 100,
    DayDate: '2025-01-05T00:00:00',
    CustomerName: `Customer ${Id}`,
    SegmentsCustomerId: Id + 1000,
    CustomerId: Id + 2000,
    CustomerPhone: '0500000001',
    ContactPersonPhone: '0550000001',
    Address: `Street ${Id}`,
    AdditionalAddressInfo: '',
    Housetype: 'فيلا',
    PropertyNo: '12',
    ApartmentNo: '',
    Latitude: `24.${Id}`,
    Longitude: `46.${Id}`,
    Laborers: [],
    ...extra,
  };
}

export function deliveryRoute(stops: RouteStop[], extra: Partial<DeliveryOrderRoute> = {}): DeliveryOrderRoute {
  return {
    DeliveryOrderDate: '2025-10-05T00:00:00',
    StartTime: '2025-10-05T14:30:00',
    ReturnTime: '2025-10-05T18:05:00',
    Seconds: 2730,
    HouseLatitude: '24.7136',
    HouseLongitude: '46.6753',
    VisitLaborersDeliver: stops,
    ...extra,
  };
}

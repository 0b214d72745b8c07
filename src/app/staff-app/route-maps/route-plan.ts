import { environment } from '../../../environments/environment';
import { LatLng } from '../../core/maps/maps-bridge';
import { RouteMarkerOptions, RouteWaypoint } from '../../core/maps/route-map.model';
import { DeliveryOrderRoute, RouteStop } from '../delivery-order/delivery-order-route.model';

export const routeIcons = {
  house: 'assets/icon/house.png',
  stop: 'assets/icon/pin3.png',
  bus: 'assets/icon/busmaker.png',
} as const;

/** What the route map draws for one route. */
export interface RoutePlan {
  origin: LatLng;
  destination: LatLng;
  waypoints: RouteWaypoint[];
  markerOptions: RouteMarkerOptions;
}

const visitLabel = 'الزيارة';

const toFloat = (value: number | string): number => (typeof value === 'number' ? value : parseFloat(value));

/** A loop from the house through the stops (in list order, numbered from 1) back to the house. */
export function parsingDataForDirectionAPI(route: Pick<DeliveryOrderRoute, 'HouseLatitude' | 'HouseLongitude'>, stops: readonly RouteStop[]): RoutePlan {
  const house = { lat: toFloat(route.HouseLatitude), lng: toFloat(route.HouseLongitude) };
  return {
    origin: house,
    destination: { ...house },
    waypoints: stops.map((stop) => ({ location: { lat: toFloat(stop.Latitude), lng: toFloat(stop.Longitude) }, stopover: false })),
    markerOptions: {
      origin: { icon: routeIcons.house },
      waypoints: stops.map((_, index) => ({ icon: routeIcons.stop, infoText: `${visitLabel} : ${index + 1}` })),
    },
  };
}

/** Whole minutes of a duration in seconds. */
export function durationMinutes(seconds: number | string | null | undefined): number {
  const value = Number(seconds);
  return Number.isFinite(value) ? Math.trunc(value / 60) : 0;
}

export type HouseKind = 'villa' | 'apartment' | null;

/** The backend names the house type in Arabic. */
export function houseKind(housetype: string | null | undefined): HouseKind {
  switch (housetype?.trim()) {
    case 'فيلا':
      return 'villa';
    case 'شقة':
      return 'apartment';
    default:
      return null;
  }
}

const coordinate = (value: number | string | null | undefined): number | null => {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) {
    return null;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

/** The public directions page from the phone's own location to the point; null unless both are numbers. */
export function directionsUrl(lat: number | string | null | undefined, lng: number | string | null | undefined): string | null {
  const latitude = coordinate(lat);
  const longitude = coordinate(lng);
  if (latitude === null || longitude === null) {
    return null;
  }
  return `${environment.mapsDirectionsUrl}/maps?saddr=My+Location&daddr=${latitude},${longitude}`;
}

/** A dialer link keeping only digits and a leading "+"; null when no digit is left. */
export function telHref(phone: string | number | null | undefined): string | null {
  const text = String(phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) {
    return null;
  }
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

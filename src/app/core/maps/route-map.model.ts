import { LatLng } from './maps-bridge';

/** A point the route passes; `stopover` false keeps it off the route's own legs. */
export interface RouteWaypoint {
  location: LatLng;
  stopover: boolean;
}

/** A marker the screen places itself: its picture and the text of its info window. */
export interface RouteMarker {
  icon: string;
  infoText: string;
}

/** The screen's markers: the house at the start, then one per waypoint in waypoint order. */
export interface RouteMarkerOptions {
  origin: { icon: string };
  waypoints: RouteMarker[];
}

/** The moving marker (the bus) with its picture and its info window's bold title. */
export interface RouteMapTracker {
  position: LatLng;
  icon: string;
  title: string;
}

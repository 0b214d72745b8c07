import { Component, computed, effect, inject, input, signal, viewChild } from '@angular/core';
import { GoogleMap, MapDirectionsRenderer, MapDirectionsService, MapInfoWindow, MapMarker } from '@angular/google-maps';
import { Subscription } from 'rxjs';
import { LatLng } from './maps-bridge';
import { RouteMapTracker, RouteMarkerOptions, RouteWaypoint } from './route-map.model';

/** A placed marker and the text of its info window. */
export interface PlacedMarker {
  position: LatLng;
  icon: string;
  infoText: string;
}

/** A driving route through the waypoints, their order optimised by the provider. */
export function directionsRequest(origin: LatLng, destination: LatLng, waypoints: readonly RouteWaypoint[]): google.maps.DirectionsRequest {
  return {
    origin,
    destination,
    waypoints: waypoints.map((waypoint) => ({ location: waypoint.location, stopover: waypoint.stopover })),
    optimizeWaypoints: true,
    travelMode: 'DRIVING' as google.maps.TravelMode,
  };
}

/** The house at the route's start (its info the start address), then the n-th entry of the options at the n-th waypoint. */
export function placedMarkers(
  route: google.maps.DirectionsResult | null,
  waypoints: readonly RouteWaypoint[],
  options: RouteMarkerOptions,
): PlacedMarker[] {
  const leg = route?.routes[0]?.legs[0];
  if (!leg) {
    return [];
  }
  const house: PlacedMarker = { position: leg.start_location.toJSON(), icon: options.origin.icon, infoText: leg.start_address };
  const stops = waypoints.map((waypoint, index) => ({
    position: waypoint.location,
    icon: options.waypoints[index]?.icon ?? '',
    infoText: options.waypoints[index]?.infoText ?? '',
  }));
  return [house, ...stops];
}

/** The provider's map with a driving route through the waypoints (order optimised), our own markers and the tracker. */
@Component({
  selector: 'app-google-route-map',
  template: `
    <google-map width="100%" height="100%" [center]="origin()" [options]="options()">
      @if (directions(); as route) {
        <map-directions-renderer [directions]="route" [options]="rendererOptions" />
      }
      @for (marker of markers(); track $index) {
        <map-marker #placed="mapMarker" [position]="marker.position" [options]="{ icon: marker.icon }" (mapClick)="openInfo(placed, marker.infoText)" />
      }
      @if (tracker(); as bus) {
        <map-marker #busMarker="mapMarker" [position]="bus.position" [options]="{ icon: bus.icon }" (mapClick)="openTitle(busMarker, bus.title)" />
      }
      <map-info-window />
    </google-map>
  `,
  styles: ':host { display: block; width: 100%; height: 100%; }',
  imports: [GoogleMap, MapMarker, MapInfoWindow, MapDirectionsRenderer],
})
export class GoogleRouteMapComponent {
  readonly origin = input.required<LatLng>();
  readonly destination = input.required<LatLng>();
  readonly waypoints = input.required<RouteWaypoint[]>();
  readonly markerOptions = input.required<RouteMarkerOptions>();
  readonly tracker = input<RouteMapTracker | null>(null);
  readonly zoomControl = input<boolean | undefined>(undefined);

  protected readonly rendererOptions: google.maps.DirectionsRendererOptions = { suppressMarkers: true };
  protected readonly directions = signal<google.maps.DirectionsResult | null>(null);
  protected readonly options = computed<google.maps.MapOptions>(() => ({
    streetViewControl: false,
    ...(this.zoomControl() === undefined ? {} : { zoomControl: this.zoomControl() }),
  }));
  protected readonly markers = computed(() => placedMarkers(this.directions(), this.waypoints(), this.markerOptions()));

  private readonly service = inject(MapDirectionsService);
  private readonly infoWindow = viewChild.required(MapInfoWindow);
  private pending: Subscription | null = null;

  constructor() {
    // Asks for the route again whenever an input of it changes.
    effect((onCleanup) => {
      const request = directionsRequest(this.origin(), this.destination(), this.waypoints());
      this.pending = this.service.route(request).subscribe((response) => this.directions.set(response.result ?? null));
      onCleanup(() => this.pending?.unsubscribe());
    });
  }

  protected openInfo(marker: MapMarker, text: string): void {
    // Text nodes: the provider's addresses are never read as markup.
    this.infoWindow().open(marker, false, document.createTextNode(text));
  }

  protected openTitle(marker: MapMarker, title: string): void {
    const bold = document.createElement('b');
    bold.textContent = title;
    this.infoWindow().open(marker, false, bold);
  }
}

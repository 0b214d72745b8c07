import { Component, computed, effect, inject, input, signal, viewChild } from '@angular/core';
import { GoogleMap, MapDirectionsRenderer, MapDirectionsService, MapInfoWindow, MapMarker } from '@angular/google-maps';
import { Subscription } from 'rxjs';
import { LatLng } from './maps-bridge';
import { RouteMapTracker, RouteMarkerOptions, RouteWaypoint } from './route-map.model';

/** A placed marker and the text of its info window. */
interface PlacedMarker {
  position: LatLng;
  icon: string;
  infoText: string;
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
  /** The house at the route's start, then the n-th entry of the options at the n-th waypoint. */
  protected readonly markers = computed<PlacedMarker[]>(() => {
    const route = this.directions();
    const leg = route?.routes[0]?.legs[0];
    if (!route || !leg) {
      return [];
    }
    const options = this.markerOptions();
    const house: PlacedMarker = { position: leg.start_location.toJSON(), icon: options.origin.icon, infoText: leg.start_address };
    const stops = this.waypoints().map((waypoint, index) => ({
      position: waypoint.location,
      icon: options.waypoints[index]?.icon ?? '',
      infoText: options.waypoints[index]?.infoText ?? '',
    }));
    return [house, ...stops];
  });

  private readonly service = inject(MapDirectionsService);
  private readonly infoWindow = viewChild.required(MapInfoWindow);
  private pending: Subscription | null = null;

  constructor() {
    // Asks for the route again whenever an input of it changes.
    effect((onCleanup) => {
      const request: google.maps.DirectionsRequest = {
        origin: this.origin(),
        destination: this.destination(),
        waypoints: this.waypoints().map((waypoint) => ({ location: waypoint.location, stopover: waypoint.stopover })),
        optimizeWaypoints: true,
        travelMode: google.maps.TravelMode.DRIVING,
      };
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

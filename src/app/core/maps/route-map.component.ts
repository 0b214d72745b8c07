import { Component, inject, input, signal } from '@angular/core';
import { GoogleRouteMapComponent } from './google-route-map.component';
import { LatLng, MAPS_BRIDGE } from './maps-bridge';
import { OfflineRouteMapComponent } from './offline-route-map.component';
import { RouteMapTracker, RouteMarkerOptions, RouteWaypoint } from './route-map.model';

/** A route map: the provider's when the build has a maps key, else our offline one. */
@Component({
  selector: 'app-route-map',
  template: `
    @if (maps.online) {
      @if (sdkReady()) {
        <!-- The provider's map comes in its own chunk: builds without a key never load it. -->
        @defer (on immediate) {
          <app-google-route-map
            [origin]="origin()"
            [destination]="destination()"
            [waypoints]="waypoints()"
            [markerOptions]="markerOptions()"
            [tracker]="tracker()"
            [zoomControl]="zoomControl()"
          />
        }
      }
    } @else {
      <app-offline-route-map
        [origin]="origin()"
        [destination]="destination()"
        [waypoints]="waypoints()"
        [markerOptions]="markerOptions()"
        [tracker]="tracker()"
        [zoomControl]="zoomControl()"
      />
    }
  `,
  styles: ':host { display: block; width: 100%; height: 100%; }',
  imports: [GoogleRouteMapComponent, OfflineRouteMapComponent],
})
export class RouteMapComponent {
  readonly origin = input.required<LatLng>();
  readonly destination = input.required<LatLng>();
  readonly waypoints = input.required<RouteWaypoint[]>();
  readonly markerOptions = input.required<RouteMarkerOptions>();
  /** The bus; no marker while unset. */
  readonly tracker = input<RouteMapTracker | null>(null);
  /** Undefined leaves the map's default zoom buttons. */
  readonly zoomControl = input<boolean | undefined>(undefined);

  protected readonly maps = inject(MAPS_BRIDGE);
  protected readonly sdkReady = signal(false);

  constructor() {
    this.maps.load().then(
      () => this.sdkReady.set(true),
      (error: unknown) => console.error(error),
    );
  }
}

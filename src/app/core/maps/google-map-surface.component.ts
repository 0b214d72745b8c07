import { Component, forwardRef, input, output, viewChild } from '@angular/core';
import { GoogleMap, MapMarker } from '@angular/google-maps';
import { LatLng, MapSurface } from './maps-bridge';

const mapOptions: google.maps.MapOptions = { disableDefaultUI: true, clickableIcons: false, gestureHandling: 'greedy' };
const markerOptions: google.maps.MarkerOptions = { draggable: false };

/** The provider's map, with a fixed marker where it was drawn. */
@Component({
  selector: 'app-google-map-surface',
  template: `
    <google-map
      width="100%"
      height="100%"
      [center]="drawnAt()"
      [zoom]="zoom()"
      [options]="options"
      (mapInitialized)="ready.emit()"
      (idle)="settled.emit()"
      (mapDragend)="dragEnd.emit()"
    >
      <map-marker [position]="drawnAt()" [options]="markerOptions" [title]="markerTitle()" />
    </google-map>
  `,
  styles: ':host { display: block; width: 100%; height: 100%; }',
  imports: [GoogleMap, MapMarker],
  providers: [{ provide: MapSurface, useExisting: forwardRef(() => GoogleMapSurfaceComponent) }],
})
export class GoogleMapSurfaceComponent extends MapSurface {
  readonly drawnAt = input.required<LatLng>();
  readonly zoom = input(14);
  /** Shown when the marker is pointed at. */
  readonly markerTitle = input('');
  readonly ready = output<void>();
  readonly settled = output<void>();
  readonly dragEnd = output<void>();

  protected readonly options = mapOptions;
  protected readonly markerOptions = markerOptions;
  private readonly map = viewChild.required(GoogleMap);

  getCenter(): LatLng | null {
    return this.map().getCenter()?.toJSON() ?? null;
  }

  setCenter(point: LatLng): void {
    this.map().googleMap?.setCenter(point);
  }
}

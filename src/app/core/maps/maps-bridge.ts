import { InjectionToken, Signal } from '@angular/core';

export interface LatLng {
  lat: number;
  lng: number;
}

/** A place offered under the search field. */
export interface PlaceSuggestion {
  id: string;
  name: string;
  address: string;
  /** Null when the provider gives the place no geometry. */
  location: LatLng | null;
}

/** Place suggestions attached to one search field. */
export interface PlaceSearch {
  /** Suggestions the app lists itself; empty when the SDK draws its own list. */
  readonly suggestions: Signal<PlaceSuggestion[]>;
  /** The user typed this text. */
  search(text: string): void;
  /** The user chose one of `suggestions`. */
  choose(suggestion: PlaceSuggestion): void;
  detach(): void;
}

/** The maps provider as the map overlay uses it. */
export interface MapsBridge {
  /** True when the provider's SDK draws the map, false for the offline stand-in. */
  readonly online: boolean;
  /** Loads the SDK once; later calls wait for the same load. */
  load(): Promise<void>;
  /** Attaches place suggestions to the field; `chosen` receives the point of a chosen place that has one. */
  attachPlaceSearch(input: HTMLInputElement, language: string, chosen: (point: LatLng) => void): PlaceSearch;
}

export const MAPS_BRIDGE = new InjectionToken<MapsBridge>('MapsBridge');

/** The map drawn in the overlay: the SDK's map or the offline stand-in. */
export abstract class MapSurface {
  abstract getCenter(): LatLng | null;
  abstract setCenter(point: LatLng): void;
}

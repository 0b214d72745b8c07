/// <reference types="google.maps" />
import { Injectable, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { LatLng, MapsBridge, PlaceSearch } from './maps-bridge';

const sdkUrl = 'https://maps.googleapis.com/maps/api/js';

function pageMaps(): typeof google.maps | undefined {
  return (globalThis as { google?: typeof google }).google?.maps;
}

/** The maps provider's JavaScript SDK, loaded with the app's key and the places library. */
@Injectable()
export class GoogleMapsBridge implements MapsBridge {
  readonly online = true;
  private loading: Promise<void> | null = null;

  load(): Promise<void> {
    this.loading ??= pageMaps()?.Map ? Promise.resolve() : this.addScript();
    return this.loading;
  }

  attachPlaceSearch(input: HTMLInputElement, _language: string, chosen: (point: LatLng) => void): PlaceSearch {
    const autocomplete = new google.maps.places.Autocomplete(input, { fields: ['geometry'] });
    const listener = autocomplete.addListener('place_changed', () => {
      const location = autocomplete.getPlace().geometry?.location;
      if (location) {
        chosen({ lat: location.lat(), lng: location.lng() });
      }
    });
    return {
      // The SDK lists its suggestions under the field itself.
      suggestions: signal([]).asReadonly(),
      search: () => undefined,
      choose: () => undefined,
      detach: () => listener.remove(),
    };
  }

  private addScript(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      const key = encodeURIComponent(environment.googleMapsAPIKey);
      script.src = `${sdkUrl}?key=${key}&libraries=places&loading=async`;
      script.async = true;
      script.defer = true;
      script.onerror = () => reject(new Error('Google maps SDK could not be loaded'));
      script.onload = () => {
        const maps = pageMaps();
        if (!maps?.importLibrary) {
          reject(new Error('Google maps SDK not available'));
          return;
        }
        Promise.all([maps.importLibrary('maps'), maps.importLibrary('places')]).then(() => resolve(), reject);
      };
      document.head.appendChild(script);
    });
  }
}

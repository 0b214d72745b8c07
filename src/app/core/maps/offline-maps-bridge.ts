import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Subject, catchError, debounceTime, distinctUntilChanged, map, of, switchMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PlaceSearchReply } from './geocode.model';
import { LatLng, MapsBridge, PlaceSearch, PlaceSuggestion } from './maps-bridge';

export const placeSearchDelay = 300;
const minimumQueryLength = 2;

/** The map without the provider's SDK (no key set): our own map, with places from the text-search service. */
@Injectable()
export class OfflineMapsBridge implements MapsBridge {
  private readonly http = inject(HttpClient);
  readonly online = false;

  load(): Promise<void> {
    return Promise.resolve();
  }

  attachPlaceSearch(_input: HTMLInputElement, language: string, chosen: (point: LatLng) => void): PlaceSearch {
    const suggestions = signal<PlaceSuggestion[]>([]);
    const typed = new Subject<string>();
    const subscription = typed
      .pipe(
        map((text) => text.trim()),
        debounceTime(placeSearchDelay),
        distinctUntilChanged(),
        switchMap((text) => (text.length < minimumQueryLength ? of([]) : this.find(text, language))),
      )
      .subscribe((found) => suggestions.set(found));
    return {
      suggestions: suggestions.asReadonly(),
      search: (text) => typed.next(text),
      choose: (suggestion) => {
        suggestions.set([]);
        if (suggestion.location) {
          chosen(suggestion.location);
        }
      },
      detach: () => subscription.unsubscribe(),
    };
  }

  private find(query: string, language: string) {
    const params = new HttpParams().set('query', query).set('language', language).set('key', environment.googleMapsAPIKey);
    return this.http.get<PlaceSearchReply>(`${environment.mapsApiUrl}/place/textsearch/json`, { params }).pipe(
      map((reply) =>
        (reply.results ?? []).map(
          (result): PlaceSuggestion => ({
            id: result.place_id,
            name: result.name,
            address: result.formatted_address,
            location: result.geometry?.location ?? null,
          }),
        ),
      ),
      // The shared error handler has shown the failure already.
      catchError(() => of<PlaceSuggestion[]>([])),
    );
  }
}

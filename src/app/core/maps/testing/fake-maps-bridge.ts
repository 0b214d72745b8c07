import { signal } from '@angular/core';
import { LatLng, MapsBridge, PlaceSearch, PlaceSuggestion } from '../maps-bridge';

/** Maps for tests: the load resolves or fails when the test says, places are chosen by hand. */
export class FakeMapsBridge implements MapsBridge {
  online = false;
  loads = 0;
  readonly suggestions = signal<PlaceSuggestion[]>([]);
  readonly searched: string[] = [];
  /** The language of each attachment of the place search, in order. */
  readonly attachedIn: string[] = [];
  private chosen: ((point: LatLng) => void) | null = null;
  private settle!: { resolve: () => void; reject: (error: Error) => void };
  private readonly loading = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));

  load(): Promise<void> {
    this.loads++;
    return this.loading;
  }

  finishLoading(): void {
    this.settle.resolve();
  }

  failLoading(error = new Error('Google maps SDK not available')): void {
    this.settle.reject(error);
  }

  attachPlaceSearch(_input: HTMLInputElement, language: string, chosen: (point: LatLng) => void): PlaceSearch {
    this.chosen = chosen;
    this.attachedIn.push(language);
    return {
      suggestions: this.suggestions.asReadonly(),
      search: (text) => this.searched.push(text),
      choose: (suggestion) => suggestion.location && chosen(suggestion.location),
      detach: () => (this.chosen = null),
    };
  }

  /** The user picks a place with this point from the provider's list. */
  pickPlace(point: LatLng): void {
    this.chosen?.(point);
  }

  get attached(): boolean {
    return this.chosen !== null;
  }
}

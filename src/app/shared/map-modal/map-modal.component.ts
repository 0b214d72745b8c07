/*
 * Shows a map overlay on which the user fixes a point, and confirms or cancels the pick through
 * LocationPickService. The map is drawn once the SDK has loaded; start points arrive through
 * centreOn, as the component registers itself with MapOverlayService. Drags, chosen places and
 * start points on a ready map all end in updateCentre, which stores the centre and looks its
 * address up. The search field's text is what Continue hands on as the address, whether it was
 * looked up or typed.
 */
import { Component, ElementRef, afterNextRender, effect, inject, input, signal, untracked, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locateOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { LOCATION_BRIDGE } from '../../core/location/location-bridge';
import { GeocodingService } from '../../core/maps/geocoding.service';
import { GoogleMapSurfaceComponent } from '../../core/maps/google-map-surface.component';
import { LocationPickService } from '../../core/maps/location-pick.service';
import { MapOverlayService } from '../../core/maps/map-overlay.service';
import { LatLng, MAPS_BRIDGE, MapSurface, PlaceSearch, PlaceSuggestion } from '../../core/maps/maps-bridge';
import { OfflineMapSurfaceComponent } from '../../core/maps/offline-map-surface.component';
import { MapOverlay } from '../../core/models/map-overlay.model';
import { PickedLocation } from '../../core/models/picked-location.model';
import { FeedbackService } from '../../core/services/feedback.service';
import { LanguageService } from '../../core/services/language.service';

export const defaultMapPoint: Readonly<LatLng> = { lat: 24.7136, lng: 46.6753 };
export const lookingUpText = 'Loading.....';
export const mapZoom = 14;

/** The full-screen map on which the user picks a point: drag the map, choose a place or use the device's position. */
@Component({
  selector: 'app-map-modal',
  templateUrl: './map-modal.component.html',
  styleUrl: './map-modal.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    GoogleMapSurfaceComponent,
    OfflineMapSurfaceComponent,
  ],
})
export class MapModalComponent implements MapOverlay {
  private readonly overlay = inject(MapOverlayService);
  private readonly picks = inject(LocationPickService);
  private readonly feedback = inject(FeedbackService);
  private readonly geocoding = inject(GeocodingService);
  private readonly locationBridge = inject(LOCATION_BRIDGE);
  protected readonly maps = inject(MAPS_BRIDGE);

  /** Replaces the default point of the first drawing. */
  readonly defLocation = input<PickedLocation | null | undefined>(undefined);

  /** The point being picked; a start point is copied in. */
  location: PickedLocation = { ...defaultMapPoint, address: '' };
  protected readonly searchText = signal('');
  protected readonly sdkReady = signal(false);
  protected readonly mapVisible = signal(false);
  /** Where the map was last drawn (its marker). */
  protected readonly drawnAt = signal<LatLng>({ ...defaultMapPoint });
  protected readonly zoom = mapZoom;
  protected readonly placeSearch = signal<PlaceSearch | null>(null);

  /** Read at each lookup and search, so a language switched in place reaches the map too. */
  private readonly language = inject(LanguageService).language;
  private readonly surface = viewChild(MapSurface);
  private readonly searchField = viewChild.required<ElementRef<HTMLInputElement>>('searchField');
  /**
   * The surface can be in the view before it has reported ready, so centreAt and redrawAtDefault
   * check this flag as well as the query.
   */
  private surfaceReady = false;
  private pendingLookup: Subscription | null = null;

  constructor() {
    addIcons({ locateOutline });
    afterNextRender(() => {
      // drawMap() runs up to its first await before attach() is called, so the initial location is
      // already set and a start point given from then on is not overwritten by it.
      void this.drawMap();
      this.overlay.attach(this);
    });
    // The place search asks in the language it was attached with: attach it afresh on a switch.
    effect(() => {
      this.language();
      // Only the language may trigger this effect. If placeSearch were tracked, setting a new
      // search here would run the effect again without end. On the first run there is no search
      // yet, so nothing is attached.
      untracked(() => {
        const current = this.placeSearch();
        if (current) {
          current.detach();
          this.placeSearch.set(this.attachPlaceSearch());
        }
      });
    });
  }

  centreOn(start: PickedLocation | null): void {
    this.onGetCurrentPosition(start);
  }

  /** Centres on the start point, or on the device's position when there is none. */
  onGetCurrentPosition(start?: PickedLocation | null): void {
    // Only null or undefined counts as no start point; a start at 0, 0 is used as given.
    if (start) {
      // A copy is needed because updateCentre() writes lat and lng into this object, which would
      // otherwise change the caller's record.
      this.location = { ...start };
      this.centreAt(start);
      return;
    }
    this.locationBridge.currentPosition().then(
      (position) => {
        this.location = { lat: position.lat, lng: position.lng, address: '' };
        this.centreAt(position);
      },
      () => void this.positionFallback(),
    );
  }

  protected onContinue(): void {
    // Takes the field as it stands, so Continue pressed during a lookup hands on the
    // "Loading....." text. The coordinates come from the last updateCentre() on a ready map.
    this.location.address = this.searchText();
    this.picks.confirm({ lat: this.location.lat, lng: this.location.lng, address: this.location.address });
  }

  protected onCancel(): void {
    this.picks.cancel();
  }

  protected onSearchInput(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.searchText.set(text);
    this.placeSearch()?.search(text);
  }

  protected chooseSuggestion(suggestion: PlaceSuggestion): void {
    this.placeSearch()?.choose(suggestion);
  }

  protected onSurfaceReady(): void {
    this.surfaceReady = true;
    // Attached once, even if the surface reports ready again; later replacements come from the
    // language effect.
    if (!this.placeSearch()) {
      this.placeSearch.set(this.attachPlaceSearch());
    }
    this.updateCentre();
  }

  protected onSettled(): void {
    this.mapVisible.set(true);
  }

  protected onDragEnd(): void {
    this.updateCentre();
  }

  private attachPlaceSearch(): PlaceSearch {
    return this.maps.attachPlaceSearch(this.searchField().nativeElement, this.language(), (point) => this.centreAt(point));
  }

  private async drawMap(): Promise<void> {
    // Only the coordinates of the start are used; its address is dropped, since the lookup after
    // drawing supplies one.
    const start = this.defLocation() ?? defaultMapPoint;
    this.location = { lat: start.lat, lng: start.lng, address: '' };
    try {
      await this.maps.load();
    } catch (error) {
      console.error(error);
      return;
    }
    // Uses this.location rather than start, because a point given during the load has replaced it
    // by now. If centreOn passes 24.6937, 46.6853 while the SDK loads, the map is drawn there and
    // not at the default point.
    this.drawnAt.set({ lat: this.location.lat, lng: this.location.lng });
    this.sdkReady.set(true);
  }

  /** Moves the map's centre to the point and looks its address up; before the map exists it is drawn there. */
  private centreAt(point: LatLng): void {
    const surface = this.surface();
    // No lookup is started here; onSurfaceReady() does it once the map stands at this point.
    if (!surface || !this.surfaceReady) {
      this.drawnAt.set({ lat: point.lat, lng: point.lng });
      return;
    }
    // On a ready map only the centre moves and drawnAt keeps its value, unlike redrawAtDefault(),
    // which changes both.
    surface.setCenter({ lat: point.lat, lng: point.lng });
    this.updateCentre();
  }

  /** Draws the map afresh at the default point. */
  private redrawAtDefault(): void {
    this.location = { ...defaultMapPoint, address: '' };
    this.drawnAt.set({ ...defaultMapPoint });
    const surface = this.surface();
    if (surface && this.surfaceReady) {
      surface.setCenter({ ...defaultMapPoint });
      this.updateCentre();
    }
  }

  /**
   * Runs when the device gives no position. A web app, or a device with GPS on, goes back to the
   * default point; with GPS off the map stays put and the user is asked to activate it; an unknown
   * state only centres on the default point.
   */
  private async positionFallback(): Promise<void> {
    if (this.locationBridge.runsAsWebApp()) {
      this.redrawAtDefault();
      return;
    }
    const gps = await this.locationBridge.gpsState();
    if (gps === 'on') {
      this.redrawAtDefault();
    } else if (gps === 'off') {
      await this.feedback.presentAlertConfirm('App.Messages.GPSnotActivated', () => void this.locationBridge.openLocationSettings());
    } else {
      this.centreAt(defaultMapPoint);
    }
  }

  /**
   * The coordinates are stored before the request is sent, so they are right even if the lookup is
   * slow or fails. The previous lookup is cancelled first: after two quick drags only the second
   * centre's address can reach the field.
   */
  private updateCentre(): void {
    const centre = this.surface()?.getCenter();
    if (!centre) {
      return;
    }
    this.searchText.set(lookingUpText);
    this.pendingLookup?.unsubscribe();
    this.location.lat = centre.lat;
    this.location.lng = centre.lng;
    this.pendingLookup = this.geocoding.reverseGeocode(centre, this.language()).subscribe({
      next: (reply) => this.searchText.set(reply.results?.[0]?.formatted_address ?? ''),
      // The shared error handler has shown the failure; the field keeps its text.
      error: () => undefined,
    });
  }
}

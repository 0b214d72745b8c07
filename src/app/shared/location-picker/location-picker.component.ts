/*
 * Lets the user choose a point on a map and hands it back with its address. Once the view is
 * rendered the maps SDK is loaded, then the map starts at the caller's point or at the device's
 * position, with a fixed default point as the last resort. The lat and lng signals hold the point
 * the code last set, while the surface holds the centre the user sees; a drag changes only the
 * second. Continue reads that centre, looks its address up and closes with both, while Cancel
 * closes without a result.
 */
import { Location } from '@angular/common';
import { Component, DestroyRef, ElementRef, Input, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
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
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locateOutline } from 'ionicons/icons';
import { Observable, Subscription, firstValueFrom, map } from 'rxjs';
import { LOCATION_BRIDGE } from '../../core/location/location-bridge';
import { GeocodingService } from '../../core/maps/geocoding.service';
import { GoogleMapSurfaceComponent } from '../../core/maps/google-map-surface.component';
import { LatLng, MAPS_BRIDGE, MapSurface, PlaceSearch, PlaceSuggestion } from '../../core/maps/maps-bridge';
import { OfflineMapSurfaceComponent } from '../../core/maps/offline-map-surface.component';
import { PickedLocation } from '../../core/models/picked-location.model';
import { GlobalService } from '../../core/services/global.service';
import { MessageType } from '../../core/services/message-type.enum';
import { LanguageService } from '../../core/services/language.service';

export const defaultPickerPoint: Readonly<LatLng> = { lat: 24.7136, lng: 46.6753 };
/** Failed position attempts in a row before the default point is taken. */
export const positionTries = 20;
/**
 * Wait between a failed attempt and the next one. Twenty failures have nineteen waits between
 * them, so 19 * 500 = 9500 ms pass, plus the time the attempts themselves take, before the default
 * point is used.
 */
export const positionRetryMs = 500;
/** The zoom asked for at the start; the maps SDK caps it at its largest level. */
export const startZoom = 45;
const largestZoom = 21;

/** The text a location service gave with its failure (an Error or a GeolocationPositionError alike); '' when none. */
function reportedMessage(error: unknown): string {
  // An object gives its message property and anything else stands for itself: { message: ' Timeout
  // ' } gives 'Timeout', a thrown string gives its own trimmed text, and a number or null gives
  // ''.
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : error;
  return typeof message === 'string' ? message.trim() : '';
}

/** A full-screen map dialog: place the map's centre on a point and continue with it and its address. */
@Component({
  selector: 'location-picker',
  templateUrl: './location-picker.component.html',
  styleUrl: './location-picker.component.scss',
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
export class LocationPickerComponent {
  private readonly globalService = inject(GlobalService);
  private readonly language = inject(LanguageService).language;
  private readonly geocoding = inject(GeocodingService);
  private readonly locationBridge = inject(LOCATION_BRIDGE);
  // Not `modal`: Ionic sets that property on a modal's component itself.
  private readonly dialog = inject(IonModalToken, { optional: true });
  private readonly location = inject(Location);
  protected readonly maps = inject(MAPS_BRIDGE);

  /** The start point; latitude and longitude 0 (or none) start at the device's position. */
  @Input() defAddress: PickedLocation | null = null;

  readonly lat = signal(defaultPickerPoint.lat);
  readonly lng = signal(defaultPickerPoint.lng);
  readonly zoom = signal(startZoom);
  readonly address = signal('');
  readonly sdkReady = signal(false);
  readonly mapReady = signal(false);
  /**
   * Failures in a row, shared by the attempts of a retry chain. A success or the switch to the
   * default point puts it back to 0.
   */
  getLocationFaild = 0;
  locationSelected: PickedLocation | null = null;

  protected readonly drawnAt = computed<LatLng>(() => ({ lat: this.lat(), lng: this.lng() }));
  /**
   * The requested zoom is kept and only the drawn one is limited: 45 becomes 21, while 13 after a
   * position fix and 12 after a chosen place pass through.
   */
  protected readonly shownZoom = computed(() => Math.min(this.zoom(), largestZoom));
  protected readonly markerInfo = computed(() => `Lat: ${this.lat()}\n Lng: ${this.lng()}`);
  protected readonly placeSearch = signal<PlaceSearch | null>(null);

  private readonly surface = viewChild(MapSurface);
  /**
   * Required, so reading it before the view exists throws; start() therefore has to run after a
   * render.
   */
  private readonly searchField = viewChild.required<ElementRef<HTMLInputElement>>('searchField');
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private lookup: Subscription | null = null;
  /**
   * Set when the component is destroyed. clearRetry() can cancel only a timer that is already
   * waiting; this flag stops a position request still under way from setting a new one when it
   * fails afterwards.
   */
  private closed = false;

  constructor() {
    addIcons({ locateOutline });
    afterNextRender(() => void this.start());
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      this.clearRetry();
      this.lookup?.unsubscribe();
      this.placeSearch()?.detach();
    });
  }

  async start(): Promise<void> {
    try {
      await this.maps.load();
    } catch (error) {
      console.error(error);
      // sdkReady stays false, no start point is applied and no place search is attached.
      return;
    }
    this.sdkReady.set(true);
    const start = this.defAddress;
    // Both coordinates must be 0 to count as no point; a start at latitude 0 and longitude 10 is
    // used as given. The position request is not awaited, so the place search below is attached
    // without waiting for a permission or a fix.
    if (!start || (start.lat === 0 && start.lng === 0)) {
      void this.setCurrentLocation();
    } else {
      this.lat.set(start.lat);
      this.lng.set(start.lng);
      this.address.set(start.address ?? '');
    }
    // The language is read once here, so the search keeps the language in use when it was
    // attached.
    this.placeSearch.set(
      this.maps.attachPlaceSearch(this.searchField().nativeElement, this.language(), (point) => {
        this.lat.set(point.lat);
        this.lng.set(point.lng);
        this.zoom.set(12);
      }),
    );
  }

  /** Also the locate button. */
  async setCurrentLocation(): Promise<void> {
    // A web app goes straight to the position request, without asking for the GPS state.
    if (this.locationBridge.runsAsWebApp()) {
      await this.getCurrentLocationonfromGps();
      return;
    }
    let gps;
    try {
      gps = await this.locationBridge.gpsState();
    } catch {
      // A failed state query is handled like an unknown state and ends at the default point.
      gps = 'unknown';
    }
    if (gps === 'on') {
      await this.getCurrentLocationonfromGps();
    } else if (gps === 'off') {
      // With GPS off, the point and the map stay as they are; the settings open only through the
      // callback given to the alert.
      await this.globalService.presentAlertConfirm('App.Messages.GPSnotActivated', () => void this.locationBridge.openLocationSettings());
    } else {
      this.lat.set(defaultPickerPoint.lat);
      this.lng.set(defaultPickerPoint.lng);
      this.centreOnMarker();
    }
  }

  /** Asks for the permission, then for a low-accuracy position, up to twenty times 500 ms apart. */
  async getCurrentLocationonfromGps(): Promise<void> {
    // Cancels a waiting retry, so pressing the locate button again does not leave the old timer to
    // run a second chain beside the new one.
    this.clearRetry();
    try {
      await this.locationBridge.requestPermission();
    } catch {
      // A rejected permission request ends here without a message: point, map and address stay as
      // they were.
      return;
    }
    await this.askPosition();
  }

  protected onSearchInput(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.address.set(text);
    this.placeSearch()?.search(text);
  }

  protected onSearchEnter(event: Event): void {
    event.preventDefault();
  }

  protected chooseSuggestion(suggestion: PlaceSuggestion): void {
    this.placeSearch()?.choose(suggestion);
  }

  protected onSurfaceReady(): void {
    this.mapReady.set(true);
  }

  /** The address follows the map's centre; the marker stays. */
  protected onDragEnd(): void {
    const centre = this.surface()?.getCenter();
    if (centre) {
      this.lookUpAddress(centre);
    }
  }

  /** Continue: the map's centre and its address. */
  async onCloseModal(): Promise<void> {
    // Until the map has reported ready there is no centre to hand over, so Continue then ends like
    // Cancel.
    const centre = this.mapReady() ? this.surface()?.getCenter() : null;
    if (!centre) {
      await this.close(null);
      return;
    }
    this.lat.set(centre.lat);
    this.lng.set(centre.lng);
    // The address is looked up for this exact centre, replacing any text typed in the field. A
    // local variable carries the reply, so an earlier lookup that still writes the address signal
    // cannot change the result.
    let address: string;
    try {
      address = await firstValueFrom(this.addressOf(centre));
    } catch {
      // The error handler has shown the failure; the dialog stays.
      return;
    }
    this.address.set(address);
    this.locationSelected = { lat: centre.lat, lng: centre.lng, address };
    await this.close(this.locationSelected);
  }

  protected onCancel(): Promise<void> {
    return this.close(null);
  }

  private async askPosition(): Promise<void> {
    try {
      const position = await this.locationBridge.currentPosition({ highAccuracy: false });
      this.lat.set(position.lat);
      this.lng.set(position.lng);
      this.zoom.set(13);
      this.getLocationFaild = 0;
    } catch (error) {
      this.getLocationFaild++;
      if (this.getLocationFaild >= positionTries) {
        this.lat.set(defaultPickerPoint.lat);
        this.lng.set(defaultPickerPoint.lng);
        this.zoom.set(13);
        this.getLocationFaild = 0;
        const reported = reportedMessage(error);
        // Only the last failure of the row is shown to the user; the earlier ones just lead to
        // another attempt.
        void (reported
          ? this.globalService.messageAlert(MessageType.Error, reported)
          : this.globalService.messageAlert(MessageType.Error, 'App.Messages.GPSnotActivated', true));
      } else if (!this.closed) {
        this.retryTimer = setTimeout(() => {
          this.retryTimer = null;
          void this.askPosition();
        }, positionRetryMs);
      }
    }
    // Reached after failures as well, so a failed attempt also recentres the map on the current
    // lat and lng and looks their address up.
    this.centreOnMarker();
  }

  private centreOnMarker(): void {
    // The surface is moved directly because a signal set to an equal value notifies nobody: after
    // a drag, locating the same spot again changes no signal, and this call brings the map back.
    // While no surface exists, only the lookup runs.
    const point = this.drawnAt();
    this.surface()?.setCenter(point);
    this.lookUpAddress(point);
  }

  private lookUpAddress(point: LatLng): void {
    // Drops the older lookup, so a slow reply for a previous point cannot overwrite the address of
    // the newer one.
    this.lookup?.unsubscribe();
    this.lookup = this.addressOf(point).subscribe({
      next: (address) => this.address.set(address),
      // The empty handler keeps the failure from surfacing as an unhandled RxJS error; the address
      // keeps its last text.
      error: () => undefined,
    });
  }

  /** A reply without results gives an empty address. */
  private addressOf(point: LatLng): Observable<string> {
    return this.geocoding.reverseGeocode(point).pipe(map((reply) => reply.results?.[0]?.formatted_address ?? ''));
  }

  /**
   * Shared exit of Continue and Cancel. In a modal the result travels with the dismissal, and null
   * becomes undefined; outside one the picker goes back in the browser history, and the result
   * stays only in locationSelected.
   */
  private async close(result: PickedLocation | null): Promise<void> {
    this.clearRetry();
    if (this.dialog) {
      await this.dialog.dismiss(result ?? undefined);
    } else {
      this.location.back();
    }
  }

  private clearRetry(): void {
    if (this.retryTimer !== null) {
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
  }
}

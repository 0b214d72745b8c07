import { DestroyRef, Directive, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, finalize } from 'rxjs';
import { recordReply } from '../../core/http/reply-shape';
import { ServiceResult } from '../../core/http/service-result.model';
import { LOCATION_BRIDGE, PositionWatch } from '../../core/location/location-bridge';
import { RouteMapTracker } from '../../core/maps/route-map.model';
import { BasePage } from '../../core/models/base-page';
import { GlobalService } from '../../core/services/global.service';
import { MessageType } from '../../core/services/message-type.enum';
import { NavigationService } from '../../core/services/navigation.service';
import { DeliveryOrderRoute, RouteStop } from '../delivery-order/delivery-order-route.model';
import { RoutePlan, directionsUrl, parsingDataForDirectionAPI, routeIcons } from './route-plan';
import { LanguageService } from '../../core/services/language.service';

const routeShape = { lists: ['VisitLaborersDeliver'] } as const;

/** Time allowed for each position of the watch. */
export const positionTimeout = 30_000;

/** Opens a page in the external browser (the system browser on a phone). */
export function openExternal(url: string): void {
  window.open(url, '_system');
}

/** The route maps: one route record, drawn as a loop from the house through the stops, with the bus's position. */
@Directive()
export abstract class RouteMapPageBase extends BasePage implements OnInit, OnDestroy {
  protected readonly globalService = inject(GlobalService);
  private readonly navigation = inject(NavigationService);
  private readonly locationBridge = inject(LOCATION_BRIDGE);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  private readonly languages = inject(LanguageService);
  protected readonly isArabic = computed(() => this.languages.language() === 'ar');
  /** The back arrow sits at the end of the row and points towards it. */
  protected readonly backIcon = this.languages.endArrow;
  protected readonly deliverOrderId = signal('');
  protected readonly deliveryOrderDetails = signal<DeliveryOrderRoute | undefined>(undefined);
  protected readonly stops = signal<RouteStop[]>([]);
  protected readonly plan = signal<RoutePlan | null>(null);
  protected readonly lat = signal<number | undefined>(undefined);
  protected readonly lng = signal<number | undefined>(undefined);
  protected readonly showMap = signal(false);
  /** A re-sort is under way: the button waits for it. */
  protected readonly resorting = signal(false);

  private readonly driverTitle = toSignal(inject(TranslateService).stream('Staff-APP.Fields.Driver'), { initialValue: '' });
  protected readonly tracker = computed<RouteMapTracker | null>(() => {
    const lat = this.lat();
    const lng = this.lng();
    return lat === undefined || lng === undefined ? null : { position: { lat, lng }, icon: routeIcons.bus, title: this.driverTitle() };
  });

  private watch: PositionWatch | null = null;
  private destroyed = false;

  /** The screen's load and re-sort request; no position on the first load. */
  protected abstract routeRequest(deliveryOrderId: string, lat?: string, lng?: string): Observable<ServiceResult<DeliveryOrderRoute>>;

  /** After construction, so that the screen's own clients exist when the first id comes. */
  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const id = params.get('id') ?? '';
      if (id !== this.deliverOrderId()) {
        this.deliverOrderId.set(id);
        this.getData();
      }
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.watch?.clear();
    this.watch = null;
  }

  protected getData(): void {
    this.routeRequest(this.deliverOrderId())
      .pipe(recordReply<DeliveryOrderRoute>(routeShape))
      .subscribe((result) => {
        if (result.isSuccess && result.data) {
          this.showRoute(result.data);
        }
      });
  }

  /** Asks for the stops sorted from the device's position; without a position only a toast shows. */
  protected RefreshVisitsLocations(): void {
    if (this.resorting()) {
      return;
    }
    this.resorting.set(true);
    this.locationBridge.currentPosition().then(
      (position) => {
        this.routeRequest(this.deliverOrderId(), String(position.lat), String(position.lng))
          .pipe(
            recordReply<DeliveryOrderRoute>(routeShape),
            finalize(() => this.resorting.set(false)),
          )
          .subscribe({
            next: (result) => {
              if (result.isSuccess && result.data) {
                this.showRoute(result.data);
              }
            },
            // The shared error handler has shown the failure; the route stays.
            error: () => undefined,
          });
      },
      () => {
        this.resorting.set(false);
        void this.globalService.messageAlert(MessageType.Info, 'Staff-APP.Messages.GPSnotActivated', true);
      },
    );
  }

  protected parsingDataForDirectionAPI(route: DeliveryOrderRoute): void {
    const stops = route.VisitLaborersDeliver;
    const plan = parsingDataForDirectionAPI(route, stops);
    this.stops.set(stops);
    this.startWatch();
    this.draw_Direction(plan);
  }

  protected getDirection(stop: RouteStop): void {
    this.openDirections(stop.Latitude, stop.Longitude);
  }

  protected goBackToHouse(): void {
    const route = this.deliveryOrderDetails();
    if (route) {
      this.openDirections(route.HouseLatitude, route.HouseLongitude);
    }
  }

  protected requestGoBack(): void {
    this.navigation.requestGoBack();
  }

  private showRoute(route: DeliveryOrderRoute): void {
    this.deliveryOrderDetails.set(route);
    this.parsingDataForDirectionAPI(route);
  }

  private draw_Direction(plan: RoutePlan): void {
    this.plan.set(plan);
    this.showMap.set(true);
  }

  /** One watch per screen, started by the first build; its errors are ignored. */
  private startWatch(): void {
    if (this.watch || this.destroyed) {
      return;
    }
    this.watch = this.locationBridge.watchPosition((position) => {
      this.lat.set(position.lat);
      this.lng.set(position.lng);
    }, positionTimeout);
  }

  private openDirections(lat: number | string, lng: number | string): void {
    const url = directionsUrl(lat, lng);
    if (url) {
      openExternal(url);
    }
  }
}

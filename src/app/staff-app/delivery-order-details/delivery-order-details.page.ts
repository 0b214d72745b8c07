/*
 * Shows one delivery order's route to the driver by plugging a request and a duration into the
 * inherited route map page. The base class holds the loaded route in deliveryOrderDetails; here
 * only the source of that route and the values for this template are added. The route comes from
 * DriverService through routeRequest, and minutes is derived again when the route signal changes.
 */
import { Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { RouteMapComponent } from '../../core/maps/route-map.component';
import { DriverService } from '../delivery-order/driver.service';
import { DriverStopCardComponent } from '../route-maps/driver-stop-card/driver-stop-card.component';
import { RouteMapHeaderComponent } from '../route-maps/route-map-header/route-map-header.component';
import { RouteMapPageBase } from '../route-maps/route-map.page-base';
import { durationMinutes } from '../route-maps/route-plan';
import { StaffDatePipe } from '../shared/staff-date.pipe';
import { staffFormats } from '../shared/staff-dates';

/** The driver's route map of one delivery order: re-sort from the bus's position, directions, back to the house. */
@Component({
  selector: 'app-delivery-order-details',
  templateUrl: './delivery-order-details.page.html',
  styleUrl: './delivery-order-details.page.scss',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, StaffDatePipe, RouteMapComponent, RouteMapHeaderComponent, DriverStopCardComponent],
})
export class DeliveryOrderDetailsPage extends RouteMapPageBase {
  private readonly _driverService = inject(DriverService);
  protected readonly formats = staffFormats;
  /**
   * Before a route exists the optional chaining hands durationMinutes undefined, so that helper
   * has to accept a missing value.
   */
  protected readonly minutes = computed(() => durationMinutes(this.deliveryOrderDetails()?.Seconds));

  constructor() {
    super();
    addIcons({ timeOutline });
  }

  /**
   * Leaving out lat and lng is fine: the service's default parameters turn undefined into empty
   * strings.
   */
  protected routeRequest(deliveryOrderId: string, lat?: string, lng?: string) {
    return this._driverService.getDeliverOrderDetails(deliveryOrderId, lat, lng);
  }
}

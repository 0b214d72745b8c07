/*
 * Gives the shared route map page its data source. RouteMapPageBase calls routeRequest for the
 * first load and for each re-sort, then turns the reply into stops, a plan and a map.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { RouteMapComponent } from '../../core/maps/route-map.component';
import { DriverService } from '../delivery-order/driver.service';
import { DriverStopCardComponent } from '../route-maps/driver-stop-card/driver-stop-card.component';
import { RouteMapHeaderComponent } from '../route-maps/route-map-header/route-map-header.component';
import { RouteMapPageBase } from '../route-maps/route-map.page-base';

/** Where the laborers outside the house are, so that the driver can collect them. */
@Component({
  selector: 'app-recieve-order-details',
  templateUrl: './recieve-order-details.page.html',
  styleUrl: './recieve-order-details.page.scss',
  imports: [IonContent, IonButton, TranslatePipe, RouteMapComponent, RouteMapHeaderComponent, DriverStopCardComponent],
})
export class RecieveOrderDetailsPage extends RouteMapPageBase {
  private readonly _driverService = inject(DriverService);

  /**
   * The first load passes only the id; a re-sort adds the device's latitude and longitude as
   * strings. The Observable is returned unsubscribed, because the base class subscribes and
   * handles the result.
   */
  protected routeRequest(deliveryOrderId: string, lat?: string, lng?: string) {
    return this._driverService.getVisitExternalLaborers(deliveryOrderId, lat, lng);
  }
}

/*
 * Supplies the trip's route request to the map base class and adds the popup with one visit's
 * details. A tapped card resets the popup state, remembers its position and asks for the details;
 * the answer fills a signal. One subscription field is shared by opening, closing and destruction,
 * so at most one details request can still deliver its result.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { recordReply } from '../../core/http/reply-shape';
import { RouteMapComponent } from '../../core/maps/route-map.component';
import { SharedPopupComponent } from '../../shared/shared-popup/shared-popup.component';
import { DeliveryVisitDetails } from '../delivery-order/delivery-order-visit.model';
import { RouteStop } from '../delivery-order/delivery-order-route.model';
import { SuperVisorService } from '../delivery-order/super-visor.service';
import { RouteMapHeaderComponent } from '../route-maps/route-map-header/route-map-header.component';
import { RouteMapPageBase } from '../route-maps/route-map.page-base';
import { StaffDatePipe } from '../shared/staff-date.pipe';
import { formatStaffDate, staffFormats } from '../shared/staff-dates';

/** The supervisor's route map; a stop's card opens the visit's details in a popup. */
@Component({
  selector: 'supervisor-order-details',
  templateUrl: './supervisor-order-details.page.html',
  styleUrl: './supervisor-order-details.page.scss',
  imports: [IonContent, TranslatePipe, StaffDatePipe, RouteMapComponent, RouteMapHeaderComponent, SharedPopupComponent],
})
export class SupervisorOrderDetailsPage extends RouteMapPageBase {
  private readonly _superVisorService = inject(SuperVisorService);
  private readonly router = inject(Router);

  protected readonly formats = staffFormats;
  protected readonly visitDetails = signal<DeliveryVisitDetails | undefined>(undefined);
  protected readonly showMore = signal(false);
  /**
   * Counted from 1 like the number on the card, so it must not be used as an array index without
   * subtracting 1.
   */
  protected readonly SelectedVisitIndex = signal(1);
  /**
   * The details request last started. It is kept so that a newer card, a close or the end of the
   * page can cancel it.
   */
  private pendingDetails: Subscription | null = null;

  protected routeRequest(deliveryOrderId: string) {
    return this._superVisorService.getDeliverOrderDetails(deliveryOrderId);
  }

  protected goBack(): void {
    // Goes to a fixed address, not back through the browser history, so the result is the same
    // however the page was reached.
    void this.router.navigateByUrl('/staff-app/supervisor-delivery-orders');
  }

  /** `index`: the card's position from 1. */
  protected ShowMoreDetails(stop: RouteStop, index: number): void {
    // Without this, a slow answer for the first card could arrive after the second was tapped and
    // put the wrong visit under the new number.
    this.pendingDetails?.unsubscribe();
    // Clears the previous visit at once, so its data cannot stand under the new position while the
    // request runs or after a refusal.
    this.visitDetails.set(undefined);
    this.showMore.set(true);
    this.SelectedVisitIndex.set(index);
    this.pendingDetails = this._superVisorService
      .getVisitDetails({
        deliveryOrderId: this.deliverOrderId(),
        orderId: String(stop.OrderId),
        dayDate: formatStaffDate(stop.DayDate, 'mediumDate'),
      })
      .pipe(recordReply<DeliveryVisitDetails>({ lists: ['Laborers'], records: { Visit: {} } }))
      .subscribe((result) => {
        // On a refusal the details stay undefined while showMore stays true; the next tap or a
        // close sets both afresh.
        if (result.isSuccess && result.data) {
          this.visitDetails.set(result.data);
        }
      });
  }

  protected HideMoreDetails(): void {
    // Closing also drops an answer still on its way, which would otherwise set visitDetails again
    // after the close.
    this.pendingDetails?.unsubscribe();
    this.pendingDetails = null;
    this.showMore.set(false);
    this.visitDetails.set(undefined);
  }

  override ngOnDestroy(): void {
    this.pendingDetails?.unsubscribe();
    // The base class has its own teardown, and this override would replace it if the call were
    // left out.
    super.ngOnDestroy();
  }
}

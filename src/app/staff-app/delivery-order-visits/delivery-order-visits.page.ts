/*
 * Lists the visits of the delivery order named in the route and opens the details of one of them.
 * The id from the route parameters goes into deliverOrderId, which starts a load; the reply fills
 * visits only if that id is still current. The same signal later supplies the order id for the
 * details query, so it must be set before either step.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { listReply } from '../../core/http/reply-shape';
import { BasePage } from '../../core/models/base-page';
import { HeaderComponent } from '../../shared/header/header.component';
import { DeliveryOrderVisit } from '../delivery-order/delivery-order-visit.model';
import { SuperVisorService } from '../delivery-order/super-visor.service';
import { DeliveryVisitCardComponent } from '../shared/delivery-visit-card/delivery-visit-card.component';
import { formatStaffDate } from '../shared/staff-dates';
import { LanguageService } from '../../core/services/language.service';

/** The query that opens a visit's details from the visits of a delivery order. */
export function visitDetailsQuery(deliveryOrderId: string, visit: Pick<DeliveryOrderVisit, 'VisitOrderId' | 'VisitDayDate'>) {
  // Query parameters are text, so a numeric VisitOrderId such as 7001 becomes '7001', and the day
  // goes out formatted rather than as the raw backend date.
  return {
    deliveryOrderId,
    orderId: String(visit.VisitOrderId),
    dayDate: formatStaffDate(visit.VisitDayDate, 'mediumDate'),
  };
}

/** The customer visits one delivery order serves. */
@Component({
  selector: 'app-delivery-order-visits',
  templateUrl: './delivery-order-visits.page.html',
  styleUrl: './delivery-order-visits.page.scss',
  imports: [IonContent, IonIcon, TranslatePipe, HeaderComponent, DeliveryVisitCardComponent],
})
export class DeliveryOrderVisitsPage extends BasePage {
  private readonly _superVisorService = inject(SuperVisorService);
  private readonly router = inject(Router);

  protected readonly deliverOrderId = signal('');
  /**
   * Undefined means no successful load yet, while an empty array means the order has no visits.
   */
  protected readonly visits = signal<DeliveryOrderVisit[] | undefined>(undefined);
  /** The Details arrow points along the reading direction. */
  protected readonly detailsIcon = inject(LanguageService).endArrow;

  constructor() {
    super();
    addIcons({ arrowBack, arrowForward });
    this.headerContent.title = 'Staff-APP.Titles.Visits';
    this.headerContent.backButtonDisplay = true;
    // takeUntilDestroyed without an argument needs an injection context, so this subscription has
    // to be set up in the constructor.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        // A missing id becomes '', which equals the signal's initial value, so no request is sent
        // for it.
        const id = params.get('id') ?? '';
        if (id !== this.deliverOrderId()) {
          // The id is stored before the request because getVisits compares its reply against this
          // signal.
          this.deliverOrderId.set(id);
          this.getVisits(id);
        }
      });
  }

  protected goToVisitDetails(visit: DeliveryOrderVisit): void {
    void this.router.navigate(['/staff-app/visit-details'], { queryParams: visitDetailsQuery(this.deliverOrderId(), visit) });
  }

  private getVisits(id: string): void {
    this._superVisorService
      .getDeliveryOrderVisits(id)
      .pipe(listReply<DeliveryOrderVisit>())
      .subscribe((result) => {
        // A reply for an order the page has since left is dropped: if the id went from 5 to 6
        // meanwhile, the answer for 5 changes nothing.
        if (result.isSuccess && id === this.deliverOrderId()) {
          this.visits.set(result.data ?? []);
        }
      });
  }
}

/*
 * Shows the visits of the order named in the route and opens the rating page for one of them. The
 * route subscription in the constructor starts the loading: a changed id is stored in orderId and
 * then fetched, and the reply fills visits only while that id is still the current one. Whether a
 * visit can be rated is decided by canRateVisit from its action text, independently of IsRated.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, starHalf, timeOutline } from 'ionicons/icons';
import { recordReply } from '../../core/http/reply-shape';
import { BasePage } from '../../core/models/base-page';
import { HeaderComponent } from '../../shared/header/header.component';
import { MaidOrderVisit, MaidOrderVisits } from '../maid-order/maid-order.model';
import { MaidService } from '../maid-order/maid.service';
import { StaffDatePipe } from '../shared/staff-date.pipe';
import { formatStaffDate, staffFormats } from '../shared/staff-dates';

/**
 * The commas belong to the flag, so that only a whole entry matches: ",view,can-rate-visit," holds
 * it, while ",can-rate-visit-later," does not.
 */
const rateFlag = ',can-rate-visit,';

/** A visit offers its rating only while its actions hold the flag. */
export function canRateVisit(visit: Pick<MaidOrderVisit, 'VisitsStatusActions'>): boolean {
  // A visit whose actions are null offers no rating.
  return typeof visit.VisitsStatusActions === 'string' && visit.VisitsStatusActions.includes(rateFlag);
}

/** The visits of one of the hourly maid's orders. */
@Component({
  selector: 'app-maid-order-visits',
  templateUrl: './maid-order-visits.page.html',
  styleUrl: './maid-order-visits.page.scss',
  imports: [IonContent, IonBadge, IonIcon, TranslatePipe, HeaderComponent, StaffDatePipe],
})
export class MaidOrderVisitsPage extends BasePage {
  private readonly _maidService = inject(MaidService);
  private readonly router = inject(Router);

  protected readonly formats = staffFormats;
  protected readonly orderId = signal('');
  protected readonly visits = signal<MaidOrderVisit[]>([]);
  /**
   * Makes the function a member, since a template can only call what its component exposes.
   */
  protected readonly canRate = canRateVisit;

  constructor() {
    super();
    addIcons({ calendarOutline, timeOutline, starHalf });
    this.headerContent.title = 'Staff-APP.Titles.MaidOrderAssignedVisits';
    this.headerContent.backButtonDisplay = true;
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const id = params.get('id') ?? '';
        // A repeated emission with the same id does not fetch the visits again.
        if (id !== this.orderId()) {
          // Stored before the request goes out, because getVisits compares each reply with this
          // signal.
          this.orderId.set(id);
          this.getVisits(id);
        }
      });
  }

  protected rateVisit(visit: MaidOrderVisit): void {
    // "2025-10-05T00:00:00" becomes "2025-10-05", which fits into one path segment.
    const day = formatStaffDate(visit.DayDate, 'yyyy-MM-dd');
    void this.router.navigate(['/rating/rating-visit', String(visit.OrderId), day, 'false']);
  }

  private getVisits(id: string): void {
    this._maidService
      .getMaidOrderVisits(id)
      .pipe(recordReply<MaidOrderVisits>({ lists: ['OrderVisits'] }))
      .subscribe((result) => {
        // If the route moves from order A to order B while A is loading, A's late reply is
        // dropped. An unsuccessful reply leaves the visits as they are.
        if (result.isSuccess && id === this.orderId()) {
          this.visits.set(result.data?.OrderVisits ?? []);
        }
      });
  }
}

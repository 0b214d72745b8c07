import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import type { RefresherCustomEvent, SegmentChangeEventDetail, ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, checkmark, close, trashOutline } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { OrderService } from '../../core/api/order.service';
import { ReviewOrdersService } from '../../core/api/review-orders.service';
import { ShortListRow } from '../../core/api/models/saved-address.model';
import { OrderStatusEnum } from '../../core/enums/order-status.enum';
import { NewestRequest } from '../../core/http/newest-request';
import { BasePage } from '../../core/models/base-page';
import { GlobalService } from '../../core/services/global.service';
import { HeaderComponent } from '../../shared/header/header.component';
import { SharedPopupComponent } from '../../shared/shared-popup/shared-popup.component';
import { BookingOrderRow, CurrentVisitRow } from './booking-order.model';
import { canContinueDraft, isFrequentBundle, showsChangeLocationLink, showsComplaintLink, totalVisits } from './order-footer';
import { visitProgressDots } from './visit-progress';
import { segmentValue } from '../../shared/segment-value';
import { LanguageService } from '../../core/services/language.service';

/** The customer's orders by status, with the progress of the visit under way. */
@Component({
  selector: 'app-my-booking',
  templateUrl: './my-booking.page.html',
  styleUrl: './my-booking.page.scss',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonBadge,
    IonButton,
    IonIcon,
    RouterLink,
    NgTemplateOutlet,
    DatePipe,
    TranslatePipe,
    HeaderComponent,
    SharedPopupComponent,
  ],
})
export class MyBookingPage extends BasePage implements ViewWillEnter, ViewDidLeave {
  private readonly reviewOrders = inject(ReviewOrdersService);
  private readonly orderService = inject(OrderService);
  private readonly globalService = inject(GlobalService);
  private readonly router = inject(Router);

  readonly selectedStatusId = signal<string>(OrderStatusEnum.Draft);
  readonly draftSelected = signal(true);
  readonly orders = signal<BookingOrderRow[] | undefined>(undefined);
  readonly orderStausList = signal<ShortListRow[]>([]);
  readonly isLoading = signal(false);
  readonly isGetDataSuccess = signal(false);
  readonly currentVisit = signal<CurrentVisitRow | null>(null);
  readonly displayCurrentVisit = signal(false);
  protected readonly deleting = signal(false);

  protected readonly status = OrderStatusEnum;
  protected readonly isFrequent = isFrequentBundle;
  protected readonly totalVisits = totalVisits;
  protected readonly showsComplaintLink = showsComplaintLink;
  protected readonly showsChangeLocationLink = showsChangeLocationLink;
  protected readonly dotsOf = visitProgressDots;
  /** Points forward in the reading direction. */
  protected readonly continueIcon = inject(LanguageService).endArrow;

  /** Only the latest list (or page) request may change the shown list. */
  private readonly listRequests = new NewestRequest();

  constructor() {
    super();
    this.headerContent.title = 'Order.Titles.myOrders';
    this.headerContent.backButtonDisplay = true;
    addIcons({ arrowBack, arrowForward, checkmark, close, trashOutline });
  }

  ionViewWillEnter(): void {
    this.getPageData();
    this.getCurrentVisit();
  }

  ionViewDidLeave(): void {
    this.listRequests.cancel();
    this.draftSelected.set(true);
    this.orders.set(undefined);
  }

  protected getPageData(): void {
    const isNewest = this.listRequests.start();
    this.isLoading.set(true);
    this.isGetDataSuccess.set(false);
    this.reviewOrders.getReviewOrdersPage().subscribe((result) => {
      const latest = isNewest();
      if (latest) {
        this.isLoading.set(false);
      }
      if (!result.isSuccess) {
        return;
      }
      this.isGetDataSuccess.set(true);
      this.orderStausList.set(result.data?.OrderStausShortList ?? []);
      if (latest) {
        this.selectedStatusId.set(OrderStatusEnum.Draft);
        this.draftSelected.set(true);
        this.orders.set((result.data?.draftOrderRows ?? []) as BookingOrderRow[]);
      }
    });
  }

  protected getCurrentVisit(): void {
    this.reviewOrders.getCurrentVisit().subscribe((result) => {
      if (!result.isSuccess) {
        return;
      }
      const visit = result.data as CurrentVisitRow | null | undefined;
      this.currentVisit.set(visit && Object.keys(visit).length > 0 ? visit : null);
      this.displayCurrentVisit.set(true);
    });
  }

  protected segmentChanged(event: CustomEvent<SegmentChangeEventDetail>): void {
    const value = segmentValue(event, this.selectedStatusId());
    if (value === null) {
      return;
    }
    this.selectStatus(value);
  }

  selectStatus(statusId: string): void {
    this.selectedStatusId.set(statusId);
    this.orders.set([]);
    this.draftSelected.set(statusId === OrderStatusEnum.Draft);
    this.getList(statusId);
  }

  protected onRefresh(event: RefresherCustomEvent): void {
    this.getList(this.selectedStatusId());
    void event.target.complete();
    this.getCurrentVisit();
  }

  /** Header and body of a card: drafts stay put, other orders open their details. */
  openOrder(order: BookingOrderRow): void {
    if (this.draftSelected()) {
      return;
    }
    void this.router.navigate(['/sales-order/order-details', order.Id]);
  }

  continueDraft(order: BookingOrderRow): void {
    if (canContinueDraft(order)) {
      void this.router.navigate(['/sales-select/reservation-steps', order.Id]);
    }
  }

  deleteDraft(order: BookingOrderRow): void {
    void this.globalService.presentAlertConfirm('Order.Messages.DeleteDraftConfirm', () =>
      this.runDelete(this.orderService.deleteDraftOrder(order.Id)),
    );
  }

  deleteAllDrafts(): void {
    void this.globalService.presentAlertConfirm('Order.Messages.DeleteAllDraftsConfirm', () =>
      this.runDelete(this.orderService.deleteAllDraftOrders()),
    );
  }

  protected closeCurrentVisit(): void {
    this.displayCurrentVisit.set(false);
  }

  private runDelete(request: ReturnType<OrderService['deleteAllDraftOrders']>): void {
    this.deleting.set(true);
    request.pipe(finalize(() => this.deleting.set(false))).subscribe({
      next: (result) => {
        if (result.isSuccess && this.draftSelected()) {
          this.getList(OrderStatusEnum.Draft);
        }
      },
      // The shared error handler has shown the failure.
      error: () => undefined,
    });
  }

  private getList(statusId: string): void {
    const isNewest = this.listRequests.start();
    this.isLoading.set(true);
    this.reviewOrders.getListPage(statusId).subscribe((result) => {
      if (!isNewest()) {
        return;
      }
      this.isLoading.set(false);
      this.orders.set(result.isSuccess ? ((result.data?.Orders ?? []) as BookingOrderRow[]) : []);
    });
  }
}

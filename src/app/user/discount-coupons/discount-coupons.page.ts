import { DatePipe } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import type { RefresherCustomEvent, SegmentChangeEventDetail, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';
import { DiscountCouponService } from '../../core/api/discount-coupon.service';
import { DiscountCouponItem } from '../../core/api/models/discount-coupon.model';
import { NewestRequest } from '../../core/http/newest-request';
import { BasePage } from '../../core/models/base-page';
import { HeaderComponent } from '../../shared/header/header.component';
import { SharedPopupComponent } from '../../shared/shared-popup/shared-popup.component';
import { activeCouponStatus, couponMark, couponName, couponStatuses } from './coupon-marks';
import { segmentValue } from '../../shared/segment-value';
import { LanguageService } from '../../core/services/language.service';

/** The customer's discount coupons, active or finished, with their details in a popup. */
@Component({
  selector: 'app-discount-coupons',
  templateUrl: './discount-coupons.page.html',
  styleUrl: './discount-coupons.page.scss',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    DatePipe,
    TranslatePipe,
    HeaderComponent,
    SharedPopupComponent,
  ],
})
export class DiscountCouponsPage extends BasePage implements ViewWillEnter, ViewWillLeave {
  private readonly couponService = inject(DiscountCouponService);
  protected readonly language = inject(LanguageService).language;

  readonly statuses = couponStatuses;
  readonly selectedStatus = signal<string>(activeCouponStatus);
  readonly coupons = signal<DiscountCouponItem[] | undefined>(undefined);
  readonly isLoading = signal(false);
  readonly details = signal<DiscountCouponItem | null>(null);
  readonly showDetails = signal(false);
  /** "Today" for the expiry mark: the day the screen was made. */
  readonly today = new Date();

  /** Only the latest list request, and the details of the coupon tapped last, are shown. */
  private readonly listRequests = new NewestRequest();
  private readonly detailsRequests = new NewestRequest();

  constructor() {
    super();
    this.headerContent.backButtonDisplay = true;
    addIcons({ openOutline });
  }

  ionViewWillEnter(): void {
    this.selectedStatus.set(activeCouponStatus);
    this.load(activeCouponStatus);
  }

  ionViewWillLeave(): void {
    this.listRequests.cancel();
    this.detailsRequests.cancel();
    this.coupons.set(undefined);
    this.showDetails.set(false);
  }

  protected segmentChanged(event: CustomEvent<SegmentChangeEventDetail>): void {
    const value = segmentValue(event, this.selectedStatus());
    if (value === null) {
      return;
    }
    this.chooseStatus(value);
  }

  chooseStatus(statusId: string): void {
    this.selectedStatus.set(statusId);
    this.coupons.set([]);
    this.load(statusId);
  }

  protected onRefresh(event: RefresherCustomEvent): void {
    this.load(this.selectedStatus());
    void event.target.complete();
  }

  protected statusName(status: (typeof couponStatuses)[number]): string {
    return this.language() === 'en' ? status.en : status.ar;
  }

  protected name(coupon: DiscountCouponItem): string {
    return couponName(coupon, this.language());
  }

  protected mark(coupon: DiscountCouponItem): string | null {
    return couponMark(coupon, this.today);
  }

  openDetails(coupon: DiscountCouponItem): void {
    const isNewest = this.detailsRequests.start();
    this.details.set(null);
    this.showDetails.set(true);
    const id = coupon.DiscountCouponId;
    if (id === undefined || id === null || (id as unknown) === '') {
      return;
    }
    this.isLoading.set(true);
    this.couponService.getById(id).subscribe((result) => {
      if (!isNewest()) {
        return;
      }
      this.isLoading.set(false);
      if (result.isSuccess && result.data && typeof result.data === 'object') {
        this.details.set(result.data);
      }
    });
  }

  protected closeDetails(): void {
    this.detailsRequests.cancel();
    this.showDetails.set(false);
  }

  protected targetBundles(coupon: DiscountCouponItem): string[] {
    return Array.isArray(coupon.TargetBundles) ? coupon.TargetBundles : [];
  }

  private load(statusId: string): void {
    const isNewest = this.listRequests.start();
    this.isLoading.set(true);
    this.couponService.getListPage(statusId).subscribe((result) => {
      if (!isNewest()) {
        return;
      }
      this.isLoading.set(false);
      if (result.isSuccess) {
        const data = result.data;
        this.coupons.set(Array.isArray(data) ? data.filter((coupon) => coupon !== null && typeof coupon === 'object') : []);
      }
    });
  }
}

import { DatePipe } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import type { RefresherCustomEvent, SegmentChangeEventDetail, ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, mapOutline } from 'ionicons/icons';
import { ShortListRow } from '../../core/api/models/saved-address.model';
import { BasePage } from '../../core/models/base-page';
import { HeaderComponent } from '../../shared/header/header.component';
import { SharedPopupComponent } from '../../shared/shared-popup/shared-popup.component';
import { LocationChangeRequestRow, LocationChangeRequestStatusEnum } from '../location-change/location-change-request.model';
import { LocationChangeRequestService } from '../location-change/location-change-request.service';
import { segmentValue } from '../../shared/segment-value';

/** The customer's location-change requests of one status at a time. */
@Component({
  selector: 'app-my-change-location-request',
  templateUrl: './my-change-location-request.page.html',
  styleUrl: './my-change-location-request.page.scss',
  imports: [
    DatePipe,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonIcon,
    TranslatePipe,
    HeaderComponent,
    SharedPopupComponent,
  ],
})
export class MyChangeLocationRequestPage extends BasePage implements ViewWillEnter, ViewDidLeave {
  private readonly requests = inject(LocationChangeRequestService);

  readonly selectedStatus = signal<string>(LocationChangeRequestStatusEnum.New);
  readonly statuses = signal<ShortListRow[]>([]);
  readonly rows = signal<LocationChangeRequestRow[]>([]);
  readonly isLoading = signal(false);
  readonly isGetDataSuccess = signal(false);
  readonly rejectReason = signal('');
  readonly showRejectReason = signal(false);
  readonly NewLocationRequest = signal<LocationChangeRequestRow | null>(null);
  readonly showLocation = signal(false);

  protected readonly rejected = LocationChangeRequestStatusEnum.Rejected;

  constructor() {
    super();
    this.headerContent.backButtonDisplay = true;
    addIcons({ chatbubblesOutline, mapOutline });
  }

  ionViewWillEnter(): void {
    this.statuses.set([]);
    this.rows.set([]);
    this.load(this.selectedStatus());
  }

  ionViewDidLeave(): void {
    this.selectedStatus.set(LocationChangeRequestStatusEnum.New);
    this.showRejectReason.set(false);
    this.showLocation.set(false);
  }

  protected segmentChanged(event: CustomEvent<SegmentChangeEventDetail>): void {
    const value = segmentValue(event, this.selectedStatus());
    if (value === null) {
      return;
    }
    this.selectStatus(value);
  }

  selectStatus(statusId: string): void {
    this.selectedStatus.set(statusId);
    this.load(statusId);
  }

  protected refresh(event: RefresherCustomEvent): void {
    this.load(this.selectedStatus());
    void event.target.complete();
  }

  /** A reply counts only while its status is still the selected one. */
  load(statusId: string): void {
    this.isLoading.set(true);
    this.requests.getList(statusId).subscribe((result) => {
      if (statusId !== this.selectedStatus()) {
        return;
      }
      this.isLoading.set(false);
      if (!result.isSuccess) {
        return;
      }
      const page = result.data && typeof result.data === 'object' ? result.data : {};
      this.statuses.set(Array.isArray(page.LocationChangeRequestsStauses) ? page.LocationChangeRequestsStauses : []);
      this.rows.set(Array.isArray(page.LocationChangeRequests) ? page.LocationChangeRequests : []);
      this.isGetDataSuccess.set(true);
    });
  }

  openRejectReason(row: LocationChangeRequestRow): void {
    this.rejectReason.set(row.RejectionReason ?? '');
    this.showRejectReason.set(true);
  }

  openLocation(row: LocationChangeRequestRow): void {
    this.NewLocationRequest.set(row);
    this.showLocation.set(true);
  }

  protected closeRejectReason(): void {
    this.showRejectReason.set(false);
  }

  protected closeLocation(): void {
    this.showLocation.set(false);
  }
}

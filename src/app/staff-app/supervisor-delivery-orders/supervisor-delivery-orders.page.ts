import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { SegmentChangeEventDetail, ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { peopleOutline } from 'ionicons/icons';
import { NewestRequest } from '../../core/http/newest-request';
import { BasePage } from '../../core/models/base-page';
import { GlobalService } from '../../core/services/global.service';
import { HeaderComponent } from '../../shared/header/header.component';
import { DeliveryOrderStatusGroup } from '../delivery-order/delivery-order-status.enum';
import { DeliveryOrder } from '../delivery-order/delivery-order.model';
import { SuperVisorService } from '../delivery-order/super-visor.service';
import { StaffDayHeaderComponent } from '../shared/staff-day-header/staff-day-header.component';
import { StaffDatePipe } from '../shared/staff-date.pipe';
import { defaultDate, staffFormats, toRequestDate } from '../shared/staff-dates';
import { segmentValue } from '../../shared/segment-value';
import { LanguageService } from '../../core/services/language.service';

const pickerTexts = {
  ar: { done: 'تم', cancel: 'إلغاء' },
  en: { done: 'Done', cancel: 'Cancel' },
} as const;

/** The lodging supervisor's delivery orders of one day, by status group. */
@Component({
  selector: 'app-Supervisor-delivery-orders',
  templateUrl: './supervisor-delivery-orders.page.html',
  styleUrl: './supervisor-delivery-orders.page.scss',
  imports: [
    IonContent,
    IonBadge,
    IonIcon,
    TranslatePipe,
    HeaderComponent,
    StaffDayHeaderComponent,
    StaffDatePipe,
  ],
})
export class SupervisorDeliveryOrdersPage extends BasePage implements ViewWillEnter {
  private readonly _superVisorService = inject(SuperVisorService);
  private readonly router = inject(Router);
  private readonly globalService = inject(GlobalService);
  private readonly requests = new NewestRequest();

  protected readonly formats = staffFormats;
  protected readonly selectedStatusId = signal<string>(DeliveryOrderStatusGroup.New);
  protected readonly curentDate = signal(defaultDate());
  protected readonly deliverOrders = signal<DeliveryOrder[] | undefined>(undefined);
  protected readonly customYearValues = [new Date().getFullYear() + 1, new Date().getFullYear()];
  private readonly language = inject(LanguageService).language;
  protected readonly pickerText = computed(() => pickerTexts[this.language()]);

  constructor() {
    super();
    addIcons({ peopleOutline });
    this.setHeader();
  }

  ionViewWillEnter(): void {
    this.setHeader();
    this.curentDate.set(defaultDate());
    this.getDeliveryOrdersPage();
  }

  protected getDeliveryOrdersPage(): void {
    const isNewest = this.requests.start();
    this._superVisorService
      .getDeliverOrdersData(toRequestDate(this.curentDate()), this.selectedStatusId())
      .subscribe((result) => {
        if (!isNewest()) {
          return;
        }
        this.deliverOrders.set(result.isSuccess ? (result.data?.DeliveryOrders ?? []) : []);
      });
  }

  protected segmentChanged(event: CustomEvent<SegmentChangeEventDetail>): void {
    const value = segmentValue(event, this.selectedStatusId());
    if (value === null) {
      return;
    }
    this.selectedStatusId.set(value);
    this.getDeliveryOrdersPage();
  }

  protected onStartDateSelect(day: Date): void {
    this.curentDate.set(defaultDate(day));
    this.getDeliveryOrdersPage();
  }

  protected deliverOrderClicked(order: DeliveryOrder): void {
    void this.router.navigate(['/staff-app/supervisor-order-details', order.Id, order.DeliveryOrderStatusId]);
  }

  protected laborerListClicked(order: DeliveryOrder): void {
    void this.router.navigate(['/staff-app/laborer-list'], {
      queryParams: { Id: order.Id, StatusId: order.DeliveryOrderStatusId },
    });
  }

  private setHeader(): void {
    this.headerContent.title = 'Staff-APP.Titles.DeliveryOrders';
    this.headerContent.backButtonDisplay = true;
  }
}

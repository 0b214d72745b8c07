import { Component, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, mapOutline, timeOutline } from 'ionicons/icons';
import { DeliveryOrderVisit } from '../../delivery-order/delivery-order-visit.model';
import { StaffDatePipe } from '../staff-date.pipe';
import { staffFormats } from '../staff-dates';

/** A visit of a delivery order: its status, day, hours and address; a foot may be projected below. */
@Component({
  selector: 'app-delivery-visit-card',
  template: `
    @let item = visit();
    <div class="card-head">
      <span>{{ 'Staff-APP.Fields.VisitStatus' | translate }}</span>
      <ion-badge class="status-badge" color="primary">{{ item.VisitStatusName }}</ion-badge>
    </div>
    <div class="card-body">
      <div class="card-row visit-day">
        <ion-icon name="calendar-outline" aria-hidden="true" /><span dir="ltr">{{ item.VisitDayDate | staffDate: formats.isoSlashedDay }}</span>
      </div>
      <div class="card-row">
        <ion-icon name="time-outline" aria-hidden="true" />{{ 'Staff-APP.Fields.From' | translate }} : {{ item.VisitFromHour }}
      </div>
      <div class="card-row">
        <ion-icon name="time-outline" aria-hidden="true" />{{ 'Staff-APP.Fields.To' | translate }} : {{ item.VisitToHour }}
      </div>
      <div class="card-row">
        <ion-icon name="map-outline" aria-hidden="true" />{{ item.VisitOrderMapFormattedAddress }}
      </div>
    </div>
    <ng-content />
  `,
  styleUrl: './delivery-visit-card.component.scss',
  imports: [IonBadge, IonIcon, TranslatePipe, StaffDatePipe],
})
export class DeliveryVisitCardComponent {
  readonly visit = input.required<DeliveryOrderVisit>();
  protected readonly formats = staffFormats;

  constructor() {
    addIcons({ calendarOutline, timeOutline, mapOutline });
  }
}

import { Component, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import type { SegmentChangeEventDetail } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { statusGroupSegments } from '../../delivery-order/delivery-order-status.enum';
import { StaffDateRowComponent } from '../staff-date-row/staff-date-row.component';

/** The top of the delivery order lists: the status group segments and the date row. */
@Component({
  selector: 'app-staff-day-header',
  templateUrl: './staff-day-header.component.html',
  styleUrl: './staff-day-header.component.scss',
  imports: [IonSegment, IonSegmentButton, IonLabel, TranslatePipe, StaffDateRowComponent],
})
export class StaffDayHeaderComponent {
  readonly statusId = input.required<string>();
  /** The chosen day as "yyyy-MM-dd". */
  readonly day = input.required<string>();
  readonly yearValues = input.required<number[]>();
  readonly doneText = input.required<string>();
  readonly cancelText = input.required<string>();
  /** The segment's change event as it came. */
  readonly statusChange = output<CustomEvent<SegmentChangeEventDetail>>();
  /** The picked day as a local date. */
  readonly picked = output<Date>();

  protected readonly segments = statusGroupSegments;
}

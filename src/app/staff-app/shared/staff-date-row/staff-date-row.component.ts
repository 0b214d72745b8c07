import { Component, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import type { DatetimeChangeEventDetail } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { StaffDatePipe } from '../staff-date.pipe';
import { pickerValueToDate, staffFormats, staffLocale } from '../staff-dates';

/** The lists' date row: a label, the chosen day and a popover with a date picker. */
@Component({
  selector: 'app-staff-date-row',
  templateUrl: './staff-date-row.component.html',
  styleUrl: './staff-date-row.component.scss',
  imports: [IonButton, IonIcon, IonPopover, IonDatetime, TranslatePipe, StaffDatePipe],
})
export class StaffDateRowComponent {
  /** Translation key of the row's label. */
  readonly label = input('Staff-APP.Fields.DeliveryOrders');
  /** The chosen day as "yyyy-MM-dd". */
  readonly day = input.required<string>();
  readonly yearValues = input.required<number[]>();
  readonly doneText = input.required<string>();
  readonly cancelText = input.required<string>();
  /** The picked day as a local date. */
  readonly picked = output<Date>();

  protected readonly formats = staffFormats;
  protected readonly locale = staffLocale;
  protected readonly isOpen = signal(false);
  protected readonly openedBy = signal<Event | undefined>(undefined);

  constructor() {
    addIcons({ calendarOutline });
  }

  protected open(event: Event): void {
    this.openedBy.set(event);
    this.isOpen.set(true);
  }

  protected closed(): void {
    this.isOpen.set(false);
  }

  protected onChange(event: CustomEvent<DatetimeChangeEventDetail>): void {
    const value = event.detail.value;
    const text = Array.isArray(value) ? value[0] : value;
    this.isOpen.set(false);
    if (text) {
      this.picked.emit(pickerValueToDate(text));
    }
  }
}

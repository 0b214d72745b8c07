import { DatePipe } from '@angular/common';
import { Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { cardHours } from '../../../core/booking/visit-day-window';
import { TimeFormat } from '../../../core/enums/time-format.enum';
import { TimeFormatter } from '../../../core/formatting/time-formatter.pipe';
import { GlobalService } from '../../../core/services/global.service';
import { SharedPopupComponent } from '../../../shared/shared-popup/shared-popup.component';
import { getReservationDay } from './reschedule-window';
import { RescheduleState } from './reschedule.state';

/** The free days a visit may move to, each with its hours; an outside tap leaves it open. */
@Component({
  selector: 'app-reschedule-popup',
  templateUrl: './reschedule-popup.component.html',
  styleUrl: './reschedule-popup.component.scss',
  imports: [IonButton, DatePipe, TranslatePipe, SharedPopupComponent],
})
export class ReschedulePopupComponent {
  protected readonly state = inject(RescheduleState);
  private readonly timeFormatter = inject(TimeFormatter);
  private readonly language = inject(GlobalService).languageGetCurrent;
  /** The visit moved. */
  readonly rescheduled = output<void>();

  protected dayName(weekday: number): string {
    return getReservationDay(this.state.orderDetails(), weekday)?.DayName ?? '';
  }

  protected hours(date: Date, weekday: number): string {
    const row = getReservationDay(this.state.orderDetails(), weekday);
    if (!row) {
      return '';
    }
    const { from, to } = cardHours(date, row, this.state.orderDetails()?.OrderFull?.ReservationPeriodBM);
    const twelve = (time: string) => this.timeFormatter.transform(time, TimeFormat.TwelveHours, this.language);
    return `${twelve(from)} - ${twelve(to)}`;
  }

  protected async confirm(): Promise<void> {
    if (await this.state.onReschedule()) {
      this.rescheduled.emit();
    }
  }
}

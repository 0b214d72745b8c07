/*
 * Displays the days offered by RescheduleState and confirms the chosen one. The state is injected
 * from the surrounding page, not provided here, so both work on the same instance.
 */
import { DatePipe } from '@angular/common';
import { Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedPopupComponent } from '../../../shared/shared-popup/shared-popup.component';
import { dayCardHours, getReservationDay } from './reschedule-window';
import { RescheduleState } from './reschedule.state';
import { LanguageService } from '../../../core/services/language.service';

/** The free days a visit may move to, each with its hours; an outside tap leaves it open. */
@Component({
  selector: 'app-reschedule-popup',
  templateUrl: './reschedule-popup.component.html',
  styleUrl: './reschedule-popup.component.scss',
  imports: [IonButton, DatePipe, TranslatePipe, SharedPopupComponent],
})
export class ReschedulePopupComponent {
  protected readonly state = inject(RescheduleState);
  private readonly language = inject(LanguageService).language;
  /** The visit moved. */
  readonly rescheduled = output<void>();

  /**
   * Gives an empty string before the booking data has loaded and for a weekday the period has no
   * row for.
   */
  protected dayName(weekday: number): string {
    return getReservationDay(this.state.orderDetails(), weekday)?.DayName ?? '';
  }

  protected hours(date: Date, weekday: number): string {
    const row = getReservationDay(this.state.orderDetails(), weekday);
    if (!row) {
      return '';
    }
    return dayCardHours(date, row, this.state.orderDetails()?.OrderFull?.ReservationPeriodBM, this.language());
  }

  /**
   * The page reloads its visits on this event, so it is emitted only when the backend accepted the
   * new day.
   */
  protected async confirm(): Promise<void> {
    if (await this.state.onReschedule()) {
      this.rescheduled.emit();
    }
  }
}

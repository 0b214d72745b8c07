import { Component, computed, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, checkmarkCircle } from 'ionicons/icons';
import { BundleReservationType } from '../../../core/enums/bundle-reservation-type.enum';
import { TimeFormat } from '../../../core/enums/time-format.enum';
import { TimeFormatter } from '../../../core/formatting/time-formatter.pipe';
import { ReservationWizardState } from '../reservation-wizard.state';
import { StartDatePickerComponent } from '../../../shared/start-date-picker/start-date-picker.component';
import { DayCard, cardHours, dayChoiceHintKeys, shownDate } from '../../../core/booking/visit-day-window';
import { VisitDaysState } from './visit-days.state';

/** Step 1 of the wizard: the visit days. */
@Component({
  selector: 'app-visit-days-step',
  templateUrl: './visit-days-step.component.html',
  styleUrl: './visit-days-step.component.scss',
  imports: [IonIcon, TranslatePipe, TimeFormatter],
})
export class VisitDaysStepComponent {
  protected readonly days = inject(VisitDaysState);
  protected readonly wizard = inject(ReservationWizardState);
  private readonly popoverController = inject(PopoverController);

  protected readonly twelveHours = TimeFormat.TwelveHours;
  protected readonly language = this.wizard.currentLanguage;
  protected readonly types = BundleReservationType;
  protected readonly hintKey = computed(() => dayChoiceHintKeys[this.days.reservationType() ?? ''] ?? '');
  protected readonly startDateText = computed(() => {
    const start = this.days.startDate();
    return start ? shownDate(start) : '';
  });

  protected readonly cards = computed(() => {
    const ramadan = this.wizard.orderDetails()?.OrderFull.ReservationPeriodBM;
    const chosen = this.days.SelectedDates();
    return this.days.AllValidDates().map((card) => {
      const row = this.days.periodDay(card.weekday);
      const hours = row ? cardHours(card.date, row, ramadan) : { from: '', to: '' };
      return {
        card,
        dayName: row?.DayName ?? '',
        date: shownDate(card.date),
        from: hours.from,
        to: hours.to,
        chosen: chosen.some((day) => day.getTime() === card.date.getTime()),
      };
    });
  });

  protected readonly chips = computed(() => {
    const chosen = this.days.monthlySelectedDays() ?? [];
    return (this.wizard.orderDetails()?.ReservationPeriodDays ?? []).map((row) => ({ row, chosen: chosen.includes(row.DayId) }));
  });

  protected readonly showValidation = computed(() => this.wizard.formSubmitted() && !this.days.isComplete());

  constructor() {
    addIcons({ calendarOutline, checkmarkCircle });
  }

  protected select(card: DayCard): void {
    this.days.SelectDay(card);
  }

  protected async openStartDatePicker(event: Event): Promise<void> {
    const start = this.days.startDate();
    const min = this.days.tomorrow();
    const max = this.days.maxStartDate() ?? min;
    const popover = await this.popoverController.create({
      component: StartDatePickerComponent,
      componentProps: {
        value: start ?? min,
        min,
        max,
        years: this.days.customYearValues(),
        months: this.days.Months,
      },
      event,
      cssClass: 'start-date-popover',
    });
    void popover.onWillDismiss<Date>().then(({ data }) => {
      if (data instanceof Date) {
        this.days.onStartDateSelect(data);
      }
    });
    await popover.present();
  }
}

/*
 * Connects the day choice screen to `OrderDaysState`, which is provided here, so the choices live
 * and die with this component. `ngOnInit` hands the order to the state, and computed signals turn
 * its dates into the texts, limits and rows that are shown. Input goes the other way: calendar
 * texts are parsed into dates and passed to the state, which applies the limits. The start date
 * comes from a popover instead, tracked in plain fields because opening it is asynchronous. Saving
 * is left to the state, which calls back on success.
 */
import { Component, DestroyRef, ElementRef, OnInit, computed, effect, inject, input, output, viewChild } from '@angular/core';
import type { DatetimeChangeEventDetail } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, trashOutline } from 'ionicons/icons';
import { OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';
import { setCalendarLanguage } from '../../../core/booking/calendar-locale';
import { dayChoiceHintKeys, formDateText, pickerYears, shownDate } from '../../../core/booking/visit-day-window';
import { BundleReservationType } from '../../../core/enums/bundle-reservation-type.enum';
import { TimeFormat } from '../../../core/enums/time-format.enum';
import { parseDay } from '../../../core/formatting/order-date';
import { TimeFormatter } from '../../../core/formatting/time-formatter.pipe';
import { StartDatePickerComponent } from '../../../shared/start-date-picker/start-date-picker.component';
import { InlineCalendarDirective } from './inline-calendar.directive';
import { OrderDaysState } from './order-days.state';
import { LanguageService } from '../../../core/services/language.service';

/** Gregorian months and Western digits in both languages. */
export const calendarLocales: Record<string, string> = {
  ar: 'ar-SA-u-ca-gregory-nu-latn',
  en: 'en-US',
};

/** The wizard's visit days step: the days by the bundle's reservation type, saved on Next. */
@Component({
  selector: 'order-days',
  templateUrl: './order-days.component.html',
  styleUrl: './order-days.component.scss',
  providers: [OrderDaysState],
  imports: [
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonButton,
    IonIcon,
    IonDatetime,
    InlineCalendarDirective,
    TranslatePipe,
    TimeFormatter,
  ],
})
export class OrderDaysComponent implements OnInit {
  readonly orderDetails = input.required<OrderWizardPageVM>();
  readonly onSaved = output<void>();
  readonly onPageLoad = output<void>();

  protected readonly days = inject(OrderDaysState);
  private readonly popoverController = inject(PopoverController);
  private readonly calendar = viewChild<ElementRef<HTMLIonDatetimeElement>>('calendar');
  private popover: HTMLIonPopoverElement | null = null;
  /**
   * Covers the gap between the tap and the resolved `create`, while `popover` is still null.
   * Without it a second tap in that gap would create a second popover.
   */
  private pickerOpening = false;
  private destroyed = false;

  protected readonly types = BundleReservationType;
  protected readonly twelveHours = TimeFormat.TwelveHours;
  protected readonly language = inject(LanguageService).language;
  protected readonly calendarTable = computed(() => setCalendarLanguage(this.language()));
  protected readonly locale = computed(() => calendarLocales[this.language()] ?? calendarLocales['en']);

  protected readonly hintKey = computed(() => dayChoiceHintKeys[this.days.reservationType()] ?? '');
  protected readonly typeName = computed(() => this.days.page()?.Bundle.BundleReservationTypeName ?? '');
  protected readonly periodRows = computed(() => this.days.page()?.ReservationPeriodDays ?? []);
  protected readonly startDateText = computed(() => {
    const start = this.days.startDate();
    return start ? shownDate(start) : '';
  });
  /**
   * Stays undefined for frequent visits, because the state sets no window for that type.
   */
  protected readonly minText = computed(() => {
    const min = this.days.minSelectedDate();
    return min ? formDateText(min) : undefined;
  });
  protected readonly maxText = computed(() => {
    const max = this.days.maxSelectedDate();
    return max ? formDateText(max) : undefined;
  });
  /** A new function whenever the refused days change, so that the calendar draws them again. */
  protected readonly isDateEnabled = computed(() => {
    // The two reads only register dependencies. The returned function runs later, outside this
    // computed, so its own reads would not cause a new function to be made.
    this.days.disabledDays();
    this.days.disableDates();
    return (iso: string) => {
      const day = parseDay(iso);
      // Text that cannot be parsed counts as a disabled day.
      return day !== null && this.days.isDateEnabled(day);
    };
  });
  /**
   * A one-day bundle gives a single text, or undefined when nothing is picked, which the effect in
   * the constructor waits for. The other types give an array, empty when nothing is picked.
   */
  protected readonly calendarValue = computed(() => {
    const texts = this.days.sortedDates().map(formDateText);
    return this.days.oneDay() ? texts[0] : texts;
  });
  protected readonly pickedDays = computed(() =>
    this.days.sortedDates().map((date) => ({ date, text: shownDate(date), row: this.days.periodDay(date) })),
  );

  constructor() {
    addIcons({ calendarOutline, trashOutline });
    // A single-day calendar keeps its day when its value is merely unset.
    effect(() => {
      // Both signals are read before the test, so the effect also runs again when the calendar
      // element appears, not just when the value changes.
      const value = this.calendarValue();
      const calendar = this.calendar()?.nativeElement;
      if (calendar && value === undefined) {
        void calendar.reset?.();
      }
    });
    // An Ionic popover is attached outside this component's own elements, so it would stay on
    // screen after the step is gone unless dismissed here.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      void this.popover?.dismiss();
    });
  }

  ngOnInit(): void {
    // A required input cannot be read in the constructor, hence the call here. The callback runs
    // inside `setUp`, without waiting for the disabled dates.
    this.days.setUp(this.orderDetails(), () => this.onPageLoad.emit());
  }

  protected onCalendarChange(event: CustomEvent<DatetimeChangeEventDetail>): void {
    const value = event.detail.value;
    // The calendar reports one text, an array or nothing, depending on its mode. All three become
    // a list, so clearing the calendar arrives at the state as an empty one.
    const texts = value === null || value === undefined ? [] : Array.isArray(value) ? value : [value];
    this.days.onCalendarChange(texts.map((text) => parseDay(text)).filter((day): day is Date => day !== null));
  }

  protected onNext(): void {
    this.days.onSave(() => this.onSaved.emit());
  }

  protected async openStartDatePicker(event: Event): Promise<void> {
    if (this.popover || this.pickerOpening) {
      return;
    }
    this.pickerOpening = true;
    const min = this.days.tomorrow();
    // With no latest start date known, the range shrinks to the single day `min`.
    const max = this.days.maxStartDate() ?? min;
    const popover = await this.popoverController.create({
      component: StartDatePickerComponent,
      componentProps: {
        value: this.days.startDate() ?? min,
        min,
        max,
        years: pickerYears(min, max),
        months: this.calendarTable().monthNames,
      },
      event,
      cssClass: 'start-date-popover',
    });
    this.pickerOpening = false;
    // If the step was destroyed while `create` was pending, the destroy handler had no popover to
    // dismiss, so it is removed here before it is presented.
    if (this.destroyed) {
      popover.remove();
      return;
    }
    this.popover = popover;
    // Registered before `present` so that an early dismissal is not missed. Closing without a
    // choice carries no date and leaves the start date as it was.
    void popover.onWillDismiss<Date>().then(({ data }) => {
      if (data instanceof Date) {
        this.days.onStartDateSelect(data);
      }
      this.popover = null;
      this.days.startTouched.set(true);
    });
    await popover.present();
  }
}

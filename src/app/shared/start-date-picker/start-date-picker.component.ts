import { Component, Input, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';

const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** Wheels for year, day and month between `min` and `max`, in a popover that closes with the date chosen, or none on cancel. */
@Component({
  selector: 'app-start-date-picker',
  templateUrl: './start-date-picker.component.html',
  styleUrl: './start-date-picker.component.scss',
  imports: [IonPicker, IonPickerColumn, IonPickerColumnOption, IonButton, TranslatePipe],
})
export class StartDatePickerComponent {
  private readonly popoverController = inject(PopoverController);

  protected readonly year = signal(0);
  protected readonly month = signal(0);
  protected readonly day = signal(1);
  protected readonly first = signal(new Date());
  protected readonly last = signal(new Date());
  protected readonly yearValues = signal<number[]>([]);
  protected readonly monthNames = signal<readonly string[]>([]);

  @Input() set value(date: Date) {
    this.year.set(date.getFullYear());
    this.month.set(date.getMonth());
    this.day.set(date.getDate());
  }

  @Input() set min(date: Date) {
    this.first.set(date);
  }

  @Input() set max(date: Date) {
    this.last.set(date);
  }

  @Input() set years(years: number[]) {
    this.yearValues.set(years);
  }

  @Input() set months(names: readonly string[]) {
    this.monthNames.set(names);
  }

  protected readonly days = computed(() => Array.from({ length: daysInMonth(this.year(), this.month()) }, (_, i) => i + 1));
  protected readonly monthIndexes = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

  protected dayOutside(day: number): boolean {
    return this.outside(new Date(this.year(), this.month(), day));
  }

  protected monthOutside(month: number): boolean {
    const start = new Date(this.year(), month, 1);
    const end = new Date(this.year(), month, daysInMonth(this.year(), month));
    return end < this.first() || start > this.last();
  }

  protected onYear(value: unknown): void {
    this.year.set(Number(value));
    this.clamp();
  }

  protected onMonth(value: unknown): void {
    this.month.set(Number(value));
    this.clamp();
  }

  protected onDay(value: unknown): void {
    this.day.set(Number(value));
    this.clamp();
  }

  protected done(): void {
    void this.popoverController.dismiss(new Date(this.year(), this.month(), this.day()));
  }

  protected cancel(): void {
    void this.popoverController.dismiss();
  }

  private outside(date: Date): boolean {
    return date < this.first() || date > this.last();
  }

  /** Keeps the wheels on a date within the bounds. */
  private clamp(): void {
    const day = Math.min(this.day(), daysInMonth(this.year(), this.month()));
    let date = new Date(this.year(), this.month(), day);
    if (date < this.first()) {
      date = this.first();
    } else if (date > this.last()) {
      date = this.last();
    }
    this.year.set(date.getFullYear());
    this.month.set(date.getMonth());
    this.day.set(date.getDate());
  }
}

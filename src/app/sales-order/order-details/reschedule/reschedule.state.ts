import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { OrderVisit } from '../../../core/api/models/order-visit.model';
import { OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';
import { OrderService } from '../../../core/api/order.service';
import { DayCard, dayKey, sameDay } from '../../../core/booking/visit-day-window';
import { parseDay } from '../../../core/formatting/order-date';
import { NewestRequest } from '../../../core/http/newest-request';
import { GlobalService } from '../../../core/services/global.service';
import { MessageType } from '../../../core/services/message-type.enum';
import { rescheduleWindow } from './reschedule-window';

/** How long after the booking data the popup shows. */
export const rescheduleShowDelayMs = 100;

/** Moving one visit of the order to another free day. */
@Injectable()
export class RescheduleState {
  private readonly orderService = inject(OrderService);
  private readonly globalService = inject(GlobalService);
  private readonly router = inject(Router);

  readonly showReschedule = signal(false);
  readonly selectedVisitId = signal<number | null>(null);
  readonly selectedVisitDate = signal<string | null>(null);
  readonly orderDetails = signal<OrderWizardPageVM | null>(null);
  readonly minSelectedDate = signal<Date | null>(null);
  readonly maxSelectedDate = signal<Date | null>(null);
  readonly AllValidDates = signal<DayCard[]>([]);
  readonly newSelectedDate = signal<Date | null>(null);
  readonly sending = signal(false);
  readonly canConfirm = computed(() => this.selectedVisitId() !== null && this.newSelectedDate() !== null && !this.sending());

  Daysform = this.initDaysForm(null);
  /** Collected over every opening and never cleared; each day once, so reopening adds nothing. */
  private readonly disableDates = new Map<string, Date>();
  private disabledDatesArrived = false;
  private visitDays: () => readonly string[] = () => [];
  private readonly openings = new NewestRequest();
  private showTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.closeReschedule());
  }

  /** The order's visits, whose days are never offered. */
  useVisits(visits: () => readonly OrderVisit[]): void {
    this.visitDays = () => visits().map((visit) => visit.DayDate);
  }

  async rescheduleStart(visit: OrderVisit): Promise<void> {
    const isOpen = this.openings.start();
    this.cancelShow();
    this.selectedVisitId.set(visit.VisitId);
    this.selectedVisitDate.set(visit.DayDate);
    this.newSelectedDate.set(null);
    const result = await firstValueFrom(this.orderService.getOrderWizardPageVM(visit.OrderId), { defaultValue: null }).catch(() => null);
    if (!isOpen()) {
      return;
    }
    const page = result?.isSuccess ? result.data : null;
    if (!page || typeof page !== 'object' || !page.OrderFull) {
      await this.router.navigateByUrl('/home/main');
      return;
    }
    this.orderDetails.set(page);
    this.addDisabled((page.DisabledDates ?? []).map((row) => row?.Date));
    this.disabledDatesArrived = false;
    this.Daysform = this.initDaysForm(page.OrderFull.Id);
    void this.getDisabledDates(isOpen, page);
    this.GetValidDates();
    this.showTimer = setTimeout(() => {
      this.showTimer = null;
      this.showReschedule.set(true);
    }, rescheduleShowDelayMs);
  }

  SelectDay(date: Date): void {
    this.newSelectedDate.set(date);
    this.Daysform.controls.SelectedDays.setValue(date);
  }

  isChosen(date: Date): boolean {
    const chosen = this.newSelectedDate();
    return chosen !== null && sameDay(chosen, date);
  }

  /** True once the backend moved the visit. */
  async onReschedule(): Promise<boolean> {
    const visitId = this.selectedVisitId();
    const day = this.newSelectedDate();
    if (visitId === null || day === null || this.sending()) {
      return false;
    }
    this.sending.set(true);
    try {
      const reply = await firstValueFrom(this.orderService.RescheduleVisit(visitId, day));
      const moved = reply?.IsSuccess === true;
      this.toast(moved ? MessageType.Success : MessageType.Error, reply?.Message);
      if (moved) {
        this.closeReschedule();
      }
      return moved;
    } catch {
      // The shared error handler has shown the failure; the popup stays.
      return false;
    } finally {
      this.sending.set(false);
    }
  }

  closeReschedule(): void {
    this.openings.cancel();
    this.cancelShow();
    this.showReschedule.set(false);
    this.newSelectedDate.set(null);
  }

  private async getDisabledDates(isOpen: () => boolean, page: OrderWizardPageVM): Promise<void> {
    const request = this.orderService.getDisabledDates(page.Bundle?.ReservationPeriodId ?? '', page.OrderFull.Id);
    const result = await firstValueFrom(request, { defaultValue: null }).catch(() => null);
    if (!isOpen() || !result?.isSuccess) {
      return;
    }
    this.addDisabled((Array.isArray(result.data) ? result.data : []).map((row) => row?.Date));
    this.disabledDatesArrived = true;
    this.GetValidDates();
  }

  private GetValidDates(): void {
    const page = this.orderDetails();
    if (!page) {
      return;
    }
    const window = rescheduleWindow(page, this.disableDates.values(), this.visitDays(), this.disabledDatesArrived);
    this.minSelectedDate.set(window.minSelectedDate);
    this.maxSelectedDate.set(window.maxSelectedDate);
    this.AllValidDates.set(window.AllValidDates);
  }

  private addDisabled(dates: (string | null | undefined)[]): void {
    for (const text of dates) {
      const day = parseDay(text);
      if (day) {
        this.disableDates.set(dayKey(day), day);
      }
    }
  }

  private initDaysForm(orderId: number | null) {
    return new FormGroup({
      Id: new FormControl<number | null>(orderId),
      SelectedDays: new FormControl<Date | null>(null, Validators.required),
    });
  }

  /** A key is shown translated, any other text as it came. */
  private toast(type: MessageType, message: string | null | undefined): void {
    if (typeof message !== 'string' || message === '') {
      return;
    }
    void this.globalService.messageAlert(type, message, true);
  }

  private cancelShow(): void {
    if (this.showTimer !== null) {
      clearTimeout(this.showTimer);
      this.showTimer = null;
    }
  }
}

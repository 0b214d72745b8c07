import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';
import { OrderService } from '../../../core/api/order.service';
import { PurchaseSteps } from '../../../core/enums/purchase-steps.enum';
import { AddressState } from '../address/address.state';
import { ReservationWizardState } from '../reservation-wizard.state';
import { WizardStepHooks } from '../wizard-step-hooks';

export const laborerChoices = [
  { value: 1, key: 'Order.Fields.OneLaborer' },
  { value: 2, key: 'Order.Fields.TwoLaborers' },
  { value: 3, key: 'Order.Fields.ThreeLaborers' },
  { value: 4, key: 'Order.Fields.FourLaborers' },
] as const;

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 4;

/** Step 3 of the wizard: how many laborers come to each visit. */
@Injectable()
export class LaborersState implements WizardStepHooks {
  readonly step = 3 as const;
  private readonly wizard = inject(ReservationWizardState);
  private readonly orderService = inject(OrderService);
  private readonly address = inject(AddressState);

  /** A count the bundle fixes; every other choice is disabled. */
  readonly fixedCount = computed(() => {
    const fixed = Number(this.wizard.orderDetails()?.Bundle.NoLaborers ?? 0);
    return fixed > 0 ? fixed : null;
  });

  readonly laborerFormValid = computed(() => isCount(this.wizard.laborerFormCount()));
  private readonly countAsked = signal(false);
  /** The required message under the choices, once a pay press found no count. */
  readonly showRequired = computed(() => this.countAsked() && !this.laborerFormValid());

  /** A pay press without a count: back to this step, which says what is missing. */
  requireCount(): void {
    this.countAsked.set(true);
    this.wizard.currentStep.set(this.step);
  }

  /** The form is built after the load has written the bundle's fixed count into the order. */
  restore(page: OrderWizardPageVM): void {
    this.initLaborerform(page);
  }

  initLaborerform(page: OrderWizardPageVM): void {
    const fixed = Number(page.Bundle.NoLaborers ?? 0);
    const saved = page.OrderFull.NoLabourer;
    let start: number | null;
    if (fixed > 0) {
      start = fixed;
    } else if (page.Bundle.IsHospitalityBundle) {
      start = 1;
    } else {
      start = saved === null || saved === undefined ? null : Number(saved);
    }
    this.wizard.laborerFormCount.set(start);
    this.wizard.minLaborerCount.set(start !== null && start > 0 ? start : 1);
    this.wizard.updatePage((copy) => (copy.OrderFull.ProvideCleaningSupplies = false));
  }

  isDisabled(value: number): boolean {
    const fixed = this.fixedCount();
    return fixed !== null && value !== fixed;
  }

  /** The customer chose a count. */
  OnLaborerOrAddressChanged(count: number): void {
    this.wizard.IsCompensatoryVisit.set(false);
    this.wizard.currentPurchaseStep.set(PurchaseSteps.DaysSelected);
    this.wizard.laborerFormCount.set(count);
    void this.onSaveLaborer();
  }

  /** Saves the count and then the address into the order; true when both were taken. */
  async onSaveLaborer(): Promise<boolean> {
    const page = this.wizard.orderDetails();
    const count = this.wizard.laborerFormCount();
    if (!page || !isCount(count) || this.address.form.invalid) {
      return false;
    }
    const body = { Id: page.OrderFull.Id, NoLabourer: count, ProvideCleaningSupplies: false };
    const result = await firstValueFrom(this.orderService.saveLaborerDetails(body)).catch(() => null);
    if (!result?.isSuccess) {
      return false;
    }
    this.address.EditAddress.set(false);
    const addressSaved = this.address.onSaveAddress();
    this.wizard.CanNavigateToPayment.set(true);
    return addressSaved;
  }
}

/*
 * Holds one laborer choice in a signal and computes the total, the laborer count and the
 * breakdown's figures from it, so they change together. The choice restarts from the record
 * whenever orderDetails changes, and calculateTotalCost() replaces it in between. The record
 * itself is never written to.
 */
import { Component, computed, input, linkedSignal, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';
import { MoneyPipe } from '../../../core/formatting/money';
import { LaborerChoice } from '../laborer-choice.model';
import { amount, orderTotal, storedChoice } from './order-total';

/**
 * Shared by all instances, so each gets its own breakdown id; an id has to be unique in the page
 * for aria-controls to find it.
 */
let nextId = 0;

/** The wizard's price bar; it unfolds into the price breakdown above it. */
@Component({
  selector: 'app-total-cost',
  templateUrl: './total-cost.component.html',
  styleUrl: './total-cost.component.scss',
  imports: [IonIcon, TranslatePipe, MoneyPipe],
})
export class TotalCostComponent {
  readonly orderDetails = input.required<OrderWizardPageVM>();

  /** Starts from what each loaded record holds; the laborer step replaces it while the customer chooses. */
  private readonly choice = linkedSignal<LaborerChoice>(() => storedChoice(this.orderDetails()));

  protected readonly totalCost = computed(() => orderTotal(this.orderDetails(), this.choice()));
  protected readonly laborerNo = computed(() => amount(this.choice().NoLabourer));
  protected readonly provideCleaningSupplies = computed(() => this.choice().ProvideCleaningSupplies === true);
  protected readonly bundle = computed(() => this.orderDetails()?.Bundle);
  protected readonly hasDiscount = computed(() => amount(this.bundle()?.DiscountAmount) !== 0);
  protected readonly breakdownOpen = signal(false);
  protected readonly breakdownId = `price-breakdown-${nextId++}`;

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  calculateTotalCost(choice: LaborerChoice): void {
    // Sets a copy: a caller that changes and passes the same object again would otherwise not
    // trigger an update.
    this.choice.set({ ...choice });
  }

  protected toggleBreakdown(): void {
    this.breakdownOpen.update((open) => !open);
  }

  /** An amount of the bundle for every laborer. */
  protected perLaborers(value: number | string | null | undefined): number {
    return amount(value) * this.laborerNo();
  }
}

/*
 * Lets the user pick a number of laborers, keeps the choice within what is available and saves it
 * to the order. On start the form is filled from the order, and only then are its changes passed
 * to the parent. The available count arrives later from the backend; it disables larger counts and
 * may clear a choice already made. Saving passes the form check and a busy flag, and the step
 * reports itself saved only when the backend accepts.
 */
import { Component, DestroyRef, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';
import { OrderService } from '../../../core/api/order.service';
import { LaborerChoice } from '../laborer-choice.model';
import { formSignal } from '../../../core/forms/form-signal';

export const laborerCounts = [1, 2, 3, 4] as const;

/** A count the backend answered: a whole number, 0 or more; anything else counts as unknown. */
function availableCount(data: unknown): number | null {
  // Number('') is 0, so a blank string is left as it is and falls out as unknown. '3' gives 3,
  // while '2.5' and -1 give null.
  const count = typeof data === 'string' && data.trim() !== '' ? Number(data) : data;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null;
}

const hasCount = (value: unknown) => value !== null && value !== undefined && value !== '' && Number(value) > 0;

/** The wizard's laborer step: how many laborers each visit needs, within what is still available. */
@Component({
  selector: 'define-laborer-details',
  templateUrl: './define-laborer-details.component.html',
  styleUrl: './define-laborer-details.component.scss',
  imports: [ReactiveFormsModule, IonSegment, IonSegmentButton, IonLabel, IonButton, TranslatePipe],
})
export class DefineLaborerDetailsComponent implements OnInit {
  readonly orderDetails = input.required<OrderWizardPageVM>();
  readonly onSaved = output<void>();
  readonly onBack = output<void>();
  readonly onChangeLaborer = output<LaborerChoice>();
  readonly onPageLoad = output<void>();

  private readonly orderService = inject(OrderService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly counts = laborerCounts;
  protected readonly form = new FormGroup({
    Id: new FormControl<number | null>(null, { validators: [Validators.required] }),
    ProvideCleaningSupplies: new FormControl(false, { nonNullable: true }),
    NoLabourer: new FormControl<number | null>(null, { validators: [Validators.required] }),
  });

  /** Unknown until the backend answers. */
  protected readonly available = signal<number | null>(null);
  protected readonly nextPressed = signal(false);
  protected readonly saving = signal(false);
  private readonly formValue = formSignal(this.form);
  protected readonly showRequired = computed(() => this.nextPressed() && !hasCount(this.formValue().NoLabourer));

  ngOnInit(): void {
    const order = this.orderDetails().OrderFull;
    order.ProvideCleaningSupplies = false;
    // An order without a count, or with 0, starts on 1; a saved '2' starts on the number 2.
    this.form.setValue({
      Id: order.Id ?? null,
      ProvideCleaningSupplies: false,
      NoLabourer: hasCount(order.NoLabourer) ? Number(order.NoLabourer) : 1,
    });
    // Subscribed after the fill above, so the starting value is not emitted, only later changes.
    this.form.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.onChangeLaborer.emit({ NoLabourer: value.NoLabourer ?? null, ProvideCleaningSupplies: false }));
    this.onPageLoad.emit();
    this.loadAvailableCount(order.Id);
  }

  protected isDisabled(count: number): boolean {
    const available = this.available();
    // With 2 available, 3 and 4 are disabled; while the count is unknown, nothing is.
    return available !== null && available < count;
  }

  protected goBack(): void {
    this.onBack.emit();
  }

  protected saveLaborerDetails(): void {
    this.nextPressed.set(true);
    // Validators.required lets 0 through, so hasCount has to refuse it. The saving flag keeps a
    // second press from sending a second request.
    if (this.saving() || this.form.invalid || !hasCount(this.form.controls.NoLabourer.value)) {
      return;
    }
    const { Id, NoLabourer } = this.form.getRawValue();
    this.saving.set(true);
    this.orderService
      .saveLaborerDetails({ Id: Id as number, NoLabourer: Number(NoLabourer), ProvideCleaningSupplies: false })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (result) => {
          this.saving.set(false);
          if (result.isSuccess) {
            this.onSaved.emit();
          }
        },
        // The shared error handler has told the user.
        error: () => this.saving.set(false),
      });
  }

  private loadAvailableCount(orderId: number): void {
    this.orderService
      .getNumberOfAvailableLaborers(orderId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        // A refused or unreadable answer leaves the count unknown, so no button gets disabled. An
        // answer of 0 is a real count and disables them all.
        const count = result.isSuccess ? availableCount(result.data) : null;
        if (count === null) {
          return;
        }
        this.available.set(count);
        const chosen = this.form.controls.NoLabourer.value;
        // With 3 chosen and 2 available the choice is emptied, not lowered to 2. The parent is
        // told through valueChanges, and the form stays invalid until a new choice is made.
        if (chosen !== null && Number(chosen) > count) {
          this.form.controls.NoLabourer.setValue(null);
        }
      });
  }
}

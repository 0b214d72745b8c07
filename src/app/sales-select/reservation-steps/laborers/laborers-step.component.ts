import { Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { ReservationWizardState } from '../reservation-wizard.state';
import { LaborersState, laborerChoices } from './laborers.state';

/** Step 3 of the wizard: the number of laborers. */
@Component({
  selector: 'app-laborers-step',
  template: `
    <section class="laborers-step">
      <h2 id="laborers-heading">{{ 'Order.Fields.NoLaborer' | translate }}</h2>
      <ion-radio-group aria-labelledby="laborers-heading" [value]="wizard.laborerFormCount()" (ionChange)="onChange($event)">
        <ion-list lines="full">
          @for (choice of choices; track choice.value) {
            <ion-item class="laborer-choice">
              <ion-radio [value]="choice.value" [disabled]="laborers.isDisabled(choice.value)" labelPlacement="end" justify="start">
                {{ choice.key | translate }}
              </ion-radio>
            </ion-item>
          }
        </ion-list>
      </ion-radio-group>
      @if (laborers.showRequired()) {
        <p class="validation" role="alert">{{ 'App.validation.required' | translate }}</p>
      }
    </section>
  `,
  styles: `
    .laborers-step {
      padding-block: 12px;
      padding-inline: 12px;
    }
    .validation {
      margin-block-start: 12px;
      color: var(--ion-color-danger, #c5000f);
      font-size: 0.85rem;
    }
    h2 {
      margin: 0 0 8px;
      font-size: 1.1rem;
      color: var(--ion-color-primary);
    }
  `,
  imports: [IonRadioGroup, IonRadio, IonList, IonItem, TranslatePipe],
})
export class LaborersStepComponent {
  protected readonly laborers = inject(LaborersState);
  protected readonly wizard = inject(ReservationWizardState);
  protected readonly choices = laborerChoices;

  protected onChange(event: CustomEvent<{ value: number }>): void {
    this.laborers.OnLaborerOrAddressChanged(Number(event.detail.value));
  }
}

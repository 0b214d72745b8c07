import { InjectionToken } from '@angular/core';
import { OrderWizardPageVM } from '../../core/api/models/order-wizard-page.model';

export type WizardStep = 1 | 2 | 3 | 4;

/**
 * What a step of the reservation wizard plugs into the frame. Provide it at the page
 * (`{ provide: WIZARD_STEP_HOOKS, useExisting: MyStepState, multi: true }`); the frame calls
 * every hook in step order.
 */
export interface WizardStepHooks {
  readonly step: WizardStep;
  /** Once, right after the screen is created and the order id is known. */
  onCreated?(orderId: string): void;
  /** Each time the screen comes into view, beside the order load. */
  onViewEnter?(): void;
  /** At each load, once the page is kept: build this step's forms from the order. */
  buildForms?(page: OrderWizardPageVM): void;
  /** At each load, after the bundle's fixed laborer count is in the page: restore saved values. */
  restore?(page: OrderWizardPageVM): void;
  /** Next pressed on this step: true moves on. */
  canLeave?(): boolean | Promise<boolean>;
  /**
   * The back handling asks every step in turn: a step that must save first answers with the
   * save (true when it succeeded and the screen may go back); null lets the next step answer.
   */
  saveBeforeLeaving?(): Promise<boolean> | null;
}

export const WIZARD_STEP_HOOKS = new InjectionToken<WizardStepHooks[]>('WizardStepHooks');

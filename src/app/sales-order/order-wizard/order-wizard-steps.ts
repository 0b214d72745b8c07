import { OrderWizardPageVM } from '../../core/api/models/order-wizard-page.model';
import { BundleReservationType } from '../../core/enums/bundle-reservation-type.enum';
import { PurchaseSteps } from '../../core/enums/purchase-steps.enum';
import { DateHelper } from '../../core/formatting/date-helper';
import { parseDay } from '../../core/formatting/order-date';

/** What the page does after a wizard back: show a step, release the web payment, or leave the wizard. */
export type WizardBack = { step: string } | 'payment-back' | 'leave';

/** The bundle fixes the laborer count (not empty, not 0). */
export function hasFixedLaborers(page: OrderWizardPageVM): boolean {
  const fixed = Number(page.Bundle?.NoLaborers ?? 0);
  return Number.isFinite(fixed) && fixed !== 0;
}

/** A day limit as a number: null and "" read as 0; a missing field is undefined and never counts. */
function dayLimit(value: unknown): number | undefined {
  if (value === undefined) {
    return undefined;
  }
  if (value === null || value === '') {
    return 0;
  }
  const limit = Number(value);
  return Number.isNaN(limit) ? undefined : limit;
}

const closed = (value: unknown) => {
  const limit = dayLimit(value);
  return limit !== undefined && limit <= 0;
};

/** The saved visit days can no longer be booked: no days open any more, or the start is not after today. */
export function hasStaleDates(page: OrderWizardPageVM): boolean {
  const order = page.OrderFull;
  const start = parseDay(order.StartDate);
  if (!start || !order.OrderDays?.length) {
    return false;
  }
  if (page.Bundle.BundleReservationTypeId === BundleReservationType.OneDayVisit) {
    if (closed(page.MaxNumberOfDaysForOneDayVisit)) {
      return true;
    }
  } else if (closed(page.MaxAvailableNumberOfDaysForStartDate) && closed(page.MaxNumberOfAvailableDays)) {
    return true;
  }
  const today = parseDay(order.TodayDate);
  return today !== null && start < DateHelper.addDaysNew(today, 1);
}

/** The step a loaded draft opens on: its stored purchase step, past the laborers when the bundle fixes them. */
export function stepOf(page: OrderWizardPageVM): string {
  const stored = page.OrderFull.PurchaseStepId ?? '';
  if (stored === PurchaseSteps.DaysSelected && hasFixedLaborers(page)) {
    return PurchaseSteps.LaborerDetailsSelected;
  }
  return stored;
}

/** Where the wizard back leads from the step shown. */
export function wizardBackFrom(step: string, page: OrderWizardPageVM | null): WizardBack | null {
  switch (step) {
    case PurchaseSteps.BundleSelected:
      return 'leave';
    case PurchaseSteps.DaysSelected:
      return { step: PurchaseSteps.BundleSelected };
    case PurchaseSteps.LaborerDetailsSelected:
      return { step: page && hasFixedLaborers(page) ? PurchaseSteps.BundleSelected : PurchaseSteps.DaysSelected };
    case PurchaseSteps.AddressSelected:
      return { step: PurchaseSteps.LaborerDetailsSelected };
    case PurchaseSteps.displayPaymentDetails:
      return 'payment-back';
    default:
      return null;
  }
}

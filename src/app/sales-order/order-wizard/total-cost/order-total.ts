import { OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';
import { LaborerChoice } from '../laborer-choice.model';

/** A value that may come as a number, a numeric text or nothing, as a number (nothing gives 0). */
export function amount(value: number | string | null | undefined): number {
  return value === null || value === undefined || value === '' ? 0 : Number(value);
}

/** The choice the order itself holds: its laborers (1 when unset) and its cleaning-supplies flag. */
export function storedChoice(record: OrderWizardPageVM | null | undefined): LaborerChoice {
  const order = record?.OrderFull;
  return {
    NoLabourer: amount(order?.NoLabourer) || 1,
    ProvideCleaningSupplies: order?.ProvideCleaningSupplies ?? false,
  };
}

/**
 * The order's price after tax for a laborer choice: the bundle's price after tax per laborer, plus the
 * cleaning supplies of every order day with their tax when chosen. Null when the bundle has no price.
 */
export function orderTotal(record: OrderWizardPageVM | null | undefined, choice: LaborerChoice): number | null {
  const priceAfterTax = record?.Bundle?.NetValueAfterTax;
  if (priceAfterTax === null || priceAfterTax === undefined) {
    return null;
  }
  let total = Number(priceAfterTax) * amount(choice.NoLabourer);
  if (choice.ProvideCleaningSupplies) {
    const days = record?.OrderFull?.OrderDays;
    const supplies = amount(record?.CleaningSuppliesCost) * (Array.isArray(days) ? days.length : 0);
    total += supplies + (supplies * amount(record?.Bundle?.TaxRatio)) / 100;
  }
  return Number.isFinite(total) ? total : null;
}

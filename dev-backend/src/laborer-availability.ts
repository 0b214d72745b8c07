import { ORDER_SETTINGS } from './seed/orders.seed.js';
import type { Store } from './store.js';

/** Laborer counts that tests set for single orders; every other order has the default. */
function overridesOf(store: Store): Map<number, number> {
  return store.area('available-laborers', () => new Map<number, number>(), (map) => map.clear());
}

export function availableLaborers(store: Store, orderId: number): number {
  return overridesOf(store).get(orderId) ?? ORDER_SETTINGS.AvailableLaborers;
}

export function setAvailableLaborers(store: Store, orderId: number, count: number): void {
  overridesOf(store).set(orderId, count);
}

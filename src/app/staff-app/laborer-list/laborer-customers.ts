import { RouteStop } from '../delivery-order/delivery-order-route.model';

/** The customer a laborer goes to: the last stop of the route that lists her; empty when none does. */
export function customerNameOf(laborerId: string | number, stops: readonly RouteStop[] | null | undefined): string {
  let name = '';
  for (const stop of stops ?? []) {
    if ((stop.Laborers ?? []).some((laborer) => String(laborer.Id) === String(laborerId))) {
      name = stop.CustomerName ?? '';
    }
  }
  return name;
}

import type { Store } from './store.js';

/** What the stand-in card widget answered for each checkout, read by the calls that save a payment. */
export type PaymentOutcome = 'paid' | 'declined';

export class PaymentsState {
  outcomes = new Map<string, PaymentOutcome>();
  declineAll = false;

  reset(): void {
    this.outcomes.clear();
    this.declineAll = false;
  }
}

export function paymentsStateOf(store: Store): PaymentsState {
  return store.area('payments', () => new PaymentsState(), (state) => state.reset());
}

/** What the provider says of a checkout; undefined when no card was sent for it (a native payment). */
export function paymentOutcome(store: Store, checkoutId: string): PaymentOutcome | undefined {
  return paymentsStateOf(store).outcomes.get(checkoutId);
}

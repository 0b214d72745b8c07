/**
 * The provider checkout an order is being paid with, kept in local storage until the backend has
 * recorded the payment: it outlives leaving the wizard, the web widget's redirect and a restart.
 */
export interface PendingCheckout {
  checkoutId: string;
  /** The provider's method list the checkout was opened with ("APPLEPAY", "VISA MASTER MADA STC_PAY"...). */
  method: string;
  /** The provider took the money (a native checkout that succeeded); only the record is missing. */
  paid: boolean;
}

export const applePayMethod = 'APPLEPAY';

const keyOf = (orderId: string | number) => `pendingCheckout_${orderId}`;

export function rememberCheckout(orderId: string | number, checkout: PendingCheckout): void {
  localStorage.setItem(keyOf(orderId), JSON.stringify(checkout));
}

/** The order's pending checkout; null when none, or when what is stored is not one. */
export function pendingCheckout(orderId: string | number): PendingCheckout | null {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(keyOf(orderId)) ?? 'null');
    if (typeof value !== 'object' || value === null) {
      return null;
    }
    const { checkoutId, method, paid } = value as Record<string, unknown>;
    if (typeof checkoutId !== 'string' || checkoutId === '' || typeof method !== 'string') {
      return null;
    }
    return { checkoutId, method, paid: paid === true };
  } catch {
    return null;
  }
}

export function forgetCheckout(orderId: string | number): void {
  localStorage.removeItem(keyOf(orderId));
}

/** The `IsApplePay` flag the payment record carries for a checkout. */
export function isApplePayCheckout(checkout: Pick<PendingCheckout, 'method'> | null): boolean {
  return checkout?.method === applePayMethod;
}

/** What a page of the native payment checkout answers when the customer leaves it. */
export interface PaymentPluginResult {
  IsSuccess: boolean;
  /** Why it failed, e.g. "device-not-support-applepay" or "transaction-cancelled-by-user". */
  ErrorMessage?: string | null;
}

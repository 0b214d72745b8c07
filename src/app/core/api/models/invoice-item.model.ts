/** An invoice as the invoice controller lists it. */
export interface InvoiceItem {
  DebitReceivableId: number;
  CreatedDate: string;
  OrderId: number;
  /** The add-on purchase the invoice belongs to; empty for an order's own invoice. */
  VisitAddonId: number | null;
  /** True for the newer report layouts. */
  IsNewVersion: boolean;
}

/** What the invoice calls yield: `data` only when the reply succeeded. */
export interface InvoiceResult<T> {
  isSuccess: boolean;
  data: T | null;
}

/** An add-on offer of an order. */
export interface AddonOffer {
  AddonId: number;
  AddonName: string;
  /** Riyals, tax included. */
  CostAfterTax: number;
}

/** The body of an add-on checkout. */
export interface visitAddon {
  addonId: number;
  /** The visit's `DayDate` as the backend wrote it. */
  stringDate: string;
  dayDate: string;
  orderId: string;
  /** "APPLEPAY" or "VISA MASTER MADA". */
  paymentMethod: string;
}

/** The checkout of an add-on: the provider's checkout id and the purchase the backend created. */
export interface VisitAddonCheckout {
  id: string;
  VisitAddonId: number | string;
}

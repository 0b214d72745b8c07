/** What a host screen hands to the success panel. */
export interface SuccessMessageModel {
  /** Translation key of the heading. */
  message: string;
  /** Translation key of the line under the heading. */
  text1: string;
  text2: string;
  id: boolean;
  ticket: string;
  /** The id of what was created; for a booking the order id. */
  ticketId: string | null;
  /** "true" when the booking's invoice may be shown. */
  showInvoice: 'true' | 'false' | string;
  /** For an add-on payment the add-on's id, else empty. */
  visitAddonId?: string | null;
}

export const successBookingMessage = 'Order.Fields.SuccessBooking';

/** The invoice button shows only for a booking that allows it. */
export function offersInvoice(model: SuccessMessageModel | null | undefined): boolean {
  return model?.message === successBookingMessage && model.showInvoice === 'true';
}

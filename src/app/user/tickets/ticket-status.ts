import { BookingPeriod, ServiceTicket, TicketListPage } from '../../core/api/models/service-ticket.model';

/** A ticket of this status has been answered; any other is in progress. */
export const answeredTicketStatus = '001';

export const inProgressSegment = '000';
export const closedSegment = '001';

/** The list filter of a segment: its closed tickets, or all the others. */
export function operatorFor(segment: string): 'Equal' | 'NotEqual' {
  return segment === closedSegment ? 'Equal' : 'NotEqual';
}

export function isAnswered(ticket: Pick<ServiceTicket, 'StatusId'> | null | undefined): boolean {
  return ticket?.StatusId === answeredTicketStatus;
}

/** The tickets of a page; a page of another shape holds none. */
export function pageItems(page: TicketListPage | null | undefined): ServiceTicket[] {
  const items = page?.Items;
  return Array.isArray(items) ? items.filter((item) => item !== null && typeof item === 'object') : [];
}

/** Each period's name after two blanks, joined by commas. */
export function bookingPeriodsText(periods: BookingPeriod[] | null | undefined): string {
  return Array.isArray(periods) ? periods.map((period) => `  ${period?.Name ?? ''}`).join(',') : '';
}

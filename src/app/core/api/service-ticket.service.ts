/*
 * Opens, lists and reads service tickets, and fetches the booking periods offered for compensatory
 * visits. A new ticket starts with the choices from `getCreatePage`, goes out through `create`,
 * and can be read again with `getTicket` using the returned id. Nothing is cached, so a list
 * already on screen must be requested again to show a new ticket.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BaseApiService } from '../http/base-api.service';
import { listReply, recordReply } from '../http/reply-shape';
import { ServiceResult } from '../http/service-result.model';
import { BookingPeriod, ServiceTicket, TicketCreatePage, TicketListPage, TicketSearch } from './models/service-ticket.model';
import { segment } from './url-parts';

/** Service tickets (complaints). */
@Injectable({ providedIn: 'root' })
export class ServiceTicketService extends BaseApiService {
  constructor() {
    super(`${environment.houseLabourSectorApiUrl}/Mobile/CustomerService/ServiceTickets`);
  }

  getCreatePage(): Observable<ServiceResult<TicketCreatePage>> {
    return this.get<TicketCreatePage>('GetCreatePage').pipe(recordReply({ lists: ['ServiceTypes', 'RequiredServices'] }));
  }

  /** `data`: the new ticket's id. */
  create(ticket: ServiceTicket): Observable<ServiceResult<number>> {
    return this.post<number>('Create', ticket);
  }

  /**
   * A read sent as a POST, because the search criteria travel in the body. `Items` is an empty
   * array when the reply lacks a proper list.
   */
  getListPage(search: TicketSearch): Observable<ServiceResult<TicketListPage>> {
    return this.post<TicketListPage>('GetListPage', search).pipe(recordReply({ lists: ['Items'] }));
  }

  getTicket(ticketId: number | string): Observable<ServiceResult<ServiceTicket>> {
    // Guarantees an array in `Comments`, so a ticket without any can be looped over like the
    // others.
    return this.get<ServiceTicket>(`Get/${segment(ticketId)}`).pipe(recordReply<ServiceTicket>({ lists: ['Comments'] }));
  }

  getBookingPeriodsThatAcceptingCompensatoryVisits(): Observable<ServiceResult<BookingPeriod[]>> {
    return this.get<BookingPeriod[]>('GetBookingPeriodsThatAcceptingCompensatoryVisits').pipe(listReply());
  }
}

/*
 * Gives the supervisor's screens their lists, visit details and routes, and posts the steps of a
 * trip. Reads go through listReply when the data is itself an array and through recordReply when
 * the array sits inside an object. The posts return the service result without such a step.
 * Nothing here enforces an order between the steps, so callers must keep it.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { segment } from '../../core/api/url-parts';
import { BaseApiService } from '../../core/http/base-api.service';
import { listReply, recordReply } from '../../core/http/reply-shape';
import { ServiceResult } from '../../core/http/service-result.model';
import { LaborerDeliveryStatus, DeliveryOrderLaborer } from './delivery-order-laborer.model';
import { DeliveryOrderRoute } from './delivery-order-route.model';
import { DeliveryOrderVisit, DeliveryVisitDetails, VisitDetailsQuery } from './delivery-order-visit.model';
import { DeliveryOrdersData } from './delivery-order.model';

type Id = string | number;

/** The lodging supervisor's delivery orders, their laborers and the trip's steps. */
@Injectable({ providedIn: 'root' })
export class SuperVisorService extends BaseApiService {
  constructor() {
    super(`${environment.houseLabourSectorApiUrl}/Mobile/VisitsDeliver/SuperVisorsVisitsDeliver`);
  }

  /** `date`: the day as `toRequestDate` writes it ("Oct 5, 2025"); `StatusId`: the status group. */
  getDeliverOrdersData(date: string, StatusId: string): Observable<ServiceResult<DeliveryOrdersData>> {
    return this.getWithQueryParams<DeliveryOrdersData>('GetAllDeliveryOrders', { date, StatusId }).pipe(recordReply({ lists: ['DeliveryOrders'] }));
  }

  getDeliveryOrderVisits(id: Id): Observable<ServiceResult<DeliveryOrderVisit[]>> {
    // The id is part of the path here rather than a query parameter, hence segment instead of a
    // plain String conversion.
    return this.get<DeliveryOrderVisit[]>('GetDeliveryOrderVisits', segment(id)).pipe(listReply());
  }

  getVisitDetails(query: VisitDetailsQuery): Observable<ServiceResult<DeliveryVisitDetails>> {
    // Spreading the query makes its property names the parameter names, so renaming a field of
    // VisitDetailsQuery changes the request.
    return this.getWithQueryParams<DeliveryVisitDetails>('GetVisitDetails', { ...query }).pipe(recordReply({ lists: ['Laborers'] }));
  }

  getDeliveryOrderLaborers(deliveryOrderId: Id): Observable<ServiceResult<DeliveryOrderLaborer[]>> {
    return this.getWithQueryParams<DeliveryOrderLaborer[]>('GetDeliveryOrderLaborers', { deliveryOrderId: String(deliveryOrderId) }).pipe(
      listReply(),
    );
  }

  Deliver(id: Id): Observable<ServiceResult<unknown>> {
    // The id is passed twice, once through segment for the URL and once as plain text in the
    // argument where DeliveringLaborers passes its list.
    return this.postWithParams('Deliver', segment(id), String(id));
  }

  /**
   * The records are sent as given, so the caller converts its toggled laborers first, as
   * toLaborerDeliveryStatus does.
   */
  DeliveringLaborers(id: Id, list: LaborerDeliveryStatus[]): Observable<ServiceResult<unknown>> {
    return this.postWithParams('DeliveringLaborers', segment(id), list);
  }

  ExitForReceive(id: Id): Observable<ServiceResult<unknown>> {
    return this.postWithParams('ExitForReceive', segment(id), String(id));
  }

  /**
   * Uses the same record type as DeliveringLaborers, so each entry carries both the delivering and
   * the receiving fields.
   */
  ReceivingLaborers(id: Id, list: LaborerDeliveryStatus[]): Observable<ServiceResult<unknown>> {
    return this.postWithParams('ReceivingLaborers', segment(id), list);
  }

  /**
   * An omitted position becomes empty strings, which keeps the text 'undefined' out of the query.
   */
  getDeliverOrderDetails(deliveryOrderId: Id, lat = '', lng = ''): Observable<ServiceResult<DeliveryOrderRoute>> {
    return this.getWithQueryParams<DeliveryOrderRoute>('GetVisitsListPage', {
      deliveryOrderId: String(deliveryOrderId),
      lat: String(lat),
      lng: String(lng),
    }).pipe(recordReply({ lists: ['VisitLaborersDeliver'] }));
  }
}

/*
 * Fetches the driver's day list and the routes of single orders from the driver controller. Each
 * method builds string query parameters, sends a GET through the base class and passes the reply
 * through recordReply, naming the field that holds the list.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BaseApiService } from '../../core/http/base-api.service';
import { recordReply } from '../../core/http/reply-shape';
import { ServiceResult } from '../../core/http/service-result.model';
import { DeliveryOrderRoute } from './delivery-order-route.model';
import { DeliveryOrdersData } from './delivery-order.model';

/** The bus driver's delivery orders and routes. */
@Injectable({ providedIn: 'root' })
export class DriverService extends BaseApiService {
  constructor() {
    super(`${environment.houseLabourSectorApiUrl}/Mobile/VisitsDeliver/DriverVisitLaborersDeliver`);
  }

  /** `date`: the day as `toRequestDate` writes it ("Oct 5, 2025"). */
  getDeliverOrdersData(date: string): Observable<ServiceResult<DeliveryOrdersData>> {
    return this.getWithQueryParams<DeliveryOrdersData>('GetAllDeliveryOrders', { date }).pipe(recordReply({ lists: ['DeliveryOrders'] }));
  }

  /**
   * The defaults matter because String(undefined) would send the text 'undefined'; with them, an
   * unknown position goes to the request as empty strings.
   */
  getDeliverOrderDetails(deliveryOrderId: string | number, lat = '', lng = ''): Observable<ServiceResult<DeliveryOrderRoute>> {
    return this.getWithQueryParams<DeliveryOrderRoute>('GetVisitsListPage', {
      deliveryOrderId: String(deliveryOrderId),
      lat: String(lat),
      lng: String(lng),
    }).pipe(recordReply({ lists: ['VisitLaborersDeliver'] }));
  }

  /**
   * Takes the same arguments and returns the same route type as getDeliverOrderDetails, so a
   * caller can swap one for the other; only the endpoint differs.
   */
  getVisitExternalLaborers(deliveryOrderId: string | number, lat = '', lng = ''): Observable<ServiceResult<DeliveryOrderRoute>> {
    return this.getWithQueryParams<DeliveryOrderRoute>('GetVisitExternalLaborers', {
      deliveryOrderId: String(deliveryOrderId),
      lat: String(lat),
      lng: String(lng),
    }).pipe(recordReply({ lists: ['VisitLaborersDeliver'] }));
  }
}

/*
 * Reads the customer's orders, from the overview page and the list for one status down to the
 * visits of a single order. Each method asks the backend afresh and keeps nothing. Except for
 * `getCurrentVisit`, replies pass through `recordReply`, which guards the lists and nested records
 * named there.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BaseApiService } from '../http/base-api.service';
import { recordReply } from '../http/reply-shape';
import { ServiceResult } from '../http/service-result.model';
import { CurrentVisit, OrderVisits, OrderVisitsForComplain, OrdersList, ReviewOrdersPage } from './models/review-orders.model';
import { segment } from './url-parts';

/** The customer's orders by status, an order's visits and the visit under way. */
@Injectable({ providedIn: 'root' })
export class ReviewOrdersService extends BaseApiService {
  constructor() {
    // The controller is written with a lower-case r.
    super(`${environment.houseLabourSectorApiUrl}/Mobile/Sales/reviewOrders`);
  }

  getReviewOrdersPage(): Observable<ServiceResult<ReviewOrdersPage>> {
    // The names must match the reply's properties letter for letter, unusual spelling included;
    // otherwise the guard would watch a property that is not there.
    return this.get<ReviewOrdersPage>('GetReviewOrdersPage').pipe(recordReply({ lists: ['OrderStausShortList', 'draftOrderRows'] }));
  }

  /** `statusId`: an `OrderStatusEnum` code. */
  getListPage(statusId: string): Observable<ServiceResult<OrdersList>> {
    return this.get<OrdersList>(`GetListPage/${segment(statusId)}`).pipe(recordReply({ lists: ['Orders'] }));
  }

  /**
   * The reply is not normalised here, so a caller must itself handle missing or odd `data`.
   */
  getCurrentVisit(): Observable<ServiceResult<CurrentVisit>> {
    return this.get<CurrentVisit>('GetCurrentVisit');
  }

  getOrderVisits(orderId: number | string): Observable<ServiceResult<OrderVisits>> {
    // The id is a separate argument of `get` here, not part of the route text. `Bundle` and
    // `OrderDetails` are optional: if one is malformed it becomes null and the visits still
    // arrive.
    return this.get<OrderVisits>('GetOrderVisits', segment(orderId)).pipe(
      recordReply({ lists: ['OrderVisits', 'Addons'], optional: { Bundle: {}, OrderDetails: {} } }),
    );
  }

  /**
   * Guards fewer properties than `getOrderVisits`: add-ons and order details are not covered here.
   */
  getOrderVisitsForComplain(orderId: number | string): Observable<ServiceResult<OrderVisitsForComplain>> {
    return this.get<OrderVisitsForComplain>(`GetOrderVisitsForComplain/${segment(orderId)}`).pipe(
      recordReply({ lists: ['OrderVisits'], optional: { Bundle: {} } }),
    );
  }
}

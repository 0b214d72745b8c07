import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BaseApiService } from '../http/base-api.service';
import { listReply, recordReply } from '../http/reply-shape';
import { ServiceResult } from '../http/service-result.model';
import { DiscountCouponItem } from './models/discount-coupon.model';
import { segment } from './url-parts';

/** The customer's discount coupons. */
@Injectable({ providedIn: 'root' })
export class DiscountCouponService extends BaseApiService {
  constructor() {
    super(`${environment.houseLabourSectorApiUrl}/Mobile/Sales/DiscountCoupon`);
  }

  getListByOrder(orderId: number | string): Observable<ServiceResult<DiscountCouponItem[]>> {
    return this.get<DiscountCouponItem[]>(`GetListByOrder/${segment(orderId)}`).pipe(listReply());
  }

  getListPage(statusId: string): Observable<ServiceResult<DiscountCouponItem[]>> {
    return this.get<DiscountCouponItem[]>(`GetListPage/${segment(statusId)}`).pipe(listReply());
  }

  getById(id: number | string): Observable<ServiceResult<DiscountCouponItem>> {
    return this.get<DiscountCouponItem>(`Get/${segment(id)}`).pipe(recordReply());
  }

  getdiscountCoupons(): Observable<ServiceResult<DiscountCouponItem[]>> {
    return this.get<DiscountCouponItem[]>('').pipe(listReply());
  }
}

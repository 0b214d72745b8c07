/*
 * Sends the requests that create a draft order, fill it in step by step, check it out and record
 * its payment, plus those for visits. Plain calls give a route relative to the base address to the
 * inherited `get`, `post` or `delete`; those that need own headers, query parameters or another
 * root build the request on `http` and pass it through `sendOnce`, which yields the same
 * `ServiceResult`. `RescheduleVisit` alone hands back the raw envelope. The service remembers no
 * current order, so callers carry the id that `createOrder` returns into the later calls.
 */
import { HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DEVICE_BRIDGE } from '../device/device-bridge';
import { orderDateText } from '../formatting/order-date';
import { ApiResponse } from '../http/api-response.model';
import { BaseApiService } from '../http/base-api.service';
import { listReply, recordReply } from '../http/reply-shape';
import { ServiceResult } from '../http/service-result.model';
import { AddressDetailsBM } from './models/address-details.model';
import { CheckoutData, UpcomingVisit } from './models/checkout.model';
import { CreateOrderBM } from './models/create-order.model';
import { LaborerDetailsBM } from './models/laborer-details.model';
import { OrderDatesBM } from './models/order-dates.model';
import { DisabledDateRow, OrderWizardPageVM } from './models/order-wizard-page.model';
import { query, segment } from './url-parts';

/** Draft orders, the wizard's saves, checkout and payment records, visits. */
@Injectable({ providedIn: 'root' })
export class OrderService extends BaseApiService {
  private readonly device = inject(DEVICE_BRIDGE);
  /**
   * A full address outside the base one given to the constructor, so it must not be passed through
   * `this.url`, which serves routes under that base.
   */
  private readonly compensatoryUrl = `${environment.houseLabourSectorApiUrl}/Mobile/OrderProcessing/CompensatoryVisit`;

  constructor() {
    super(`${environment.houseLabourSectorApiUrl}/Mobile/Sales/OrderServicePackage`);
  }

  /**
   * `OrderFull` and `Bundle` are required records: a reply without its order arrives with `data`
   * undefined instead of a half-filled page. `ReservationPeriodBM` is optional, so a wrong value
   * there, such as 3, becomes null and the rest of the page survives. The named lists fall back to
   * empty arrays.
   */
  getOrderWizardPageVM(orderId: number | string): Observable<ServiceResult<OrderWizardPageVM>> {
    return this.get<OrderWizardPageVM>(`GetOrderWizardPage/${segment(orderId)}`).pipe(
      recordReply({
        lists: ['ReservationPeriodDays', 'DisabledDates', 'SavedAddressShortList', 'HouseTypeShortList'],
        records: { OrderFull: { lists: ['OrderDays'], optional: { ReservationPeriodBM: {} } }, Bundle: {} },
      }),
    );
  }

  /**
   * A reply that is not an array, such as `{ Date: 'x' }`, reaches the caller as an empty list, so
   * "no disabled dates" can also mean a malformed answer.
   */
  getDisabledDates(periodId: number | string, orderId: number | string): Observable<ServiceResult<DisabledDateRow[]>> {
    return this.getWithQueryParams<DisabledDateRow[]>('GetDisabledDates', { periodId, orderId }).pipe(listReply());
  }

  getNumberOfAvailableLaborers(orderId: number | string): Observable<ServiceResult<number>> {
    return this.get<number>(`GetNumberOfAvailableLaborers/${segment(orderId)}`);
  }

  /** `data`: the new draft's id, or "RequireUpdateVesion"; refused with `failedReason` "telephone-required". */
  createOrder(order: CreateOrderBM): Observable<ServiceResult<number | string>> {
    // `data` may be a number or a text, so a caller has to rule out the version text before using
    // it as an order id. The request is built on `http` directly because it carries the version
    // headers.
    return this.sendOnce(this.http.post<ApiResponse<number | string>>(this.url('Create'), order, { headers: this.versionHeaders() }));
  }

  deleteDraftOrder(orderId: number | string): Observable<ServiceResult<unknown>> {
    return this.delete<unknown>(`DeleteDraftOrder/${segment(orderId)}`);
  }

  /**
   * Takes no order id, unlike `deleteDraftOrder`; which drafts go is settled entirely by the
   * backend.
   */
  deleteAllDraftOrders(): Observable<ServiceResult<unknown>> {
    return this.delete<unknown>('DeleteAllCustomerDraftOrders');
  }

  saveLaborerDetails(details: LaborerDetailsBM): Observable<ServiceResult<unknown>> {
    return this.post<unknown>('SaveLabourerDetails', details);
  }

  saveWeeklyOrderDates(dates: OrderDatesBM): Observable<ServiceResult<unknown>> {
    return this.post<unknown>('SaveWeeklyOrderDates', dates);
  }

  /**
   * Shares its body type with `saveWeeklyOrderDates`, so the route alone tells the two apart; the
   * compiler will not notice a mix-up.
   */
  saveMonthlyOrderDates(dates: OrderDatesBM): Observable<ServiceResult<unknown>> {
    return this.post<unknown>('SaveMonthlyOrderDates', dates);
  }

  saveAddressDetails(address: AddressDetailsBM): Observable<ServiceResult<unknown>> {
    return this.post<unknown>('SaveAddressDetails', address);
  }

  /**
   * All inputs travel as positional path parts with a null body, so their order is part of the
   * contract: order 7 with points starts `Checkout/7/true/`.
   */
  Checkout(orderId: number | string, useMyPoints: boolean, brand: string): Observable<ServiceResult<CheckoutData>> {
    return this.post<CheckoutData>(`Checkout/${segment(orderId)}/${String(useMyPoints)}/${segment(brand)}`, null);
  }

  /** `data`: "RequireUpdateVesion", or the checkout with its `id`. */
  CheckoutWithSpecifiedPoints(
    orderId: number | string,
    useMyPoints: boolean,
    discountCouponCode: string,
    paymentMethod: string,
    addSupervisor: boolean,
  ): Observable<ServiceResult<CheckoutData | string>> {
    // The coupon code is kept out of the positional parts and added as a query, so the number of
    // path parts stays the same with or without a coupon. `query` must come last, after the final
    // path part.
    const path = `CheckoutWithSpecifiedPoints/${segment(orderId)}/${String(useMyPoints)}/${segment(paymentMethod)}/${String(addSupervisor)}`;
    const url = this.url(`${path}${query({ discountCouponCode })}`);
    return this.sendOnce(this.http.post<ApiResponse<CheckoutData | string>>(url, null, { headers: this.versionHeaders() }));
  }

  SaveWithoutPayment(orderId: number | string, useMyPoints: boolean, discountCouponCode: string): Observable<ServiceResult<unknown>> {
    const path = `SaveWithoutPayment/${segment(orderId)}/${String(useMyPoints)}${query({ discountCouponCode })}`;
    return this.post<unknown>(path, null);
  }

  removeAssign(orderId: number | string): Observable<ServiceResult<unknown>> {
    return this.post<unknown>(`RemoveAssign/${segment(orderId)}`, null);
  }

  /**
   * A GET that records a payment: each subscription sends the request again, so subscribe once per
   * payment. The parameter names `id`, `orderId` and `IsApplePay` differ in casing and go out
   * exactly as written.
   */
  SaveOrderPayment(checkoutId: string, orderId: number | string, isApplePay: boolean): Observable<ServiceResult<unknown>> {
    const params = new HttpParams({ fromObject: { id: checkoutId, orderId, IsApplePay: String(isApplePay) } });
    return this.sendOnce(this.http.get<ApiResponse<unknown>>(this.url('SaveOrderPayment'), { params }));
  }

  SaveCompensatoryVisit(customerId: number | string, orderId: number | string): Observable<ServiceResult<unknown>> {
    const params = new HttpParams({ fromObject: { orderId, customerId } });
    return this.sendOnce(this.http.get<ApiResponse<unknown>>(`${this.compensatoryUrl}/SaveCompensatoryVisitOrder`, { params }));
  }

  revertPointsUsedOnOrder(orderId: number | string): Observable<ServiceResult<unknown>> {
    return this.get<unknown>(`RevertPointsConsumedOnOrder/${segment(orderId)}`);
  }

  /** `data`: the code's discount in percent. */
  calculatePromoDiscountValue(orderId: number | string, code: string): Observable<ServiceResult<number>> {
    return this.post<number>(`CalculatePromoCodeValue/${segment(orderId)}/${segment(code)}`, null);
  }

  /** The caller reads the envelope itself; no toast comes from here. */
  RescheduleVisit(visitId: number | string, newVisitDate: Date): Observable<ApiResponse<unknown>> {
    // The date is turned into text by `orderDateText` before it becomes a parameter, so the format
    // the backend receives is decided there and not by the `Date` object's own conversion.
    const params = new HttpParams({ fromObject: { VisitID: visitId, NewVisitDate: orderDateText(newVisitDate) } });
    return this.http.post<ApiResponse<unknown>>(this.url('RescheduleVisit'), null, { params });
  }

  getUpcomingVisits(profileId: number | string): Observable<ServiceResult<UpcomingVisit[]>> {
    return this.get<UpcomingVisit[]>(`UpComingVisits/${segment(profileId)}`).pipe(listReply());
  }

  /**
   * Neither body nor reply has a declared shape, and nothing normalises `data`, so callers must
   * check both themselves.
   */
  getCheckOut2(body: unknown): Observable<ServiceResult<unknown>> {
    return this.post<unknown>('GetCheckOut', body);
  }

  /** The platform and the built-in version, so the backend can refuse an app that is too old. */
  private versionHeaders(): HttpHeaders {
    // Every platform key other than 'ios' counts as android, in both headers. The two values are
    // chosen by the same flag so that a platform is never paired with the other one's version.
    const ios = this.device.platformKey() === 'ios';
    return new HttpHeaders({
      Platform: ios ? 'ios' : 'android',
      AppVersion: ios ? environment.currentAppVersion_ios : environment.currentAppVersion_android,
    });
  }

  /**
   * Maps each envelope through the inherited `handleResponse`, giving requests built on `http` the
   * result type of the inherited helpers. It adds no retry or caching, and the observable stays
   * cold: nothing is sent before a subscription, and a second subscription sends a second request.
   * An HTTP error skips the `map` and reaches the subscriber as an error.
   */
  private sendOnce<T>(request: Observable<ApiResponse<T>>): Observable<ServiceResult<T>> {
    return request.pipe(map((response) => this.handleResponse(response)));
  }
}

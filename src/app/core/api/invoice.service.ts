import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiResponse } from '../http/api-response.model';
import { InvoiceItem, InvoiceResult } from './models/invoice-item.model';
import { segment } from './url-parts';

/** The customer's invoices. Each call is sent once; replies are mapped without showing the server's message. */
@Injectable({ providedIn: 'root' })
export class InvoiceService {
  private readonly http = inject(HttpClient);
  private readonly serviceUrl = `${environment.houseLabourSectorApiUrl}/Mobile/Receipts/MobileInvoice`;

  getInvoices(profileId: number | string): Observable<InvoiceResult<InvoiceItem[]>> {
    return this.read(`GetInvoicesByUserId/${segment(profileId)}`);
  }

  getInvoiceByOrderId(orderId: number | string): Observable<InvoiceResult<InvoiceItem[]>> {
    return this.read(`GetInvoiceByOrderId/${segment(orderId)}`);
  }

  getInvoiceByVisitAddonId(visitAddonId: number | string): Observable<InvoiceResult<InvoiceItem>> {
    return this.read(`GetInvoiceByVisitAddonId/${segment(visitAddonId)}`);
  }

  GetListPageWithAreaIdAndCityId<T = unknown>(body: unknown): Observable<InvoiceResult<T>> {
    return this.mapped(this.http.post<ApiResponse<T>>(`${this.serviceUrl}/GetListPageWithAreaIdAndCityId`, body));
  }

  getDetails<T = unknown>(id: number | string): Observable<InvoiceResult<T>> {
    return this.read(`GetDetailsPage/${segment(id)}`);
  }

  getCitiesList<T = unknown>(id: number | string): Observable<InvoiceResult<T>> {
    return this.read(`GetCitiesList/${segment(id)}`);
  }

  private read<T>(action: string): Observable<InvoiceResult<T>> {
    return this.mapped(this.http.get<ApiResponse<T>>(`${this.serviceUrl}/${action}`));
  }

  private mapped<T>(request: Observable<ApiResponse<T>>): Observable<InvoiceResult<T>> {
    return request.pipe(
      map((response) => ({ isSuccess: response.IsSuccess === true, data: response.IsSuccess ? (response.Data ?? null) : null })),
    );
  }
}

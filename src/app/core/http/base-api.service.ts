import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, catchError, map, of, retry as rxRetry, throwError, timer } from 'rxjs';
import { GlobalService } from '../services/global.service';
import { MessageType } from '../services/message-type.enum';
import { ApiResponse } from './api-response.model';
import { ServiceResult } from './service-result.model';

export interface RetryOptions {
  maxRetryAttempts: number;
  scalingDuration: number;
  excludedStatusCodes: number[];
}

export type QueryParams = Record<string, string | number | boolean>;

type Id = string | number | boolean | null | undefined;

/** Base of the backend clients: one subclass per controller. */
export abstract class BaseApiService {
  protected readonly http = inject(HttpClient);
  protected readonly globalService = inject(GlobalService);

  protected constructor(protected readonly serviceUrl: string) {}

  /**
   * Retry policy of the reads: wait n × scalingDuration after the n-th failure.
   * 401 is never retried: each try would end the session and open the login again.
   */
  static retry<T>(options: Partial<RetryOptions> = {}): MonoTypeOperatorFunction<T> {
    const { maxRetryAttempts = 2, scalingDuration = 1000, excludedStatusCodes = [0, 404, 401] } = options;
    return rxRetry<T>({
      count: maxRetryAttempts,
      delay: (error: unknown, attempt: number) => {
        const status = error instanceof HttpErrorResponse ? error.status : undefined;
        if (status !== undefined && excludedStatusCodes.includes(status)) {
          return throwError(() => error);
        }
        return timer(attempt * scalingDuration);
      },
    });
  }

  get<T>(action: string, id?: Id): Observable<ServiceResult<T>> {
    return this.read<T>(this.url(action, id));
  }

  getWithQueryParams<T>(action: string, parameters: QueryParams, id?: Id): Observable<ServiceResult<T>> {
    return this.read<T>(this.url(action, id), new HttpParams({ fromObject: parameters }));
  }

  post<T>(action: string, body: unknown): Observable<ServiceResult<T>> {
    return this.mapped(this.http.post<ApiResponse<T>>(this.url(action), body));
  }

  postWithParams<T>(action: string, id: string | number, body: unknown): Observable<ServiceResult<T>> {
    return this.mapped(this.http.post<ApiResponse<T>>(`${this.url(action)}/${id}`, body));
  }

  put<T>(action: string, body: unknown): Observable<ServiceResult<T>> {
    return this.mapped(this.http.put<ApiResponse<T>>(this.url(action), body));
  }

  delete<T>(action: string, id?: Id): Observable<ServiceResult<T>> {
    return this.mapped(this.http.delete<ApiResponse<T>>(this.url(action, id)));
  }

  handleResponse<T>(response: ApiResponse<T>): ServiceResult<T> {
    const result: ServiceResult<T> = {
      isSuccess: response.IsSuccess,
      data: response.Data,
      failedReason: response.FailedReason,
    };
    const message = response.Message;
    if (typeof message === 'string' && message !== '') {
      this.globalService.messageAlert(response.IsSuccess ? MessageType.Success : MessageType.Error, message);
    }
    return result;
  }

  protected url(action: string, id?: Id): string {
    const hasId = id !== undefined && id !== null && id !== '' && id !== 0 && id !== false;
    return hasId ? `${this.serviceUrl}/${action}/${id}` : `${this.serviceUrl}/${action}`;
  }

  private read<T>(url: string, params?: HttpParams): Observable<ServiceResult<T>> {
    return this.http.get<ApiResponse<T>>(url, { params }).pipe(
      BaseApiService.retry(),
      map((response) => this.handleResponse(response)),
      catchError(() => of({} as ServiceResult<T>)),
    );
  }

  private mapped<T>(request: Observable<ApiResponse<T>>): Observable<ServiceResult<T>> {
    return request.pipe(map((response) => this.handleResponse(response)));
  }
}

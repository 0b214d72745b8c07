import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiResponse } from '../http/api-response.model';

/** Client of the environment API; it bypasses the interceptor. */
@Injectable({ providedIn: 'root' })
export class EnvironmentService {
  private readonly http = new HttpClient(inject(HttpBackend));

  get(): Observable<ApiResponse> {
    return this.http.get<ApiResponse>(`${environment.environmentApiUrl}/api/Environment`);
  }
}

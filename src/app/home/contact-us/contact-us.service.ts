import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BaseApiService } from '../../core/http/base-api.service';
import { ServiceResult } from '../../core/http/service-result.model';
import { ContactUsMessage } from './contact-us-message.model';

/** Messages to customer service, signed by the logged-in user or anonymous. */
@Injectable({ providedIn: 'root' })
export class ContactUsService extends BaseApiService {
  constructor() {
    super(`${environment.houseLabourSectorApiUrl}/Mobile/CustomerService/ContactUs`);
  }

  sendOpinion(message: ContactUsMessage): Observable<ServiceResult<unknown>> {
    return this.post('Send', message);
  }

  sendAnonymous(message: ContactUsMessage): Observable<ServiceResult<unknown>> {
    return this.post('SendAnonymous', message);
  }
}

import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BaseApiService } from '../../core/http/base-api.service';
import { listReply } from '../../core/http/reply-shape';
import { ServiceResult } from '../../core/http/service-result.model';
import { FaqCategory } from './faq-category.model';

/** The frequently asked questions, by category. */
@Injectable({ providedIn: 'root' })
export class FaqService extends BaseApiService {
  constructor() {
    super(`${environment.houseLabourSectorApiUrl}/QMV/Users/FAQCategory`);
  }

  getAll(): Observable<ServiceResult<FaqCategory[]>> {
    return this.get<FaqCategory[]>('GetAll').pipe(listReply());
  }
}

import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BaseApiService } from '../http/base-api.service';
import { recordReply } from '../http/reply-shape';
import { ServiceResult } from '../http/service-result.model';
import { TermsRecord } from './models/terms.model';

/** The terms and conditions. */
@Injectable({ providedIn: 'root' })
export class GeneralService extends BaseApiService {
  constructor() {
    super(`${environment.houseLabourSectorApiUrl}/Mobile/General/TermsAndConditions`);
  }

  getTermsAndConditionsList(): Observable<ServiceResult<TermsRecord>> {
    return this.get<TermsRecord>('GetTermsHeadersBodies').pipe(recordReply({ lists: ['termsAndConditionsHeadersBodies'] }));
  }
}

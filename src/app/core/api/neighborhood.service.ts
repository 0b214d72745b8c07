import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BaseApiService } from '../http/base-api.service';
import { listReply } from '../http/reply-shape';
import { ServiceResult } from '../http/service-result.model';
import { SubLocalityRow } from './models/sub-locality-row.model';

/** The served sub-localities that address coverage is checked against. */
@Injectable({ providedIn: 'root' })
export class NeighborhoodService extends BaseApiService {
  constructor() {
    // The base ends in a slash and the backend answers the doubled slash that follows.
    super(`${environment.coreApiUrl}/MasterData/Neighborhood/`);
  }

  getSubLocalityList(): Observable<ServiceResult<SubLocalityRow[]>> {
    return this.get<SubLocalityRow[]>('GetSubLocalityList').pipe(listReply());
  }
}

/*
 * Loads the data for rating a visit and posts back either the rating or the decision to skip it.
 * Both reads pass through `recordReply`, so screens can loop over `Rates` and `Maids` without
 * checking them first. The service holds no state between the calls.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BaseApiService } from '../http/base-api.service';
import { recordReply } from '../http/reply-shape';
import { ServiceResult } from '../http/service-result.model';
import { SkipRatingBM, VisitRatingPage, ratingData, visitRatingsMobileBM } from './models/rating.model';
import { segment } from './url-parts';

/** Visit ratings: the due rating, a visit's rating page, saving and skipping. */
@Injectable({ providedIn: 'root' })
export class RatingService extends BaseApiService {
  constructor() {
    super(`${environment.houseLabourSectorApiUrl}/Mobile/Rating/RatingVisit`);
  }

  getHomePageVisitRatings(): Observable<ServiceResult<ratingData>> {
    return this.get<ratingData>('GetHomePageVisitRatings').pipe(recordReply({ lists: ['Rates', 'Maids'] }));
  }

  /** `dayDate` as "yyyy-MM-dd". */
  getVisitRatingPage(orderId: number | string, dayDate: string, driverIsSupervisor: boolean | string): Observable<ServiceResult<VisitRatingPage>> {
    // `String` lets the flag come as a boolean or as text: `true` and 'true' give the same path
    // part. `map` also passes the index to `segment`, so a second parameter added to that function
    // would silently receive 0, 1 or 2 here.
    const path = [orderId, dayDate, String(driverIsSupervisor)].map(segment).join('/');
    return this.get<VisitRatingPage>(`GetVisitRatingPage/${path}`).pipe(recordReply({ lists: ['Rates', 'Maids'] }));
  }

  saveVisitRating(record: visitRatingsMobileBM): Observable<ServiceResult<unknown>> {
    return this.post('SaveVisitRating', record);
  }

  skipRating(record: SkipRatingBM): Observable<ServiceResult<unknown>> {
    return this.post('SkipRating', record);
  }
}

import { Injectable, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BaseApiService } from '../http/base-api.service';
import { recordReply } from '../http/reply-shape';
import { ServiceResult } from '../http/service-result.model';
import { CustomerEarnedPoints } from './models/customer-earned-points.model';
import { segment } from './url-parts';

/** The customer's loyalty points, as the side menu shows them. */
@Injectable({ providedIn: 'root' })
export class CustomerEarnedPointsService extends BaseApiService {
  /** Remaining points; undefined until the first refresh. */
  readonly earnedPointsCount = signal<number | undefined>(undefined);
  readonly expirationDate = signal<string | null | undefined>(undefined);
  readonly isSpinning = signal(false);
  readonly isShared = signal<boolean | undefined>(undefined);

  constructor() {
    super(`${environment.houseLabourSectorApiUrl}/Mobile/Sales/OrderServicePackage`);
  }

  refreshCustomerEarnedPoints(profileId: number | string): void {
    this.GetCustomerEarnedPoints(profileId).subscribe((result) => {
      this.isSpinning.set(false);
      if (result.isSuccess && result.data) {
        this.earnedPointsCount.set(result.data.remainingPoints);
        this.expirationDate.set(result.data.expirationDate);
      }
    });
  }

  GetCustomerEarnedPoints(profileId: number | string): Observable<ServiceResult<CustomerEarnedPoints>> {
    return this.get<CustomerEarnedPoints>(`GetCustomerEarnedPoins/${segment(profileId)}`).pipe(recordReply());
  }

  addCustomerEarnedPoints(id: number | string): void {
    this.post<unknown>(`EditCustomerEarnedPoints/${segment(id)}`, null).subscribe({
      next: (result) => this.isShared.set(result.isSuccess),
      error: () => undefined,
    });
  }
}

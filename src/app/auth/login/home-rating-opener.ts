import { InjectionToken } from '@angular/core';
import { ratingData } from '../../core/api/models/rating.model';

/** Opens the dialog that asks for the due visit rating. */
export interface HomeRatingOpener {
  open(data: ratingData): Promise<void>;
}

export const HOME_RATING_OPENER = new InjectionToken<HomeRatingOpener>('HomeRatingOpener');

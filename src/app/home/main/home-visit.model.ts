import { UpcomingVisit } from '../../core/api/models/checkout.model';

/** A coming visit as the home page shows it. */
export interface HomeVisit extends UpcomingVisit {
  NoVisits?: number;
  BundleReservationTypeName?: string;
  DayName?: string;
}

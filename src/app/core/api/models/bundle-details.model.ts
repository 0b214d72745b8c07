import { BundleReservationType } from '../../enums/bundle-reservation-type.enum';

/** A bundle as sold in one neighborhood. */
export interface BundleSnapShot {
  Id?: number | string;
  Name: string;
  EarnedPoints: number;
  BundleReservationTypeId: BundleReservationType;
  BundleReservationTypeName: string;
  NoVisits: number;
  NetValueAfterTax: number;
  NoLaborers: number | null;
  NationalityName: string;
  ReservationPeriodName: string;
  IsInactive: boolean;
}

/** The hours of the bundle's reservation period on one week day ("HH:mm"). */
export interface ReservationPeriodDayRow {
  DayName: string;
  FromHour: string;
  ToHour: string;
}

export interface BundleDetails {
  BundleSnapShot: BundleSnapShot;
  ReservationPeriodDayRows: ReservationPeriodDayRow[];
  FirstAvailableDate: string | null;
}

import { BundleReservationType } from '../../enums/bundle-reservation-type.enum';
import { RegionRow } from './region-row.model';

/** One bundle or offer of a list. */
export interface BundleRows {
  Id: number | string;
  Name: string;
  Description: string;
  Icon: string;
  ReservationPeriodName: string;
  BundleReservationTypeId: BundleReservationType;
  OfferDiscountRatio: number | null;
  EarnedPoints: number;
  DiscountAmount: number | null;
  NetValue: number;
  TaxRatio: number;
  NetValueAfterTax: number;
}

/** A reservation type that a list can be filtered by. */
export interface ReservationTypeRow {
  Id: BundleReservationType;
  Name: string;
}

/** A nationality that a list can be filtered by. */
export interface NationalityRow {
  Id: number | string;
  Name: string;
}

/** The bundle list page; the region names are null when the neighborhood is no longer served. */
export interface BundlesListPage {
  BundleRows: BundleRows[];
  ReservationTypes: ReservationTypeRow[];
  NeighborhoodName: string | null;
  CityName: string | null;
  AreaName: string | null;
  AreaId?: number | null;
  CityId?: number | null;
  Areas?: RegionRow[];
  Cities?: RegionRow[];
  Neighborhoods?: RegionRow[];
  Nationalities?: NationalityRow[];
}

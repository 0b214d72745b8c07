import { SavedAddress, ShortListRow } from '../../core/api/models/saved-address.model';

/** The data of the request form. */
export interface LocationChangeRequestCreatePage {
  HouseTypeShortList?: ShortListRow[] | null;
  FirstVisitDateForNewLocation?: string | null;
  SavedAddress?: SavedAddress[] | null;
}

/** The body of a new request; the reply's data is the request's id. */
export interface LocationChangeRequestBM {
  OrderId: string;
  FirstVisitDate: string | null;
  NewLatitude: number | string | null;
  NewLongitude: number | string | null;
  NewMapFormattedAddress: string | null;
  NewAdditionalAddressDetails: string | null;
  NewHouseTypeId: string | null;
  NewPropertyNo: string | number | null;
  NewApartmentNo: string | number | null;
}

export interface LocationChangeRequestRow {
  Id: number | string;
  BundleName?: string | null;
  OrderId?: number | string | null;
  RequestDate?: string | null;
  EffectedVisitsCount?: number | null;
  FirstVisitDate?: string | null;
  LastVisitDate?: string | null;
  RejectionReason?: string | null;
  OldMapFormattedAddress?: string | null;
  OldHouseTypeName?: string | null;
  OldApartmentNo?: string | number | null;
  OldPropertyNo?: string | number | null;
  OldAdditionalAddressDetails?: string | null;
  NewMapFormattedAddress?: string | null;
  NewHouseTypeName?: string | null;
  NewApartmentNo?: string | number | null;
  NewPropertyNo?: string | number | null;
  NewAdditionalAddressDetails?: string | null;
}

/** The list of one status; the statuses key is spelled as the backend spells it. */
export interface LocationChangeRequestListPage {
  LocationChangeRequestsStauses?: ShortListRow[] | null;
  LocationChangeRequests?: LocationChangeRequestRow[] | null;
}

export enum LocationChangeRequestStatusEnum {
  New = '001',
  Approved = '002',
  Rejected = '003',
}

/** A saved address of the customer; `Id` 0 creates a new one. */
export interface SavedAddress {
  Id: number;
  Title: string;
  AreaId?: number | string | null;
  CityId?: number | string | null;
  HouseTypeId?: string | null;
  HouseTypeName?: string | null;
  PropertyNo?: string | number | null;
  ApartmentNo?: string | number | null;
  ContactName?: string | null;
  ContactNumber?: string | null;
  Longitude?: number | string | null;
  Latitude?: number | string | null;
  MapFormattedAddress?: string | null;
  AdditionalAddressDetails?: string | null;
}

export interface ShortListRow {
  Id: number | string;
  Name: string;
}

/** The saved-address screen's page. */
export interface SavedAddressPage {
  SavedAddressShortList?: { Id: number | string; Title: string }[] | null;
  SavedAddress?: SavedAddress | null;
  SavedAddressSnapShot?: SavedAddressSnapShot | null;
  AreaShortList?: ShortListRow[] | null;
  CityShortList?: ShortListRow[] | null;
  HouseTypeShortList?: ShortListRow[] | null;
}

/** One saved address as shown, with the ids and position the form is loaded from. */
export interface SavedAddressSnapShot {
  Id: number;
  Title: string;
  AreaName?: string | null;
  CityName?: string | null;
  HouseTypeName?: string | null;
  PropertyNo?: string | number | null;
  ApartmentNo?: string | number | null;
  MapFormattedAddress?: string | null;
  AdditionalAddressDetails?: string | null;
  AreaId?: number | string | null;
  CityId?: number | string | null;
  HouseTypeId?: string | null;
  Longitude?: number | string | null;
  Latitude?: number | string | null;
}

/** The posted address: the sending form's values; `longitude`/`latitude` are lower-case here. */
export interface SavedAddressSaveBody {
  Id: number | string;
  Title?: string | number | null;
  AreaId?: number | string | null;
  CityId?: number | string | null;
  HouseTypeId?: string | number | null;
  PropertyNo?: string | number | null;
  ApartmentNo?: string | number | null;
  ContactName?: string | number | null;
  ContactNumber?: string | number | null;
  FirstVisitDate?: string | number | null;
  longitude?: number | string | null;
  latitude?: number | string | null;
  MapFormattedAddress?: string | number | null;
  AdditionalAddressDetails?: string | number | null;
}

/** A saved address of the customer; `Id` 0 creates a new one. */
export interface SavedAddress {
  Id: number;
  Title: string;
  AreaId?: number | null;
  CityId?: number | null;
  HouseTypeId?: string | null;
  PropertyNo?: string | number | null;
  ApartmentNo?: string | number | null;
  ContactName?: string | null;
  ContactNumber?: string | null;
  Longitude?: number | null;
  Latitude?: number | null;
  MapFormattedAddress?: string | null;
  AdditionalAddressDetails?: string | null;
}

export interface ShortListRow {
  Id: number | string;
  Name: string;
}

/** The saved-address screen's page. */
export interface SavedAddressPage {
  SavedAddressShortList: SavedAddress[];
  SavedAddress: SavedAddress | null;
  AreaShortList: ShortListRow[];
  CityShortList: ShortListRow[];
  HouseTypeShortList: ShortListRow[];
}

/** One saved address as shown. */
export interface SavedAddressSnapShot {
  Id: number;
  Title: string;
  AreaName?: string | null;
  CityName?: string | null;
  MapFormattedAddress?: string | null;
  AdditionalAddressDetails?: string | null;
  HouseTypeName?: string | null;
  PropertyNo?: string | number | null;
  ApartmentNo?: string | number | null;
}

/** The address saved into an order. */
export interface AddressDetailsBM {
  Id: string;
  Title: string;
  ContactName?: string | null;
  ContactNumber?: string | null;
  HouseTypeId: string | null;
  PropertyNo: number | string | null;
  ApartmentNo?: number | string | null;
  longitude: number | null;
  latitude: number | null;
  MapFormattedAddress: string | null;
  AdditionalAddressDetails?: string | null;
  SavedAddressId?: number | null;
  PromoCode?: string | null;
}

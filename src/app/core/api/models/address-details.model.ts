/**
 * The address saved into an order. The reservation wizard sends a `Title` and its coupon; the
 * step-by-step order wizard sends the area and city instead.
 */
export interface AddressDetailsBM {
  Id: string | number;
  Title?: string;
  AreaId?: number | string | null;
  CityId?: number | string | null;
  ContactName?: string | null;
  ContactNumber?: string | null;
  HouseTypeId: string | null;
  PropertyNo: number | string | null;
  ApartmentNo?: number | string | null;
  longitude: number | null;
  latitude: number | null;
  MapFormattedAddress: string | null;
  AdditionalAddressDetails?: string | null;
  /** A saved address's id; "" for a new address; null for a changed saved one. */
  SavedAddressId?: number | string | null;
  PromoCode?: string | null;
}

/** One part of a geocoded address, named as the maps provider names it. */
export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  formatted_address: string;
  address_components: AddressComponent[];
  geometry?: { location: { lat: number; lng: number } };
  place_id?: string;
  types?: string[];
}

/** The reply of the geocoding web service. */
export interface GeocodeReply {
  results: GeocodeResult[];
  status: string;
}

/** A result of the place text search. */
export interface PlaceSearchResult {
  place_id: string;
  name: string;
  formatted_address: string;
  geometry?: { location: { lat: number; lng: number } };
}

export interface PlaceSearchReply {
  results: PlaceSearchResult[];
  status: string;
}

/** A served sub-locality, named after the maps provider's address component types. */
export interface SubLocalityRow {
  country: string;
  administrative_area_level_1: string;
  administrative_area_level_2: string;
  locality: string;
  sublocality: string;
}

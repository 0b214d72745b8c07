/** An area, city or neighborhood as the region lists send it. */
export interface RegionRow {
  Id: number;
  Name: string;
}

/** A neighborhood picked in the neighborhood picker: the row plus its city. */
export interface PickedNeighborhood extends RegionRow {
  cityId: number | string | null;
}

/** Names of one neighborhood with its city and area. */
export interface NeighborhoodDetails {
  Name: string;
  CityName: string;
  AreaName: string;
}

/** A city of the suggestion page. */
export interface SuggestionCity {
  Id: number;
  Name: string;
  AreaId: number;
}

/** Data of the neighborhood suggestion page. */
export interface SuggestNeighborhoodPage {
  Cities: SuggestionCity[];
}

/** A customer's request to serve a neighborhood. */
export interface SuggestNeighborhoodBM {
  NeighborhoodId: number | string | null;
  areaId: number | string | null;
  cityId: number | string | null;
  PhoneNumber: string;
  Email: string;
  CustomerId: number | null;
  SectorTypeId: string;
}

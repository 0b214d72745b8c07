/** A service ticket (complaint); the creation body holds the first six fields. */
export interface ServiceTicket {
  OrderId: number;
  VisitId: number;
  VisitDate: string;
  ServiceTypeId: string | number;
  RequiredServiceId: string | number;
  Notes: string;
  [field: string]: unknown;
}

export interface ServiceType {
  Id: string | number;
  Name: string;
}

export interface RequiredService {
  Id: string | number;
  Name: string;
  ServiceTypeId: string | number;
}

export interface TicketCreatePage {
  ServiceTypes: ServiceType[];
  RequiredServices: RequiredService[];
}

export interface SearchField {
  FieldName: string;
  Operator: string;
  Value: string;
}

export interface TicketSearch {
  OrderBy: string;
  OrderType: string;
  PageNumber: number;
  PageSize: number;
  SearchFields: SearchField[];
}

export interface TicketListPage {
  Items: Record<string, unknown>[];
  PagingMetaData: { IsLastPage: boolean; [field: string]: unknown };
}

export interface BookingPeriod {
  Name: string;
  [field: string]: unknown;
}

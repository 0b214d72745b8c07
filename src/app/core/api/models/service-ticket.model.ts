/** A service ticket (complaint); the creation body holds the first six fields, the rest come when it is read. */
export interface ServiceTicket {
  OrderId: number;
  VisitId: number;
  VisitDate: string;
  ServiceTypeId: string | number;
  RequiredServiceId: string | number;
  Notes: string;
  Id?: number;
  /** "001" answered; anything else in progress. */
  StatusId?: string;
  ServiceTypeName?: string;
  RequiredServiceName?: string;
  ServiceDate?: string;
  PeriodName?: string;
  BundleName?: string;
  Comments?: TicketComment[];
  HasCompensatoryVisit?: boolean;
  [field: string]: unknown;
}

/** A reply of the service team to a ticket. */
export interface TicketComment {
  Comment: string;
  CreatedDate: string;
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
  Items: ServiceTicket[];
  PagingMetaData: { IsLastPage: boolean; [field: string]: unknown };
}

export interface BookingPeriod {
  Name: string;
  [field: string]: unknown;
}

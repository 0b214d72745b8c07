/** A weekday on which the bundle's reservation period works, with its visit hours. */
export interface ReservationPeriodDay {
  /** "0" Sunday to "6" Saturday. */
  DayId: string;
  DayName: string;
  /** "HH:mm:ss" */
  FromHour: string;
  ToHour: string;
}

/** A day on which the order's visits cannot be booked. */
export interface DisabledDateRow {
  Date: string;
}

/** A saved visit day of an order. */
export interface OrderDayRow {
  DayDate: string;
  FromHour?: string | null;
  ToHour?: string | null;
}

/** How the visit hours move during Ramadan. */
export interface ReservationPeriodBM {
  RamadanStart?: string | null;
  RamadanEnd?: string | null;
  NoOfHours?: number | null;
}

export interface SavedAddressShortRow {
  Id: number;
  Title: string;
  MapFormattedAddress?: string | null;
  HouseTypeId?: string | null;
  AdditionalAddressDetails?: string | null;
  ApartmentNo?: string | number | null;
  PropertyNo?: string | number | null;
  ContactName?: string | null;
  ContactNumber?: string | null;
  Longitude?: number | null;
  Latitude?: number | null;
}

export interface HouseTypeRow {
  Id: string;
  Name: string;
}

/** The order being booked. */
export interface OrderFull {
  Id: number;
  OrderStatusId: string;
  PurchaseStepId?: string | null;
  StartDate?: string | null;
  /** The backend's today: every window of bookable days counts from it. */
  TodayDate: string;
  OrderDays?: OrderDayRow[] | null;
  NoLabourer?: number | null;
  ProvideCleaningSupplies?: boolean | null;
  NetValue?: number | null;
  ReservationPeriodBM?: ReservationPeriodBM | null;
  SavedAddressId?: number | null;
  AddressTitle?: string | null;
  ContactName?: string | null;
  ContactNumber?: string | null;
  HouseTypeId?: string | null;
  PropertyNo?: string | number | null;
  ApartmentNo?: string | number | null;
  Longitude?: number | null;
  Latitude?: number | null;
  MapFormattedAddress?: string | null;
  AdditionalAddressDetails?: string | null;
  PromoCode?: string | null;
  AreaId?: number | null;
  CityId?: number | null;
}

/** The bundle an order buys. */
export interface Bundle {
  /** `BundleReservationType` code. */
  BundleReservationTypeId: string;
  BundleReservationTypeName?: string | null;
  Name?: string | null;
  NationalityName?: string | null;
  ReservationPeriodName?: string | null;
  ReservationPeriodId: number;
  NoVisits: number;
  NoMonths?: number | null;
  NoLaborers?: number | null;
  IsHospitalityBundle?: boolean | null;
  DurationInHours?: number | null;
  NetValue?: number | null;
  DiscountAmount?: number | null;
  TaxValue?: number | null;
  /** Any value, 0 included, makes the bundle an offer. */
  OfferDiscountRatio?: number | null;
  OfferEndDate?: string | null;
  NetValueAfterDiscount: number;
  NetValueAfterTax?: number | null;
  TaxRatio: number;
  SupervisorCost?: number | null;
}

/** The reservation wizard's page of one order. */
export interface OrderWizardPageVM {
  OrderFull: OrderFull;
  Bundle: Bundle;
  ReservationPeriodDays?: ReservationPeriodDay[] | null;
  DisabledDates?: DisabledDateRow[] | null;
  SavedAddressShortList?: SavedAddressShortRow[] | null;
  HouseTypeShortList?: HouseTypeRow[] | null;
  CleaningSuppliesCost?: number | null;
  HasPreviousOrders?: boolean | null;
  CanCreateCompensatoryVisit?: boolean | null;
  MaxAvailableNumberOfDaysForStartDate?: number | null;
  MaxNumberOfDaysForOneDayVisit?: number | null;
  OneDayVisitSelectableDaysCount?: number | null;
  MaxNumberOfAvailableDays?: number | null;
}

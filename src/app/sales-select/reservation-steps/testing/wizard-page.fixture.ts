import { OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';

const everyDay = ['0', '1', '2', '3', '4', '5', '6'].map((DayId) => ({
  DayId,
  DayName: `day-${DayId}`,
  FromHour: '08:00:00',
  ToHour: '12:00:00',
}));

/** A draft order's wizard page with the backend's today on Monday 10 March 2025. */
export function wizardPage(change: {
  type?: string;
  noVisits?: number;
  order?: Partial<OrderWizardPageVM['OrderFull']>;
  bundle?: Partial<OrderWizardPageVM['Bundle']>;
  page?: Partial<OrderWizardPageVM>;
} = {}): OrderWizardPageVM {
  return {
    OrderFull: {
      Id: 77,
      OrderStatusId: '001',
      TodayDate: '2025-03-10T00:00:00',
      StartDate: null,
      OrderDays: [],
      NoLabourer: 2,
      ProvideCleaningSupplies: null,
      ReservationPeriodBM: { RamadanStart: null, RamadanEnd: null, NoOfHours: null },
      ...change.order,
    },
    Bundle: {
      BundleReservationTypeId: change.type ?? '001',
      ReservationPeriodId: 3,
      NoVisits: change.noVisits ?? 3,
      NoMonths: 2,
      NoLaborers: null,
      OfferDiscountRatio: null,
      NetValueAfterDiscount: 100,
      TaxRatio: 15,
      ...change.bundle,
    },
    ReservationPeriodDays: everyDay,
    DisabledDates: [],
    MaxAvailableNumberOfDaysForStartDate: 30,
    MaxNumberOfDaysForOneDayVisit: 14,
    OneDayVisitSelectableDaysCount: 3,
    HasPreviousOrders: false,
    ...change.page,
  };
}

export const ok = <T>(Data: T) => ({ IsSuccess: true, Data, Message: null, FailedReason: null });
export const refused = (Message: string) => ({ IsSuccess: false, Data: null, Message, FailedReason: null });

/*
 * Builds a complete wizard record for specs. Each partial group is spread after its defaults, so a
 * test names just the fields it cares about, and an explicit null replaces a default.
 */
import { OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';

/** A draft's wizard page; the backend's today is Monday 10 March 2025. */
export function draftPage(change: {
  order?: Partial<OrderWizardPageVM['OrderFull']>;
  bundle?: Partial<OrderWizardPageVM['Bundle']>;
  /**
   * Spread last at the top level, so an OrderFull or Bundle given here replaces the whole merged
   * object.
   */
  page?: Partial<OrderWizardPageVM>;
} = {}): OrderWizardPageVM {
  return {
    OrderFull: {
      Id: 88,
      OrderStatusId: '001',
      PurchaseStepId: '001',
      TodayDate: '2025-03-10T00:00:00',
      StartDate: null,
      OrderDays: [],
      NoLabourer: null,
      ...change.order,
    },
    Bundle: {
      BundleReservationTypeId: '002',
      ReservationPeriodId: 3,
      NoVisits: 3,
      NoLaborers: null,
      NetValue: 100,
      NetValueAfterDiscount: 100,
      NetValueAfterTax: 115,
      TaxValue: 15,
      TaxRatio: 15,
      ...change.bundle,
    },
    ReservationPeriodDays: [],
    DisabledDates: [],
    MaxAvailableNumberOfDaysForStartDate: 30,
    MaxNumberOfAvailableDays: 30,
    MaxNumberOfDaysForOneDayVisit: 14,
    OneDayVisitSelectableDaysCount: 3,
    ...change.page,
  };
}

/**
 * The start date and the single order day share one string, so they agree.
 */
export const savedDays = (start: string) => ({ StartDate: start, OrderDays: [{ DayDate: start }] });

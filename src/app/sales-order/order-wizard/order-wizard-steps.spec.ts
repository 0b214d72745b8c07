/*
 * Checks the order wizard's step rules with tables of cases: whether saved visit days are stale,
 * which step a draft opens on, and where back leads. Pages come from `draftPage`, which takes just
 * the fields a case depends on. The rules read nothing but their arguments, today's date included,
 * so no Angular setup or fake clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { OrderWizardPageVM } from '../../core/api/models/order-wizard-page.model';
import { PurchaseSteps } from '../../core/enums/purchase-steps.enum';
import { hasStaleDates, stepOf, wizardBackFrom } from './order-wizard-steps';
import { draftPage, savedDays } from './testing/draft-page.fixture';

/**
 * With the backend's today on 10 March, a start on this day still passes, because the check is a
 * strict `start < today + 1 day`.
 */
const tomorrow = '2025-03-11T00:00:00';
const today = '2025-03-10T09:30:00';

describe('stale saved dates', () => {
  // Columns: title, saved dates, reservation type, page limits, expected result. Types "001" and
  // "002" need both limits at 0 or below to be stale, so 0 with 3 stays open while null (read as
  // 0) with -2 is closed. Type "004" looks at the one-day limit alone.
  const cases: [string, Partial<OrderWizardPageVM['OrderFull']>, string, Partial<OrderWizardPageVM>, boolean][] = [
    ['start on the backend today', savedDays(today), '002', {}, true],
    ['start tomorrow, days open', savedDays(tomorrow), '002', {}, false],
    ['start tomorrow at a late hour', savedDays('2025-03-11T23:00:00'), '001', {}, false],
    ['no start date', { StartDate: null, OrderDays: [{ DayDate: today }] }, '002', {}, false],
    ['a start in the past without days', { StartDate: '2025-03-01T00:00:00', OrderDays: [] }, '002', {}, false],
    ['"001", start days 0 but available days 3', savedDays(tomorrow), '001', { MaxAvailableNumberOfDaysForStartDate: 0, MaxNumberOfAvailableDays: 3 }, false],
    ['"001", both limits 0', savedDays(tomorrow), '001', { MaxAvailableNumberOfDaysForStartDate: 0, MaxNumberOfAvailableDays: 0 }, true],
    ['"001", limits as texts "0" and ""', savedDays(tomorrow), '001', { MaxAvailableNumberOfDaysForStartDate: '0' as never, MaxNumberOfAvailableDays: '' as never }, true],
    ['"001", one limit null, the other negative', savedDays(tomorrow), '001', { MaxAvailableNumberOfDaysForStartDate: null, MaxNumberOfAvailableDays: -2 }, true],
    ['"001", one limit missing', savedDays(tomorrow), '001', { MaxAvailableNumberOfDaysForStartDate: 0, MaxNumberOfAvailableDays: undefined }, false],
    ['"004", one-day limit 0', savedDays(tomorrow), '004', { MaxNumberOfDaysForOneDayVisit: 0 }, true],
    ['"004", one-day limit open, other limits 0', savedDays(tomorrow), '004', { MaxAvailableNumberOfDaysForStartDate: 0, MaxNumberOfAvailableDays: 0 }, false],
    ['"004", a saved day before tomorrow', savedDays('2025-03-09T00:00:00'), '004', {}, true],
  ];

  it.each(cases)('%s', (_name, order, type, page, stale) => {
    expect(hasStaleDates(draftPage({ order, bundle: { BundleReservationTypeId: type }, page }))).toBe(stale);
  });
});

describe('the step a draft opens on', () => {
  // Columns: stored step, the bundle's laborer count, expected step. A count of 2 moves "002" one
  // step on but leaves "003" as it is; null and 0 both mean the customer chooses the count.
  const cases: [string | null, number | null, string][] = [
    ['001', null, PurchaseSteps.BundleSelected],
    ['002', null, PurchaseSteps.DaysSelected],
    ['002', 0, PurchaseSteps.DaysSelected],
    ['002', 2, PurchaseSteps.LaborerDetailsSelected],
    ['003', 2, PurchaseSteps.LaborerDetailsSelected],
    ['004', null, PurchaseSteps.AddressSelected],
    ['005', null, PurchaseSteps.PaymentDone],
    [null, null, ''],
  ];

  it.each(cases)('stored step %s with fixed laborers %s → %s', (stored, fixed, step) => {
    expect(stepOf(draftPage({ order: { PurchaseStepId: stored }, bundle: { NoLaborers: fixed } }))).toBe(step);
  });
});

describe('wizard back', () => {
  // The `chosen` rows rely on the fixture's default bundle not fixing a laborer count.
  const chosen = draftPage();
  const fixed = draftPage({ bundle: { NoLaborers: 2 } });
  const cases: [string, OrderWizardPageVM, ReturnType<typeof wizardBackFrom>][] = [
    [PurchaseSteps.BundleSelected, chosen, 'leave'],
    [PurchaseSteps.DaysSelected, chosen, { step: PurchaseSteps.BundleSelected }],
    [PurchaseSteps.LaborerDetailsSelected, chosen, { step: PurchaseSteps.DaysSelected }],
    [PurchaseSteps.LaborerDetailsSelected, fixed, { step: PurchaseSteps.BundleSelected }],
    [PurchaseSteps.AddressSelected, chosen, { step: PurchaseSteps.LaborerDetailsSelected }],
    [PurchaseSteps.displayPaymentDetails, chosen, 'payment-back'],
    ['', chosen, null],
  ];

  // `toEqual` compares by content, as the step results are new objects on each call.
  it.each(cases)('from %s', (step, page, back) => {
    expect(wizardBackFrom(step, page)).toEqual(back);
  });
});

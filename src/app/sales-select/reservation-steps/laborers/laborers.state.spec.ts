import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BookingHarness, addressedPage, bookingHarness } from '../testing/booking-harness';
import { ok } from '../testing/wizard-page.fixture';

describe('LaborersState', () => {
  let h: BookingHarness;

  beforeEach(() => {
    h = bookingHarness();
  });

  afterEach(() => {
    h.http.verify();
  });

  it.each([
    ['a bundle that fixes 2, whatever the order held', { NoLaborers: 2 }, { NoLabourer: 1 }, 2],
    ['a hospitality bundle that fixes none', { IsHospitalityBundle: true }, { NoLabourer: 3 }, 1],
    ['an ordinary bundle on an order saved with 3', {}, { NoLabourer: 3 }, 3],
    ['an ordinary bundle on an order with no count', {}, { NoLabourer: null }, null],
  ])('starts %s at %s', async (_name, bundle, order, expected) => {
    await h.load(addressedPage({ bundle, order }), false);
    expect(h.wizard.laborerFormCount()).toBe(expected);
    expect(h.wizard.orderDetails()?.OrderFull.ProvideCleaningSupplies).toBe(false);
  });

  it('offers only the count a bundle fixes', async () => {
    await h.load(addressedPage({ bundle: { NoLaborers: 2 } }), false);
    expect([1, 2, 3, 4].map((n) => h.laborers.isDisabled(n))).toEqual([true, false, true, true]);
  });

  it('a change to 2 laborers saves the count, then the address, and doubles the total', async () => {
    await h.load(addressedPage({ page: { CanCreateCompensatoryVisit: true } }), false);
    await h.provePoint();
    h.wizard.IsCompensatoryVisit.set(true);
    expect(h.wizard.price().TotalAfterPointsDiscount).toBe(100);

    h.laborers.OnLaborerOrAddressChanged(2);
    expect(h.wizard.IsCompensatoryVisit()).toBe(false);
    expect(h.wizard.price().TotalAfterPointsDiscount).toBe(200);
    expect(h.requests('/SaveAddressDetails')).toHaveLength(0);
    h.one('/SaveLabourerDetails').flush(ok(null));
    await h.settle();
    h.one('/SaveAddressDetails').flush(ok(null));
  });

  it('sends nothing while the address lacks its building number, but the price follows', async () => {
    await h.load(addressedPage({ order: { PropertyNo: null } }), false);
    h.laborers.OnLaborerOrAddressChanged(3);
    expect(h.wizard.price().TotalAfterPointsDiscount).toBe(300);
    expect(h.requests('/SaveLabourerDetails')).toHaveLength(0);
  });

  it('a refused count saves no address', async () => {
    await h.load(addressedPage(), false);
    await h.provePoint();
    const saving = h.laborers.onSaveLaborer();
    h.one('/SaveLabourerDetails').flush({ IsSuccess: false, Data: null, Message: 'No', FailedReason: null });
    expect(await saving).toBe(false);
    expect(h.requests('/SaveAddressDetails')).toHaveLength(0);
  });
});

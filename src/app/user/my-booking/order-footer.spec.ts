import { describe, expect, it } from 'vitest';
import { canContinueDraft, isFrequentBundle, showsChangeLocationLink, showsComplaintLink, totalVisits } from './order-footer';
import { visitProgressDots } from './visit-progress';

describe('order card footer rules', () => {
  it.each([
    [',mobile-order-details,mobile-order-delete,', true],
    [',mobile-order-delete,', true],
    ['mobile-order-delete', false],
    [',mobile-order-delete', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a draft with actions %j continues: %s', (OrderStatusActions, expected) => {
    expect(canContinueDraft({ Id: 1, OrderStatusActions } as never)).toBe(expected);
  });

  it.each([
    [{ NoVisits: 2, NoMonths: 3 }, 24],
    [{ NoVisits: 2, NoMonths: 0 }, 2],
    [{ NoVisits: 2 }, 2],
    [{ NoVisits: 3, NoMonths: null }, 3],
    [null, 0],
  ])('the visit total of %j is %s', (bundle, expected) => {
    expect(totalVisits(bundle)).toBe(expected);
  });

  it('treats only reservation type "003" as weekly repeating visits', () => {
    expect(isFrequentBundle({ BundleReservationTypeId: '003' })).toBe(true);
    expect(isFrequentBundle({ BundleReservationTypeId: '001' })).toBe(false);
    expect(isFrequentBundle(undefined)).toBe(false);
  });

  it.each([
    ['002', 0, false],
    ['002', 1, true],
    ['002', null, false],
    ['003', 0, true],
    ['003', null, true],
    ['001', 5, false],
  ])('on segment %s with %s finished visits the complaint link shows: %s', (segment, NoFinishedVisits, expected) => {
    expect(showsComplaintLink(segment, { NoFinishedVisits })).toBe(expected);
  });

  it('offers the location change only on the active segment when the order allows it', () => {
    expect(showsChangeLocationLink('002', { CanChangeOrderLocation: true })).toBe(true);
    expect(showsChangeLocationLink('002', { CanChangeOrderLocation: false })).toBe(false);
    expect(showsChangeLocationLink('003', { CanChangeOrderLocation: true })).toBe(false);
  });
});

describe('visitProgressDots', () => {
  it.each([
    ['001', 'done pending pending pending pending'],
    ['004', 'done done pending pending pending'],
    ['005', 'done done done pending pending'],
    ['006', 'done done done done pending'],
    ['008', 'done done failed pending pending'],
    ['009', 'done done done done done'],
    ['010', 'done done failed pending pending'],
    ['011', 'done done failed pending pending'],
    ['002', 'done blank blank blank blank'],
    ['003', 'done blank blank blank blank'],
    ['007', 'done blank blank blank blank'],
    [null, 'done blank blank blank blank'],
  ])('state %s draws %s', (code, dots) => {
    expect(visitProgressDots(code).join(' ')).toBe(dots);
  });
});

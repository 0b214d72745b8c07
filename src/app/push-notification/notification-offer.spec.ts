import { describe, expect, it } from 'vitest';
import { listTitle, listedNotification, notificationDetailsLink, offerIds, offerLink } from './notification-offer';

const item = (OfferId?: string | null, Title = 'Summer sale 20') => ({ Id: 7, Title, Body: 'b', ExpireDate: '2027-01-01T00:00:00', OfferId });

describe('a listed notification', () => {
  it.each([
    ['Summer 15-002 offer', { BundleId: '15', BundleTypeId: '002' }, '/sales-select/selected-bundle-details/002/15'],
    ['15-002-7', { BundleId: '15', BundleTypeId: '002' }, '/sales-select/selected-bundle-details/002/15'],
    ['15-002', { BundleId: '15', BundleTypeId: '002' }, '/sales-select/selected-bundle-details/002/15'],
    ['x15-002', null, null],
    ['15-002_a', null, null],
    ['WEEKEND-OFFER', null, null],
    ['', null, null],
    [null, null, null],
    [undefined, null, null],
  ])('with OfferId %j has ids %j and the link %j', (offerId, ids, link) => {
    expect(offerIds(offerId)).toEqual(ids);
    const listed = listedNotification(item(offerId));
    expect(listed.BundleId).toBe(ids?.BundleId);
    expect(listed.BundleTypeId).toBe(ids?.BundleTypeId);
    expect(offerLink(listed)).toBe(link);
  });

  it.each([
    ['Summer sale 20', 'Summer sale'],
    ['Welcome', ''],
    ['Two words', 'Two'],
    ['ends with a blank ', 'ends with a blank'],
    ['', ''],
    [null, ''],
  ])('titled %j is listed as %j', (title, listed) => {
    expect(listTitle(title)).toBe(listed);
  });

  it('keeps an unset offer as the empty text and leaves the other fields alone', () => {
    const listed = listedNotification(item(undefined, 'Summer sale 20'));
    expect(listed).toEqual({ Id: 7, Title: 'Summer sale', Body: 'b', ExpireDate: '2027-01-01T00:00:00', OfferId: '' });
  });

  it('puts ids into its links as single encoded segments', () => {
    expect(notificationDetailsLink({ Id: '1/../x?y' })).toBe('/push-notification/push-notification-details/1%2F..%2Fx%3Fy');
  });
});

import { segment } from '../core/api/url-parts';
import { PushNotificationItem } from '../core/push/push-notification-item.model';

/** A notification as the list shows it: title cut, `OfferId` never unset, and the offer's ids when it names one. */
export interface ListedNotification extends PushNotificationItem {
  OfferId: string;
  BundleId?: string;
  BundleTypeId?: string;
}

const offerPair = /\b(\d+)-(\d+)\b/;

/** The bundle id and type code of the first "digits-digits" run in an offer id. */
export function offerIds(offerId: string | null | undefined): { BundleId: string; BundleTypeId: string } | null {
  const match = offerId ? offerPair.exec(offerId) : null;
  return match ? { BundleId: match[1], BundleTypeId: match[2] } : null;
}

/** The title without its last word; a title of one word becomes empty. */
export function listTitle(title: string | null | undefined): string {
  const text = typeof title === 'string' ? title : '';
  const lastBlank = text.lastIndexOf(' ');
  return lastBlank < 0 ? '' : text.substring(0, lastBlank);
}

export function listedNotification(item: PushNotificationItem): ListedNotification {
  const ids = offerIds(item.OfferId);
  return {
    ...item,
    Title: listTitle(item.Title),
    OfferId: item.OfferId ?? '',
    ...(ids ?? {}),
  };
}

/** The offer's details page, or null when the notification names no offer pair. */
export function offerLink(notification: ListedNotification): string | null {
  if (!notification.BundleId || !notification.BundleTypeId) {
    return null;
  }
  return `/sales-select/selected-bundle-details/${segment(notification.BundleTypeId)}/${segment(notification.BundleId)}`;
}

export function notificationDetailsLink(notification: Pick<PushNotificationItem, 'Id'>): string {
  return `/push-notification/push-notification-details/${segment(notification.Id)}`;
}

/** A push notification as the backend keeps it. */
export interface PushNotificationItem {
  Id: number | string;
  Title: string;
  Body: string;
  /** Holds "bundleId-bundleTypeId" when the notification is about an offer. */
  OfferId?: string | null;
  ExpireDate: string;
}

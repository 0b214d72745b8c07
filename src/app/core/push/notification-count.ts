/** Local-storage key of the number of pushes received since the list was last opened. */
export const notificationCountKey = 'notificationCount';

/** Counts one more received push: the stored JSON number plus one, or 1 when none above 0 is stored. */
export function countReceivedNotification(storage: Storage = localStorage): void {
  let current: unknown = null;
  try {
    current = JSON.parse(storage.getItem(notificationCountKey) ?? 'null');
  } catch {
    current = null;
  }
  const next = typeof current === 'number' && current > 0 ? current + 1 : 1;
  storage.setItem(notificationCountKey, JSON.stringify(next));
}

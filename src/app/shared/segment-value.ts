import type { SegmentChangeEventDetail } from '@ionic/angular';

/**
 * The value a segment moved to, as text; null when it holds none or, given the value already
 * chosen, when it did not change.
 */
export function segmentValue(event: CustomEvent<SegmentChangeEventDetail>, current?: string): string | null {
  const value = event.detail.value;
  if (value === undefined || value === null || String(value) === current) {
    return null;
  }
  return String(value);
}

import { segment } from '../../core/api/url-parts';

export type BundleType = '001' | '002';

/** The details page of a bundle ("001") or offer ("002"); the id stays one path segment. */
export function bundleDetailsUrl(type: BundleType, id: string | number | null | undefined): string {
  return `/sales-select/selected-bundle-details/${type}/${segment(id)}`;
}

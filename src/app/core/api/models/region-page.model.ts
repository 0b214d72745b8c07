import { RegionRow } from './region-row.model';

/** Areas and cities in one reply. */
export interface RegionPage {
  Areas: RegionRow[];
  Cities: (RegionRow & { AreaId?: number })[];
}

/** A bundle reservation type of the short list. */
export interface BundleTypeShortRow {
  Id: string;
  Name: string;
}

/** The customer's service region, stored as JSON under "region". */
export interface Region {
  areaId: number | string | null;
  cityId: number | string | null;
  neighborhoodId: number | string | null;
}

export const regionStorageKey = 'region';

/** The stored region, or null when none is stored or it cannot be read. */
export function readStoredRegion(): Region | null {
  const stored = localStorage.getItem(regionStorageKey);
  if (!stored) {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(stored);
    return parsed && typeof parsed === 'object' ? (parsed as Region) : null;
  } catch {
    return null;
  }
}

/** Replaces the stored region. */
export function storeRegion(region: Region): void {
  localStorage.setItem(regionStorageKey, JSON.stringify(region));
}

export function removeStoredRegion(): void {
  localStorage.removeItem(regionStorageKey);
}

/** A region counts as chosen only with a neighborhood. */
export function hasNeighborhood(region: Region | null | undefined): region is Region {
  const id = region?.neighborhoodId;
  return id !== undefined && id !== null && id !== '';
}

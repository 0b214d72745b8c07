/** The body that creates a draft order for a bundle in the stored region. */
export interface CreateOrderBM {
  BundleId: string;
  AreaId: number | string;
  CityId: number | string;
  NeighborhoodId: number | string;
}

/** The answer of a too-old app version to "Create" and "CheckoutWithSpecifiedPoints". */
export const requireUpdateVersion = 'RequireUpdateVesion';

/** "Create" refused because the customer's profile has no telephone. */
export const telephoneRequired = 'telephone-required';

import { PickedLocation } from './picked-location.model';

/** What the global service needs of the full-screen map overlay. */
export interface MapOverlay {
  centreOn(start: PickedLocation | null): void;
}

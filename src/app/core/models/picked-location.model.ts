/** A point picked on a map. */
export interface PickedLocation {
  lat: number;
  lng: number;
  address: string;
}

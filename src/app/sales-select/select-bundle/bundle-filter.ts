import { BundleRows } from '../../core/api/models/bundle-list.model';
import { allReservationTypes } from '../reservation-type-filter/reservation-type-filter.component';

/** The rows of a list reply that match the chosen reservation type ("all" or none keeps every row). */
export function filterByReservationType(rows: BundleRows[] | null | undefined, typeId: string | null): BundleRows[] {
  const all = rows ?? [];
  return typeId === null || typeId === allReservationTypes ? all : all.filter((row) => row.BundleReservationTypeId === typeId);
}

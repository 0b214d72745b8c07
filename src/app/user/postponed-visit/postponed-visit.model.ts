/** A postponed visit as the postponed-visit list sends it. */
export interface PostponedVisitRow {
  /** Sent back as `postponedVisitID`. */
  Id: number;
  OldvisitID: number;
  OldvisitDate: string;
  OrderId: number;
}

/** The body of a reschedule: the new day in the en-US medium form ("Jan 5, 2025"). */
export interface ReschedulePostponedVisitBM {
  postponedVisitID: number;
  newVisitDate: string;
}

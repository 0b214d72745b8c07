/** The customer's loyalty points. */
export interface CustomerEarnedPoints {
  remainingPoints: number;
  expirationDate: string | null;
}

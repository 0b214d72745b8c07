/** A rating criterion of a visit; "002" takes a written note. */
export interface RatingCriterion {
  Id: string;
  Name: string;
  Value: number;
  Notes?: string | null;
}

/** A maid of a visit to rate. */
export interface RatingMaid {
  LaborerId: number;
  FullName: string;
  RateValue: number;
  IsFavoriteMaid: boolean;
  Notes?: string | null;
}

/** The visit that waits for the customer's rating. */
export interface ratingData {
  OrderId: number;
  DayDate: string;
  VisitId: number;
  RaterId: number;
  Rates?: RatingCriterion[] | null;
  Maids?: RatingMaid[] | null;
}

/** One visit's rating page. */
export interface VisitRatingPage {
  VisitId: number;
  RaterId: number;
  RaterTypeId: string;
  IsRated: boolean;
  Rates?: RatingCriterion[] | null;
  Maids?: RatingMaid[] | null;
}

export interface VisitRatingRow {
  /** A number from the home dialog, the route's text from a visit's rating page. */
  OrderId: number | string;
  DayDate: string;
  RaterId: number;
  RaterTypeId: string;
  RateId: string;
  RateValue: number;
  VisitId: number;
  Notes: string | null;
}

export interface MaidRatingRow {
  OrderId: number | string;
  DayDate: string;
  RaterId: number;
  RaterTypeId: string;
  LaborerId: number;
  IsFavoriteMaid: boolean;
  RateValue: number;
  VisitId: number;
  Notes: string | null;
}

/** The body that saves a visit's rating. */
export interface visitRatingsMobileBM {
  VisitRatingsList: VisitRatingRow[];
  MaidsRatingList: MaidRatingRow[];
}

/** The body that skips a visit's rating. */
export interface SkipRatingBM {
  DayDate: string;
  OrderId: number;
}

/** True when the due rating has a maid or a criterion to rate. */
export function hasRatingRows(data: ratingData | null | undefined): data is ratingData {
  return (data?.Maids?.length ?? 0) > 0 || (data?.Rates?.length ?? 0) > 0;
}

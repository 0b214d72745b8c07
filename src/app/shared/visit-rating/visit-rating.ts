import { formDateText } from '../../core/booking/visit-day-window';
import { parseDay } from '../../core/formatting/order-date';
import { MaidRatingRow, RatingCriterion, RatingMaid, VisitRatingPage, VisitRatingRow, visitRatingsMobileBM } from '../../core/api/models/rating.model';
import { RoleType } from '../../core/enums/role-type.enum';

/** What a visit's rating page holds once read; a reply of the wrong shape reads as empty lists. */
export interface RatingPageState {
  visitId: number | null;
  rates: RatingCriterion[];
  maids: RatingMaid[];
  raterTypeId: string | null;
  raterId: number | null;
  isRated: boolean;
}

export const emptyRatingPage = (): RatingPageState => ({ visitId: null, rates: [], maids: [], raterTypeId: null, raterId: null, isRated: false });

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter((row) => row && typeof row === 'object') as T[]) : []);
const stars = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.round(n) : 0;
};

export function readRatingPage(data: VisitRatingPage | null | undefined): RatingPageState {
  if (!data || typeof data !== 'object') {
    return emptyRatingPage();
  }
  return {
    visitId: data.VisitId ?? null,
    rates: list<RatingCriterion>(data.Rates).map((rate) => ({ Id: rate.Id, Name: rate.Name, Value: stars(rate.Value) })),
    maids: list<RatingMaid>(data.Maids).map((maid) => ({
      LaborerId: maid.LaborerId,
      FullName: maid.FullName,
      RateValue: stars(maid.RateValue),
      IsFavoriteMaid: maid.IsFavoriteMaid === true,
    })),
    raterTypeId: data.RaterTypeId ?? null,
    raterId: data.RaterId ?? null,
    isRated: data.IsRated === true,
  };
}

const isMaidHourly = (roleTypeId: string | null | undefined) => roleTypeId === RoleType.MaidHourly;

/** Rated already, and nothing is left at 0 stars. */
export function IsAllRated(page: RatingPageState): boolean {
  return page.isRated && page.rates.every((rate) => rate.Value > 0) && page.maids.every((maid) => maid.RateValue > 0);
}

/** The stars a rated page keeps read-only, by position: those already above 0 when the page was read or saved. */
export function lockedStars(page: RatingPageState): { rates: boolean[]; maids: boolean[] } {
  return {
    rates: page.rates.map((rate) => page.isRated && rate.Value > 0),
    maids: page.maids.map((maid) => page.isRated && maid.RateValue > 0),
  };
}

/** Every criterion has stars; so has every maid, unless the rater is an hourly maid. */
export function isValidSelectedRates(page: RatingPageState, roleTypeId: string | null | undefined): boolean {
  return page.rates.every((rate) => rate.Value > 0) && (isMaidHourly(roleTypeId) || page.maids.every((maid) => maid.RateValue > 0));
}

/** The save body; `dayDate` as "yyyy-MM-dd". An hourly maid rates no maids. */
export function buildVisitRatingBody(
  page: RatingPageState,
  orderId: string,
  dayDate: string,
  roleTypeId: string | null | undefined,
): visitRatingsMobileBM {
  const RaterId = page.raterId as number;
  const RaterTypeId = page.raterTypeId as string;
  const VisitId = page.visitId as number;
  const VisitRatingsList: VisitRatingRow[] = page.rates.map((rate) => ({
    OrderId: orderId,
    DayDate: dayDate,
    RaterId,
    RaterTypeId,
    RateId: rate.Id,
    RateValue: rate.Value,
    VisitId,
    Notes: String(rate.Value),
  }));
  const MaidsRatingList: MaidRatingRow[] = isMaidHourly(roleTypeId)
    ? []
    : page.maids.map((maid) => ({
        OrderId: orderId,
        DayDate: dayDate,
        RaterId,
        RaterTypeId,
        LaborerId: maid.LaborerId,
        RateValue: maid.RateValue,
        IsFavoriteMaid: maid.IsFavoriteMaid,
        VisitId,
        Notes: String(maid.RateValue),
      }));
  return { VisitRatingsList, MaidsRatingList };
}

/** Where the rating is shown: the order details' popup or the visit-rating screen. */
export type RatingPlace = 'popup' | 'screen';

export interface RatingLabels {
  save: string;
  rated: string;
  favorite: string;
  saveFavorite: string;
}

/** The labels of the save button and the favourite tick, in the language of the moment. */
export function ratingLabels(language: string, place: RatingPlace): RatingLabels {
  if (language === 'ar') {
    return {
      save: 'حفظ التقييم',
      rated: 'تم التقييم',
      favorite: place === 'popup' ? 'العاملة فى المفضلة' : 'العاملة ف المفضلة',
      saveFavorite: 'ثبت العاملة فى المفضلة',
    };
  }
  return { save: 'Save Rate', rated: 'Rated', favorite: 'maid in Favorite', saveFavorite: 'Save Maid As Favorite' };
}

/** A backend date text as "yyyy-MM-dd" (its local date part), or empty. */
export function ratingDayDate(dayDate: string | null | undefined): string {
  const day = parseDay(dayDate);
  return day ? formDateText(day) : '';
}

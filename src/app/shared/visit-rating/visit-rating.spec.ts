/*
 * Checks the rules of a visit's rating page without any Angular setup, since they are plain
 * functions. Most cases build a backend reply with `page`, read it through `readRatingPage` as the
 * app does, and then ask whether it may be saved, whether it counts as fully rated, or what the
 * save body looks like. The rest cover malformed replies, the labels and the day text.
 */
import { describe, expect, it } from 'vitest';
import { VisitRatingPage } from '../../core/api/models/rating.model';
import { IsAllRated, buildVisitRatingBody, isValidSelectedRates, ratingDayDate, ratingLabels, readRatingPage } from './visit-rating';

/**
 * Ids follow the position: `page([4, 2], [5])` gives criteria 001 and 002 and maid 7001. The first
 * maid is the favourite, the others are not.
 */
const page = (rates: number[], maids: number[], IsRated = false): VisitRatingPage => ({
  VisitId: 500211,
  RaterId: 1001,
  RaterTypeId: '001',
  IsRated,
  Rates: rates.map((Value, i) => ({ Id: `00${i + 1}`, Name: `criterion ${i + 1}`, Value })),
  Maids: maids.map((RateValue, i) => ({ LaborerId: 7001 + i, FullName: `maid ${i + 1}`, RateValue, IsFavoriteMaid: i === 0 })),
});

describe('visit rating rules', () => {
  // Role 008 is the hourly maid, for whom unrated maids don't block the save, though an unrated
  // criterion still does. Empty lists pass because `every` is true when there is nothing to test.
  it.each([
    ['everything rated, customer', [4, 5], [3], '005', true],
    ['a maid at 0, customer', [4, 5], [0], '005', false],
    ['a maid at 0, hourly maid', [4, 5], [0], '008', true],
    ['a criterion at 0, hourly maid', [0, 5], [], '008', false],
    ['no rows at all', [], [], '005', true],
  ])('%s: may save %s', (_case, rates, maids, role, valid) => {
    expect(isValidSelectedRates(readRatingPage(page(rates, maids)), role)).toBe(valid);
  });

  // The last row has stars everywhere and still yields false, because the backend's own `IsRated`
  // flag is required as well.
  it.each([
    [true, [4], [3], true],
    [true, [4], [0], false],
    [true, [0], [3], false],
    [false, [4], [3], false],
  ])('IsRated %s with criteria %j and maids %j is all rated: %s', (isRated, rates, maids, expected) => {
    expect(IsAllRated(readRatingPage(page(rates, maids, isRated)))).toBe(expected);
  });

  it('a customer body lists every criterion and maid, in wire order, with the rater unchanged and stars as notes', () => {
    const body = buildVisitRatingBody(readRatingPage(page([4, 2], [5])), '5002', '2025-03-02', '005');
    const criterion = { OrderId: '5002', DayDate: '2025-03-02', RaterId: 1001, RaterTypeId: '001', RateId: '001', RateValue: 4, VisitId: 500211, Notes: '4' };
    expect(body.VisitRatingsList[0]).toEqual(criterion);
    // `toEqual` ignores the order of keys, so the order in which the fields go out is compared
    // separately.
    expect(Object.keys(body.VisitRatingsList[0])).toEqual(Object.keys(criterion));
    expect(body.VisitRatingsList.map((row) => row.Notes)).toEqual(['4', '2']);
    const maid = { OrderId: '5002', DayDate: '2025-03-02', RaterId: 1001, RaterTypeId: '001', LaborerId: 7001, RateValue: 5, IsFavoriteMaid: true, VisitId: 500211, Notes: '5' };
    expect(body.MaidsRatingList).toEqual([maid]);
    expect(Object.keys(body.MaidsRatingList[0])).toEqual(Object.keys(maid));
  });

  // The maid at 0 stars is left out of the body altogether instead of being sent with a 0, while
  // the criterion row still goes out.
  it('an hourly maid sends no maid rows', () => {
    const body = buildVisitRatingBody(readRatingPage(page([4], [0])), '5002', '2025-03-02', '008');
    expect(body.MaidsRatingList).toEqual([]);
    expect(body.VisitRatingsList).toHaveLength(1);
  });

  // The first two are turned away before any field is read. The third is an object and gets
  // further, where `Rates` and `Maids` each become an empty list because neither is an array.
  it.each([
    [null],
    ['text'],
    [{ VisitId: 1, Rates: 'x', Maids: null }],
  ])('a reply of the wrong shape (%j) reads as empty lists', (data) => {
    const read = readRatingPage(data as unknown as VisitRatingPage);
    expect([read.rates, read.maids, read.isRated]).toEqual([[], [], false]);
  });

  // The two Arabic texts differ by one letter in the second word, depending on the place. English
  // has one text for both places.
  it.each([
    ['ar', 'popup', 'العاملة فى المفضلة'],
    ['ar', 'screen', 'العاملة ف المفضلة'],
    ['en', 'popup', 'maid in Favorite'],
  ] as const)('in %s the %s names a favourite "%s"', (language, place, favorite) => {
    expect(ratingLabels(language, place).favorite).toBe(favorite);
  });

  // The times sit at the edges of the day to catch a time zone shift. Converting local time to UTC
  // would turn midnight of 2 March into 1 March east of Greenwich, and 23:00 on 31 December into 1
  // January a few hours west of it.
  it.each([
    ['2025-03-02T00:00:00', '2025-03-02'],
    ['2025-12-31T23:00:00', '2025-12-31'],
    ['', ''],
  ])('the day %s goes into rating paths as "%s"', (text, expected) => {
    expect(ratingDayDate(text)).toBe(expected);
  });
});

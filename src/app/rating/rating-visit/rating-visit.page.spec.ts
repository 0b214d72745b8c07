import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/auth/auth.service';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { RatingVisitPage } from './rating-visit.page';
import { settle } from '../../core/testing/settle';

const ratingUrl = `${environment.houseLabourSectorApiUrl}/Mobile/Rating/RatingVisit`;
const envelope = (Data: unknown, IsSuccess = true) => ({ IsSuccess, Data, Message: null, FailedReason: null });

const ratingPage = (IsRated: boolean, rates: number[], maids: number[]) => ({
  VisitId: 500211,
  RaterId: 2001,
  RaterTypeId: '002',
  IsRated,
  Rates: rates.map((Value, i) => ({ Id: `00${i + 1}`, Name: `criterion ${i + 1}`, Value })),
  Maids: maids.map((RateValue, i) => ({ LaborerId: 7001 + i, FullName: `maid ${i + 1}`, RateValue, IsFavoriteMaid: false })),
});

describe('RatingVisitPage', () => {
  let fixture: ComponentFixture<RatingVisitPage>;
  let http: HttpTestingController;

  const element = () => fixture.nativeElement as HTMLElement;
  const saveButton = () => element().querySelector<HTMLElement & { disabled: boolean }>('ion-button.save-rate');

  async function open(flag: string, role: string, data: unknown, IsSuccess = true) {
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ orderId: '5001', dayDate: '2025-03-02', driverIsSupervisor: flag }) } },
        },
      ],
    });
    vi.spyOn(TestBed.inject(AuthService), 'userData', 'get').mockReturnValue({ RoleTypeId: role } as never);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(RatingVisitPage);
    fixture.detectChanges();
    http.expectOne(`${ratingUrl}/GetVisitRatingPage/5001/2025-03-02/${flag}`).flush(envelope(data, IsSuccess));
    await settle(fixture);
  }

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('with the flag "%s" passes it on and shows the supervisor line: %s', async (flag, shown) => {
    await open(flag, '005', ratingPage(false, [3], [4]));
    expect(element().querySelector('.supervisor-line') !== null).toBe(shown);
  });

  it('an hourly maid sees no maids and saves the criteria alone, the rater as the page gave it', async () => {
    await open('false', '008', ratingPage(false, [0], []));
    expect(element().querySelector('.maid-block')).toBeNull();
    element().querySelector<HTMLElement>('.criterion-block [data-star="4"]')!.click();
    await settle(fixture);
    saveButton()!.click();
    const save = http.expectOne(`${ratingUrl}/SaveVisitRating`);
    expect(save.request.body.MaidsRatingList).toEqual([]);
    expect(save.request.body.VisitRatingsList).toEqual([
      { OrderId: '5001', DayDate: '2025-03-02', RaterId: 2001, RaterTypeId: '002', RateId: '001', RateValue: 4, VisitId: 500211, Notes: '4' },
    ]);
    save.flush(envelope(true));
    await settle(fixture);
    expect(saveButton()!.textContent?.trim()).toBe('تم التقييم');
    expect(saveButton()!.disabled).toBe(true);
  });

  it('a customer who leaves a maid at 0 gets the maid message and sends nothing', async () => {
    await open('false', '005', ratingPage(false, [5], [0]));
    saveButton()!.click();
    await settle(fixture);
    http.expectNone(`${ratingUrl}/SaveVisitRating`);
    expect([...element().querySelectorAll('.warning')].map((p) => p.textContent?.trim())).toEqual(['Rating.Validations.RateMaid']);
  });

  it('a rated page keeps rated stars read-only and leaves a criterion at 0 open', async () => {
    await open('false', '005', ratingPage(true, [4, 0], [5]));
    const groups = [...element().querySelectorAll('[role="radiogroup"]')].map((g) => g.getAttribute('aria-readonly'));
    expect(groups).toEqual(['true', null, 'true']);
    expect(saveButton()!.disabled).toBe(false);
  });

  it.each([
    ['a maid', [4], [5, 0], '.maid-block', ['true', 'true', null], [4, 5, 3]],
    ['a criterion', [4, 0], [5], '.criterion-block', ['true', null, 'true'], [4, 3, 5]],
  ])('a rated page with %s at 0 keeps Save open while the rest is starred, then saves once and locks', async (_case, rates, maids, block, locks, sent) => {
    await open('false', '005', ratingPage(true, rates, maids));
    const groups = () => [...element().querySelectorAll('[role="radiogroup"]')].map((g) => g.getAttribute('aria-readonly'));
    const open0 = [...element().querySelectorAll(block)].at(-1)!;
    open0.querySelector<HTMLElement>('[data-star="3"]')!.click();
    await settle();
    expect(saveButton()!.textContent?.trim()).toBe('حفظ التقييم');
    expect(saveButton()!.disabled).toBe(false);
    expect(groups()).toEqual(locks);
    // Still open: a second choice replaces the first.
    open0.querySelector<HTMLElement>('[data-star="2"]')!.click();
    open0.querySelector<HTMLElement>('[data-star="3"]')!.click();
    await settle();

    saveButton()!.click();
    const save = http.expectOne(`${ratingUrl}/SaveVisitRating`);
    const body = save.request.body;
    expect([...body.VisitRatingsList, ...body.MaidsRatingList].map((row: { RateValue: number }) => row.RateValue)).toEqual(sent);
    save.flush(envelope(true));
    await settle();
    expect(saveButton()!.textContent?.trim()).toBe('تم التقييم');
    expect(saveButton()!.disabled).toBe(true);
    expect(groups()).toEqual(['true', 'true', 'true']);
    saveButton()!.click();
    http.expectNone(`${ratingUrl}/SaveVisitRating`);
  });

  it('a refused save of a rated page keeps Save open and the new stars editable', async () => {
    await open('false', '005', ratingPage(true, [4], [0]));
    element().querySelector<HTMLElement>('.maid-block [data-star="5"]')!.click();
    await settle();
    saveButton()!.click();
    http.expectOne(`${ratingUrl}/SaveVisitRating`).flush(envelope(null, false));
    await settle();
    expect(saveButton()!.disabled).toBe(false);
    expect(element().querySelector('.maid-block [role="radiogroup"]')!.getAttribute('aria-readonly')).toBeNull();
  });

  it('a page without criteria or maids shows the empty text and no save button', async () => {
    await open('false', '005', ratingPage(false, [], []));
    expect(element().querySelector('.no-rates')?.textContent?.trim()).toBe('Rating.Titles.NoRatesAvailable');
    expect(saveButton()).toBeNull();
  });

  it('a refused load shows neither the lists nor the empty text', async () => {
    await open('false', '005', null, false);
    expect(element().querySelector('.no-rates, .criterion-block, ion-button.save-rate')).toBeNull();
  });
});

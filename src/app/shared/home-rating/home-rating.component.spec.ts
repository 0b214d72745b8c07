/*
 * Drives the rating dialog through its rendered page against a mocked backend, checking what is
 * sent, when a save is held back and when the dialog closes. A test opens the dialog on a fresh
 * due() object, clicks stars and buttons through the helpers, then answers the request caught by
 * the testing controller. The shared user variable decides the role AuthService reports, so a test
 * that needs another role assigns it before opening.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { ratingData } from '../../core/api/models/rating.model';
import { AuthService } from '../../core/auth/auth.service';
import { AuthUser } from '../../core/auth/auth-user.model';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { HomeRatingComponent } from './home-rating.component';

const base = `${environment.houseLabourSectorApiUrl}/Mobile/Rating/RatingVisit`;
/**
 * Both replies are flushed with HTTP status 200 and differ in IsSuccess, so a refusal is a reply
 * that arrives normally and still says no.
 */
const accepted = { IsSuccess: true, Data: null, Message: null, FailedReason: null };
const refused = { IsSuccess: false, Data: null, Message: 'no', FailedReason: null };

/**
 * Builds a new object on each call, so no test sees another's changes. All values start at 0,
 * which counts as unrated, and the first criterion brings a server note that the save has to carry
 * through unchanged.
 */
function due(): ratingData {
  return {
    OrderId: 77,
    DayDate: '2025-10-05',
    VisitId: 501,
    RaterId: 1001,
    Maids: [
      { LaborerId: 31, FullName: 'Maria', RateValue: 0, IsFavoriteMaid: false, Notes: null },
      { LaborerId: 32, FullName: 'Ana', RateValue: 0, IsFavoriteMaid: false, Notes: null },
    ],
    Rates: [
      { Id: '001', Name: 'Punctuality', Value: 0, Notes: 'from server' },
      { Id: '002', Name: 'Overall', Value: 0, Notes: null },
    ],
  };
}

describe('HomeRatingComponent', () => {
  let fixture: ComponentFixture<HomeRatingComponent>;
  let http: HttpTestingController;
  let dismiss: ReturnType<typeof vi.fn>;
  let user: { RoleTypeId: string } | null;

  const element = () => fixture.nativeElement as HTMLElement;
  const blocks = (kind: 'maid' | 'criterion') => [...element().querySelectorAll<HTMLElement>(`.${kind}-block`)];
  const warnings = () => [...element().querySelectorAll('.warning')].map((w) => w.textContent?.trim());

  // ngOnInit copies the lists out of ratingData at the first change detection, so the input has to
  // be set between creating the component and waiting for it to settle.
  async function open(data: ratingData = due()) {
    fixture = TestBed.createComponent(HomeRatingComponent);
    fixture.componentInstance.ratingData = data;
    await fixture.whenStable();
  }

  // Stars are found by their data-star value inside the given block, so the same helper rates a
  // maid or a criterion.
  async function star(block: HTMLElement, stars: number) {
    block.querySelector<HTMLButtonElement>(`[data-star="${stars}"]`)!.click();
    await fixture.whenStable();
  }

  async function save() {
    element().querySelector<HTMLElement>('.save-button')!.click();
    await fixture.whenStable();
  }

  beforeEach(() => {
    // A new mock for each test, so the counts of dismiss calls start at zero.
    dismiss = vi.fn(async () => true);
    user = { RoleTypeId: '005' };
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), { provide: ModalController, useValue: { dismiss } }],
    });
    // The getter reads the variable at every access, so a test can still change the role after
    // this setup has run.
    vi.spyOn(TestBed.inject(AuthService), 'userData', 'get').mockImplementation(() => user as AuthUser | null);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request went out that it did not expect, such as a second save.
    http.verify();
    vi.restoreAllMocks();
  });

  it('shows a notes box for criterion "002" only', async () => {
    await open();
    const [first, second] = blocks('criterion');
    expect(first.querySelector('ion-textarea')).toBeNull();
    expect(second.querySelector('ion-textarea')).not.toBeNull();
  });

  it('blocks the save until every maid and criterion has stars, warning under each unrated one', async () => {
    await open();
    const [maria, ana] = blocks('maid');
    const [punctuality, overall] = blocks('criterion');
    await star(maria, 4);
    await star(punctuality, 5);
    await star(overall, 3);
    // Marking a favourite is not a rating: Ana still has no stars, so she alone must block the
    // save.
    ana.querySelector('ion-checkbox')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    // Nothing is flagged before the first save attempt, even though Ana is unrated.
    expect(warnings()).toEqual([]);

    await save();
    http.expectNone(`${base}/SaveVisitRating`);
    expect(warnings()).toEqual(['Rating.Validations.RateMaid']);
    expect(ana.querySelector('.warning')).not.toBeNull();

    // Once a save was tried the warnings follow the stars directly, so this one goes away without
    // another save.
    await star(ana, 2);
    expect(warnings()).toEqual([]);
    await save();
    http.expectOne(`${base}/SaveVisitRating`).flush(accepted);
  });

  it('warns under unrated criteria', async () => {
    // An empty maid list passes its check, which leaves the two unrated criteria as the only
    // reason to hold the save back.
    await open({ ...due(), Maids: [] });
    await save();
    expect(warnings()).toEqual(['Rating.Validations.RateUs', 'Rating.Validations.RateUs']);
    http.expectNone(`${base}/SaveVisitRating`);
  });

  it('sends every criterion and maid as rater type "001", the typed notes on criterion "002" only', async () => {
    await open();
    const [maria, ana] = blocks('maid');
    const [punctuality, overall] = blocks('criterion');
    await star(maria, 4);
    await star(ana, 2);
    ana.querySelector('ion-checkbox')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await star(punctuality, 5);
    await star(overall, 3);
    overall.querySelector('ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Very clean' } }));
    await save();

    const request = http.expectOne(`${base}/SaveVisitRating`);
    // These five fields are repeated on every row of both lists; only the rest differs between
    // criteria and maids.
    const visit = { OrderId: 77, DayDate: '2025-10-05', RaterId: 1001, VisitId: 501, RaterTypeId: '001' };
    expect(request.request.method).toBe('POST');
    // The first criterion keeps the note it came with, while the typed text replaces the null of
    // the second. Ana's favourite mark travels separately from her two stars.
    expect(request.request.body).toEqual({
      VisitRatingsList: [
        { ...visit, RateId: '001', RateValue: 5, Notes: 'from server' },
        { ...visit, RateId: '002', RateValue: 3, Notes: 'Very clean' },
      ],
      MaidsRatingList: [
        { ...visit, LaborerId: 31, IsFavoriteMaid: false, RateValue: 4, Notes: null },
        { ...visit, LaborerId: 32, IsFavoriteMaid: true, RateValue: 2, Notes: null },
      ],
    });
    request.flush(accepted);
    await fixture.whenStable();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('lets an hourly maid save with maids unrated and sends no maid rows, even rated ones', async () => {
    user = { RoleTypeId: '008' };
    await open();
    await star(blocks('maid')[0], 5);
    for (const block of blocks('criterion')) {
      await star(block, 4);
    }
    await save();
    // The warning depends on the stars alone, so unrated Ana is still flagged although this role's
    // save goes through.
    expect(warnings()).toEqual(['Rating.Validations.RateMaid']);
    const request = http.expectOne(`${base}/SaveVisitRating`);
    // The first maid was given five stars, so the empty list shows that the role drops the rows,
    // not the lack of a rating.
    expect(request.request.body.MaidsRatingList).toEqual([]);
    expect(request.request.body.VisitRatingsList).toHaveLength(2);
    request.flush(accepted);
  });

  it('stays open with the stars given when the backend refuses the save, and builds the body afresh on retry', async () => {
    await open({ ...due(), Maids: [] });
    for (const block of blocks('criterion')) {
      await star(block, 4);
    }
    await save();
    http.expectOne(`${base}/SaveVisitRating`).flush(refused);
    await fixture.whenStable();
    expect(dismiss).not.toHaveBeenCalled();
    // The four stars are still filled, so the refusal did not reset the working copy.
    expect(blocks('criterion')[0].querySelectorAll('.star.filled')).toHaveLength(4);

    // A second request can only go out if the sending flag was cleared after the refusal.
    await save();
    const retry = http.expectOne(`${base}/SaveVisitRating`);
    // Still two rows and not four: the second body does not add to the first.
    expect(retry.request.body.VisitRatingsList).toHaveLength(2);
    retry.flush(accepted);
  });

  it('skips with the day and order only, closing on success whatever stars were given', async () => {
    await open();
    // Stars are given first to prove that they neither reach the skip body nor hold up the
    // closing.
    await star(blocks('maid')[0], 5);
    element().querySelector<HTMLElement>('.skip-button')!.click();
    // Expected straight after the click, without a wait, because the skip subscribes to its
    // request at once.
    const request = http.expectOne(`${base}/SkipRating`);
    expect(request.request.body).toEqual({ DayDate: '2025-10-05', OrderId: 77 });
    request.flush(accepted);
    await fixture.whenStable();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // The first case is a normal reply that reports failure, the second an HTTP error with status
  // 500; both have to leave the dialog open and usable.
  it.each([
    ['refused', (r: TestRequest) => r.flush(refused)],
    ['failed', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Error' })],
  ])('stays open when the skip is %s', async (_case, answer) => {
    await open();
    element().querySelector<HTMLElement>('.skip-button')!.click();
    answer(http.expectOne(`${base}/SkipRating`));
    await fixture.whenStable();
    expect(dismiss).not.toHaveBeenCalled();
    // No disabled attribute means the user can act again after the failed skip.
    expect(element().querySelector<HTMLButtonElement>('.save-button')!.getAttribute('disabled')).toBeNull();
  });

  it('treats absent lists as empty', async () => {
    // One list is null and the other undefined, covering both forms of absence. With nothing to
    // rate the completeness check passes, so the save goes out at once.
    await open({ ...due(), Maids: null, Rates: undefined });
    await save();
    http.expectOne(`${base}/SaveVisitRating`).flush(accepted);
  });
});

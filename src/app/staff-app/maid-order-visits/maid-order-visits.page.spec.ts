/*
 * Renders the visits page once with four visits and checks that the rating link depends on the
 * action flag, that its wording follows IsRated and that a click opens the rating of that visit's
 * day.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { MaidOrderVisit } from '../maid-order/maid-order.model';
import { envelope } from '../shared/testing/staff-page-testing';
import { MaidOrderVisitsPage } from './maid-order-visits.page';

/**
 * Only the three fields that the rating link depends on vary; the rest is filler for the card.
 */
const visit = (DayDate: string, VisitsStatusActions: string | null, IsRated: boolean): MaidOrderVisit => ({
  OrderId: 8101,
  DayName: 'Sunday',
  DayDate,
  FromHour: '08:00',
  ToHour: '12:00',
  VisitisStatusName: 'Finished',
  DurationInHours: 4,
  VisitsStatusActions,
  IsRated,
});

describe('MaidOrderVisitsPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the rating foot only with the flag, worded by IsRated, and both open the rating of that day', async () => {
    // The route's id is available as soon as the page subscribes, so creating the component is
    // enough to send the request for the visits.
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), { provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap({ id: '8101' })) } }],
    });
    const http = TestBed.inject(HttpTestingController);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(MaidOrderVisitsPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // The heading comes from the route's id and is therefore there before any visit has loaded.
    expect(element.querySelector('.order-heading')?.textContent?.trim()).toBe('Staff-APP.Fields.OrderId : 8101');

    // The visits cover the flag alone, the flag after another action, another action without it,
    // and no actions at all.
    http.expectOne(`${environment.houseLabourSectorApiUrl}/Mobile/StaffApp/MaidOrderVisits/GetMaidOrderVisits/8101`).flush(
      envelope({
        OrderVisits: [
          visit('2025-09-28T00:00:00', ',can-rate-visit,', true),
          visit('2025-10-05T00:00:00', ',view,can-rate-visit,', false),
          visit('2025-10-12T00:00:00', ',view,', false),
          visit('2025-10-19T00:00:00', null, false),
        ],
      }),
    );
    await fixture.whenStable();
    const cards = [...element.querySelectorAll('.maid-visit-card')];
    // Null stands for a card without a link, which keeps the four results in line with the four
    // cards.
    expect(cards.map((card) => card.querySelector('.rate-link')?.textContent?.trim() ?? null)).toEqual([
      'Rating.Buttons.Rated',
      'Rating.Buttons.RateVisit',
      null,
      null,
    ]);
    expect(cards[1]!.textContent).toContain('Sunday - 2025/10/05');

    // The optional call skips the two cards without a link, so four cards lead to two navigations.
    cards.forEach((card) => card.querySelector<HTMLButtonElement>('.rate-link')?.click());
    // The time part of DayDate must be gone, and the last segment is "false" for the rated visit
    // as well.
    expect(navigate.mock.calls.map((call) => call[0])).toEqual([
      ['/rating/rating-visit', '8101', '2025-09-28', 'false'],
      ['/rating/rating-visit', '8101', '2025-10-05', 'false'],
    ]);
    // Fails if the page sent more than the one request claimed above.
    http.verify();
  });
});

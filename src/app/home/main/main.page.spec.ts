import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { CompensatoryVisitService } from '../../core/api/compensatory-visit.service';
import { CustomerEarnedPointsService } from '../../core/api/customer-earned-points.service';
import { AuthService } from '../../core/auth/auth.service';
import { sessionKeys } from '../../core/auth/session-keys';
import { FakeDeviceBridge } from '../../core/device/testing/fake-device-bridge';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { HomeRatingDialogService } from '../../shared/home-rating/home-rating-dialog.service';
import { SelectRegionComponent } from '../../shared/region/select-region/select-region.component';
import { MainPage } from './main.page';
import { sliderTarget } from '../../shared/slider/slider-target';

const hls = environment.houseLabourSectorApiUrl;
const catalogue = `${hls}/Mobile/Sales/SelectServicePackage`;
const sliderUrl = `${catalogue}/GetSliderImage/1/101`;
const bundlesUrl = (type: string) => `${catalogue}/GetBundlesListPage/${type}/101/all/?searchText=`;
const ratingUrl = `${hls}/Mobile/Rating/RatingVisit/GetHomePageVisitRatings`;
const visitsUrl = `${hls}/Mobile/Sales/OrderServicePackage/UpComingVisits/1001`;
const authUserUrl = `${environment.coreApiUrl}/Security/Auth/GetAuthUser`;
const pointsUrl = `${hls}/Mobile/Sales/OrderServicePackage/GetCustomerEarnedPoins/1001`;
const compensatoryUrl = `${hls}/QMV/OrderProcessing/CompensatoryVisit/IsCustomerHasUnbookedVisit/1001`;

const envelope = (Data: unknown, IsSuccess = true) => ({ IsSuccess, Data, Message: null, FailedReason: null });
const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };
const slide = { ImageId: 'img-1', ArabicTitle: 'عرض', EnglishTitle: 'Offer', ArabicText: '', EnglishText: '', SliderTargetTypeId: 2, SliderTarget: '7' };
const row = (Id: number, Name: string) => ({
  Id,
  Name,
  Description: 'd',
  Icon: 'sun',
  ReservationPeriodName: 'Morning',
  BundleReservationTypeId: '001',
  OfferDiscountRatio: 0,
  EarnedPoints: 0,
  DiscountAmount: 0,
  NetValue: 100,
  TaxRatio: 15,
  NetValueAfterTax: 115,
});
const dueRating = { OrderId: 1, DayDate: '2025-10-05', VisitId: 2, RaterId: 3, Maids: [], Rates: [{ Id: '001', Name: 'x', Value: 0 }] };

function userRecord(RoleTypeId: string) {
  return JSON.stringify({ Id: 'u1', ProfileId: 1001, RoleTypeId, ArabicFullName: 'سارة', UserName: 'x', ApplicationsIds: '' });
}

describe('MainPage', () => {
  let fixture: ComponentFixture<MainPage>;
  let page: MainPage;
  let http: HttpTestingController;
  let device: FakeDeviceBridge;
  let router: Router;
  let openRating: ReturnType<typeof vi.fn>;
  let modalCreate: ReturnType<typeof vi.fn>;
  let closeChooser: () => void;
  let modals: { dismiss: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn>; isConnected: boolean }[];
  let navigate: MockInstance<Router['navigateByUrl']>;

  const element = () => fixture.nativeElement as HTMLElement;
  const shown = (selector: string) => element().querySelector(selector) !== null;
  const cardNames = (rowClass: string) => [...element().querySelectorAll(`.${rowClass} app-bundle-card .name`)].map((n) => n.textContent);

  function signIn(role: string, withToken = true) {
    TestBed.inject(AuthService).storeAuthUser('token-1', userRecord(role), true);
    if (!withToken) {
      localStorage.removeItem(sessionKeys.token);
      sessionStorage.removeItem(sessionKeys.token);
    }
  }

  async function create() {
    fixture = TestBed.createComponent(MainPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  }

  function answerCatalogue() {
    http.expectOne(sliderUrl).flush(envelope([slide]));
    http.expectOne(bundlesUrl('001')).flush(envelope({ BundleRows: [row(1, 'Weekly')] }));
    http.expectOne(bundlesUrl('002')).flush(envelope({ BundleRows: [row(2, 'Summer')] }));
  }

  async function enter() {
    page.ionViewWillEnter();
    await fixture.whenStable();
  }

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    device = new FakeDeviceBridge();
    openRating = vi.fn(async () => undefined);
    modals = [];
    modalCreate = vi.fn(async () => {
      let close!: () => void;
      const dismissed = new Promise<{ data?: unknown }>((resolve) => (close = () => resolve({})));
      closeChooser = close;
      // Like Ionic's: a dismissed overlay leaves the page, and removing it fires no dismiss event.
      const modal = {
        isConnected: true,
        present: vi.fn(async () => undefined),
        onWillDismiss: () => dismissed,
        dismiss: vi.fn(async () => {
          close();
          modal.isConnected = false;
          return true;
        }),
        remove: vi.fn(() => (modal.isConnected = false)),
      };
      modals.push(modal);
      return modal;
    });
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ device }),
        { provide: ModalController, useValue: { create: modalCreate } },
        { provide: MenuController, useValue: { open: vi.fn() } },
        { provide: HomeRatingDialogService, useValue: { open: openRating } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
    window.history.replaceState(null, '', '/');
  });

  describe('who sees what', () => {
    it.each([
      ['a guest', null, { catalogue: true, driver: false, supervisor: false }],
      ['a customer', '005', { catalogue: true, driver: false, supervisor: false }],
      ['a lodging supervisor', '006', { catalogue: false, driver: false, supervisor: true }],
      ['a bus driver', '007', { catalogue: false, driver: true, supervisor: true }],
      ['an hourly maid', '008', { catalogue: false, driver: false, supervisor: false }],
      ['an admin', '001', { catalogue: false, driver: false, supervisor: false }],
    ])('%s', async (_who, role, expected) => {
      localStorage.setItem('region', JSON.stringify(region));
      if (role) {
        signIn(role, false);
      }
      await create();
      answerCatalogue();
      await fixture.whenStable();
      expect({
        catalogue: shown('.offers-row') && shown('.bundles-row') && shown('app-home-slider'),
        driver: shown('.driver-button'),
        supervisor: shown('.supervisor-button'),
      }).toEqual(expected);
      expect(shown('.offers-row') || shown('.bundles-row') || shown('app-home-slider')).toBe(expected.catalogue);
    });
  });

  it('lists the offers and bundles of the stored region and hides a slider that could not be read', async () => {
    localStorage.setItem('region', JSON.stringify(region));
    await create();
    http.expectOne(sliderUrl).flush('down', { status: 404, statusText: 'Not Found' });
    http.expectOne(bundlesUrl('001')).flush(envelope({ BundleRows: [row(1, 'Weekly'), row(3, 'Monthly')] }));
    http.expectOne(bundlesUrl('002')).flush(envelope(null, false));
    await fixture.whenStable();
    expect(shown('app-home-slider')).toBe(false);
    expect(cardNames('bundles-row')).toEqual(['Weekly', 'Monthly']);
    expect(cardNames('offers-row')).toEqual([]);
    expect(shown('.offers-row .see-all')).toBe(true);
  });

  describe('without a stored region', () => {
    beforeEach(async () => {
      await create();
    });

    it('opens the region chooser at once and loads the catalogue once a region is chosen', async () => {
      expect(modalCreate).toHaveBeenCalledWith(
        expect.objectContaining({ component: SelectRegionComponent, componentProps: { path: '/home/main' } }),
      );
      expect(page.isRegionModalOpened).toBe(true);
      localStorage.setItem('region', JSON.stringify(region));
      closeChooser();
      await fixture.whenStable();
      expect(page.isRegionModalOpened).toBe(false);
      answerCatalogue();
      await fixture.whenStable();
      expect(cardNames('offers-row')).toEqual(['Summer']);
    });

    it('stays empty when the chooser is dismissed, and the see-all link asks for a region again', async () => {
      closeChooser();
      await fixture.whenStable();
      http.expectNone(sliderUrl);
      expect(shown('.offers-row h2')).toBe(true);
      element().querySelector<HTMLElement>('.offers-row .see-all')!.click();
      await vi.waitFor(() => expect(modalCreate).toHaveBeenCalledTimes(2));
      expect(modalCreate).toHaveBeenLastCalledWith(expect.objectContaining({ componentProps: { path: '/sales-select/select-bundle/002' } }));
      expect(page.isModalOpened).toBe(true);
    });

    it('leaving home closes the chooser it opened, and coming back without a region opens one again', async () => {
      page.ionViewWillLeave();
      await fixture.whenStable();
      expect(modals[0].dismiss).toHaveBeenCalledTimes(1);
      expect(page.isRegionModalOpened).toBe(false);
      await enter();
      await vi.waitFor(() => expect(modalCreate).toHaveBeenCalledTimes(2));
      expect(page.isRegionModalOpened).toBe(true);
      await enter();
      expect(modalCreate).toHaveBeenCalledTimes(2);
    });

    it('leaving home while its chooser is still opening takes the chooser out of the page', async () => {
      // Ionic refuses to dismiss an overlay that is not presented yet and leaves it in the page.
      modals[0].dismiss.mockImplementationOnce(async () => false);
      page.ionViewWillLeave();
      await vi.waitFor(() => expect(modals[0].remove).toHaveBeenCalledTimes(1));
      expect(page.isRegionModalOpened).toBe(false);
      await enter();
      await vi.waitFor(() => expect(modalCreate).toHaveBeenCalledTimes(2));
      expect(page.isRegionModalOpened).toBe(true);
    });

    it('a route change to another area, which gives no leave, closes the chooser; the way back opens one again', async () => {
      await enter();
      for (const away of ['/sales-select/select-bundle/001', '/user/login?next=1']) {
        const before = modals.length;
        await router.navigateByUrl(away);
        await vi.waitFor(() => expect(modals[before - 1].dismiss).toHaveBeenCalledTimes(1));
        expect(page.isRegionModalOpened).toBe(false);
        await router.navigateByUrl('/user/profile');
        expect(modalCreate).toHaveBeenCalledTimes(before);
        await router.navigateByUrl('/home/main');
        await vi.waitFor(() => expect(modalCreate).toHaveBeenCalledTimes(before + 1));
        expect(page.isRegionModalOpened).toBe(true);
      }
      await router.navigateByUrl('/home');
      expect(modalCreate).toHaveBeenCalledTimes(3);
      expect(modals.filter((modal) => modal.isConnected)).toHaveLength(1);
    });

    it('a second home screen opens no chooser while the first one shows its own', async () => {
      const first = fixture;
      await create();
      expect(modalCreate).toHaveBeenCalledTimes(1);
      first.destroy();
      expect(modals[0].dismiss).toHaveBeenCalledTimes(1);
    });

    it('a home screen that is destroyed closes its chooser', async () => {
      fixture.destroy();
      expect(modals[0].dismiss).toHaveBeenCalledTimes(1);
    });

    it('does not exit on back while the chooser is open', async () => {
      window.history.replaceState(null, '', '/home/main');
      device.pressBack();
      expect(device.exits).toBe(0);
      closeChooser();
      await fixture.whenStable();
      device.pressBack();
      expect(device.exits).toBe(1);
    });
  });

  it('exits on back only on the home path', async () => {
    localStorage.setItem('region', JSON.stringify(region));
    await create();
    answerCatalogue();
    window.history.replaceState(null, '', '/home/more');
    device.pressBack();
    expect(device.exits).toBe(0);
    window.history.replaceState(null, '', '/home/main');
    device.pressBack();
    expect(device.exits).toBe(1);
  });

  describe('a customer with a token', () => {
    beforeEach(async () => {
      localStorage.setItem('region', JSON.stringify(region));
      signIn('005');
      await create();
      answerCatalogue();
      http.expectOne(authUserUrl).flush(envelope(JSON.parse(userRecord('005'))));
      http.expectOne(pointsUrl).flush(envelope({ remainingPoints: 5, expirationDate: '2026-01-01' }));
      http.expectOne(compensatoryUrl).flush(envelope(true));
    });

    it('refreshes the points and the compensatory flag when created, not on each arrival', async () => {
      expect(TestBed.inject(CustomerEarnedPointsService).earnedPointsCount()).toBe(5);
      expect(TestBed.inject(CompensatoryVisitService).isCustomerHasCompensatoryVisit()).toBe(true);
      await enter();
      http.expectOne(ratingUrl).flush(envelope(null, false));
      http.expectOne(visitsUrl).flush(envelope([]));
      http.expectNone(authUserUrl);
    });

    it('lists the coming visits in twelve-hour form', async () => {
      await enter();
      http.expectOne(ratingUrl).flush(envelope(null, false));
      http
        .expectOne(visitsUrl)
        .flush(
          envelope([
            { BundleName: 'Weekly', NoVisits: 4, BundleReservationTypeName: 'Visits', DayName: 'Sunday', FromHour: '08:00', ToHour: '12:00' },
          ]),
        );
      await fixture.whenStable();
      const card = element().querySelector('.visit-card')!;
      expect(card.querySelector('.visit-bundle')!.textContent).toBe('Weekly');
      expect(card.querySelector('.visit-kind')!.textContent!.trim()).toBe('4 Visits');
      expect(card.querySelector('.hours')!.textContent).toBe('08:00 ص - 12:00 م');
    });

    it('keeps the previous visits when a reload fails, and shows no block without visits', async () => {
      await enter();
      http.expectOne(ratingUrl).flush(envelope(null, false));
      http.expectOne(visitsUrl).flush(envelope([]));
      await fixture.whenStable();
      expect(shown('.visits-row')).toBe(false);
      page.ionViewWillLeave();
      await enter();
      http.expectOne(ratingUrl).flush(envelope(null, false));
      http.expectOne(visitsUrl).flush(envelope(null, false));
      await fixture.whenStable();
      expect(shown('.visits-row')).toBe(false);
    });

    it.each([
      ['only criteria', { ...dueRating }, 1],
      ['only maids', { ...dueRating, Rates: null, Maids: [{ LaborerId: 1, FullName: 'M', RateValue: 0, IsFavoriteMaid: false }] }, 1],
      ['both lists empty', { ...dueRating, Rates: [] }, 0],
      ['both lists absent', { OrderId: 1, DayDate: 'x', VisitId: 2, RaterId: 3 }, 0],
    ])('opens the rating dialog for a reply with %s as often as it has rows', async (_case, data, times) => {
      await enter();
      http.expectOne(ratingUrl).flush(envelope(data));
      http.expectOne(visitsUrl).flush(envelope([]));
      expect(openRating).toHaveBeenCalledTimes(times);
    });

    it('checks the rating once per arrival, five arrivals five times', async () => {
      for (let arrival = 0; arrival < 5; arrival++) {
        await enter();
        http.expectOne(ratingUrl).flush(envelope(dueRating));
        http.expectOne(visitsUrl).flush(envelope([]));
        page.ionViewWillLeave();
      }
      expect(openRating).toHaveBeenCalledTimes(5);
    });

    it('checks again after a later navigation to the home page while in view, but not after leaving', async () => {
      await enter();
      http.expectOne(ratingUrl).flush(envelope(null, false));
      http.expectOne(visitsUrl).flush(envelope([]));
      await router.navigateByUrl('/home');
      http.expectOne(ratingUrl).flush(envelope(null, false));
      await router.navigateByUrl('/home/main?x=1');
      http.expectNone(ratingUrl);
      page.ionViewWillLeave();
      await router.navigateByUrl('/home/main');
      http.expectNone(ratingUrl);
    });

    it('stops listening when destroyed inside its layout, which gives it no leave', async () => {
      await enter();
      http.expectOne(ratingUrl).flush(envelope(null, false));
      http.expectOne(visitsUrl).flush(envelope([]));
      fixture.destroy();
      await router.navigateByUrl('/home');
      http.expectNone(ratingUrl);
    });

    it('does not check twice for the navigation that brings the screen into view', async () => {
      const arrival = router.events.subscribe((event) => {
        if (event instanceof ActivationEnd) {
          page.ionViewWillEnter();
        }
      });
      await router.navigateByUrl('/home/main');
      arrival.unsubscribe();
      http.expectOne(ratingUrl).flush(envelope(null, false));
      http.expectOne(visitsUrl).flush(envelope([]));
    });
  });

  it('asks nothing that needs the token for a restored user without one', async () => {
    localStorage.setItem('region', JSON.stringify(region));
    signIn('005', false);
    await create();
    answerCatalogue();
    page.ngOnInit();
    await enter();
    http.expectNone(authUserUrl);
    http.expectNone(ratingUrl);
    http.expectNone(visitsUrl);
    expect(shown('.offers-row')).toBe(true);
  });

  it('never asks a guest for visits or ratings', async () => {
    localStorage.setItem('region', JSON.stringify(region));
    await create();
    answerCatalogue();
    await enter();
    http.expectNone(ratingUrl);
    http.expectNone(visitsUrl);
  });

  describe('opening', () => {
    beforeEach(async () => {
      localStorage.setItem('region', JSON.stringify(region));
      await create();
      answerCatalogue();
      await fixture.whenStable();
      navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    });

    it.each([
      ['an offer card', '.offers-row app-bundle-card button', '/sales-select/selected-bundle-details/002/2'],
      ['a bundle card', '.bundles-row app-bundle-card button', '/sales-select/selected-bundle-details/001/1'],
      ['a slide', 'app-home-slider .slide', '/sales-select/selected-bundle-details/002/7'],
      ['all bundles', '.bundles-row .see-all', '/sales-select/select-bundle/001'],
    ])('%s leads to its page', async (_what, selector, url) => {
      element().querySelector<HTMLElement>(selector)!.click();
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(url));
    });
  });
});

describe('sliderTarget', () => {
  const of = (SliderTargetTypeId: number | null, SliderTarget: string) => ({ ...slide, SliderTargetTypeId, SliderTarget });

  it.each([
    [1, '15', { kind: 'route', url: '/sales-select/selected-bundle-details/001/15' }],
    [2, '15', { kind: 'route', url: '/sales-select/selected-bundle-details/002/15' }],
    [2, '../../user/profile', { kind: 'route', url: '/sales-select/selected-bundle-details/002/..%2F..%2Fuser%2Fprofile' }],
    [3, 'https://lumida.sa/summer', { kind: 'external', url: 'https://lumida.sa/summer' }],
    [3, 'http://lumida.sa', { kind: 'external', url: 'http://lumida.sa' }],
    [3, 'javascript:alert(1)', null],
    [3, 'lumida.sa', null],
    [null, '15', null],
    [9, '15', null],
  ])('type %s with target %s leads to %j', (type, target, expected) => {
    expect(sliderTarget(of(type, target) as never)).toEqual(expected);
  });
});

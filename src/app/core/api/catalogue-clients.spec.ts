import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { SliderType } from '../enums/slider-type.enum';
import { RecordingToastr, provideCoreTesting } from '../testing/core-test-providers';
import { GeneralService } from './general.service';
import { NeighborhoodService } from './neighborhood.service';
import { RatingService } from './rating.service';
import { SelectServicePackageService } from './select-service-package.service';
import { ShareAppService } from './share-app.service';

const hls = environment.houseLabourSectorApiUrl;
const packages = `${hls}/Mobile/Sales/SelectServicePackage`;
const rating = `${hls}/Mobile/Rating/RatingVisit`;
const share = `${hls}/Mobile/Sales/ShareAppController`;

interface Clients {
  packages: SelectServicePackageService;
  neighborhoods: NeighborhoodService;
  rating: RatingService;
  share: ShareAppService;
  general: GeneralService;
}

const suggestion = {
  NeighborhoodId: 105,
  areaId: 1,
  cityId: 11,
  PhoneNumber: '0500000001',
  Email: 'sara@example.com',
  CustomerId: 1001,
  SectorTypeId: '01-01',
};
const ratings = { VisitRatingsList: [], MaidsRatingList: [] };
const skip = { DayDate: '2025-03-02', OrderId: 5001 };

type Row = [string, (c: Clients) => Observable<unknown>, string, string, unknown];

// operation, call, method, URL with query, body (null: none)
const table: Row[] = [
  ['getAreasList (empty search)', (c) => c.packages.getAreasList(''), 'GET', `${packages}/GetAreasList?searchText=`, null],
  ['getAreasList (encoded search)', (c) => c.packages.getAreasList('الرياض & co'), 'GET', `${packages}/GetAreasList?searchText=${encodeURIComponent('الرياض & co')}`, null],
  ['getCitiesList', (c) => c.packages.getCitiesList(1, 'jed'), 'GET', `${packages}/GetCitiesByAreaId?areaId=1&searchText=jed`, null],
  ['getCitiesList (no area)', (c) => c.packages.getCitiesList(null, ''), 'GET', `${packages}/GetCitiesByAreaId?areaId=&searchText=`, null],
  ['getNeighborhoodsList', (c) => c.packages.getNeighborhoodsList(11, 'a=b'), 'GET', `${packages}/GetNeighborhoodsByCityId?cityId=11&searchText=a%3Db`, null],
  ['GetInactiveNeighborhoods (no search)', (c) => c.packages.GetInactiveNeighborhoods(11, ''), 'GET', `${packages}/GetInactiveNeighborhoods/11`, null],
  ['GetInactiveNeighborhoods (search)', (c) => c.packages.GetInactiveNeighborhoods(11, 'nar'), 'GET', `${packages}/GetInactiveNeighborhoods/11?searchText=nar`, null],
  ['getNeighborhoodDetails', (c) => c.packages.getNeighborhoodDetails(101), 'GET', `${packages}/GetNeighborhoodDetails/101`, null],
  ['getSegguestNeighborhoodCreatePage', (c) => c.packages.getSegguestNeighborhoodCreatePage(), 'GET', `${packages}/GetSegguestNeighborhoodCreatePage`, null],
  ['createSegguestNeighborhood', (c) => c.packages.createSegguestNeighborhood(suggestion), 'POST', `${packages}/CreateSegguestNeighborhood`, suggestion],
  ['getSlider', (c) => c.packages.getSlider(SliderType.WelecomePage, 101), 'GET', `${packages}/GetSliderImage/2/101`, null],
  [
    'getBundlesList (home row: empty nationality)',
    (c) => c.packages.getBundlesList('001', 101, 'all', '', ''),
    'GET',
    `${packages}/GetBundlesListPage/001/101/all/?searchText=`,
    null,
  ],
  [
    'getBundlesList (search)',
    (c) => c.packages.getBundlesList('002', 101, 3, 'all', 'summer offer'),
    'GET',
    `${packages}/GetBundlesListPage/002/101/3/all?searchText=summer%20offer`,
    null,
  ],
  ['getBundleDetails', (c) => c.packages.getBundleDetails(11, 101), 'GET', `${packages}/GetBundleDetails/11?neighborhoodId=101`, null],
  ['getBundleDetails (no neighborhood)', (c) => c.packages.getBundleDetails(11, null), 'GET', `${packages}/GetBundleDetails/11?neighborhoodId=null`, null],
  ['getReservationPeriods', (c) => c.packages.getReservationPeriods(), 'GET', `${packages}/GetReservationPeriodsList`, null],
  ['GetRegionPage', (c) => c.packages.GetRegionPage(), 'GET', `${packages}/GetRegionPage`, null],
  ['GetNeighborhoods', (c) => c.packages.GetNeighborhoods(11), 'GET', `${packages}/GetNeighborhoods/11`, null],
  ['GetNationalitiesList', (c) => c.packages.GetNationalitiesList('001'), 'GET', `${packages}/GetNationalitiesList?BundleTypeId=001`, null],
  ['getBundleReservationTypes', (c) => c.packages.getBundleReservationTypes(), 'GET', `${packages}/GetBundleTypeShortList`, null],
  [
    'getSubLocalityList (two slashes)',
    (c) => c.neighborhoods.getSubLocalityList(),
    'GET',
    `${environment.coreApiUrl}/MasterData/Neighborhood//GetSubLocalityList`,
    null,
  ],
  ['getHomePageVisitRatings', (c) => c.rating.getHomePageVisitRatings(), 'GET', `${rating}/GetHomePageVisitRatings`, null],
  [
    'getVisitRatingPage',
    (c) => c.rating.getVisitRatingPage(5001, '2025-03-02', false),
    'GET',
    `${rating}/GetVisitRatingPage/5001/2025-03-02/false`,
    null,
  ],
  ['saveVisitRating', (c) => c.rating.saveVisitRating(ratings), 'POST', `${rating}/SaveVisitRating`, ratings],
  ['skipRating', (c) => c.rating.skipRating(skip), 'POST', `${rating}/SkipRating`, skip],
  ['isInvitationCodeValid (code is one segment)', (c) => c.share.isInvitationCodeValid('LUM/1 ?'), 'GET', `${share}/IsCodeValid/LUM%2F1%20%3F`, null],
  ['getUserCode', (c) => c.share.getUserCode('u-1'), 'GET', `${share}/GetUserCode/u-1`, null],
  [
    'getTermsAndConditionsList',
    (c) => c.general.getTermsAndConditionsList(),
    'GET',
    `${hls}/Mobile/General/TermsAndConditions/GetTermsHeadersBodies`,
    null,
  ],
];

const okReply = { IsSuccess: true, Data: [], Message: null, FailedReason: null };

describe('catalogue, region, rating, share and terms clients', () => {
  let http: HttpTestingController;
  let toastr: RecordingToastr;
  let clients: Clients;

  beforeEach(() => {
    localStorage.clear();
    toastr = new RecordingToastr();
    TestBed.configureTestingModule({ providers: provideCoreTesting({ toastr }) });
    http = TestBed.inject(HttpTestingController);
    clients = {
      packages: TestBed.inject(SelectServicePackageService),
      neighborhoods: TestBed.inject(NeighborhoodService),
      rating: TestBed.inject(RatingService),
      share: TestBed.inject(ShareAppService),
      general: TestBed.inject(GeneralService),
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it.each(table)('%s sends %s %s', (_name, call, method, url, body) => {
    call(clients).subscribe();
    const request = http.expectOne((r) => r.urlWithParams === url);
    expect(request.request.method).toBe(method);
    expect(request.request.body ?? null).toEqual(body);
    request.flush(okReply);
  });

  it('retries a failed read twice and then yields an empty result', async () => {
    vi.useFakeTimers();
    let result: unknown;
    clients.packages.getAreasList('').subscribe((r) => (result = r));
    const url = `${packages}/GetAreasList?searchText=`;
    http.expectOne(url).flush(null, { status: 500, statusText: 'Server Error' });
    await vi.advanceTimersByTimeAsync(1000);
    http.expectOne(url).flush(null, { status: 500, statusText: 'Server Error' });
    await vi.advanceTimersByTimeAsync(2000);
    http.expectOne(url).flush(null, { status: 500, statusText: 'Server Error' });
    expect(result).toEqual({});
  });

  it('sends a write once and shows a refusal message as an error toast', () => {
    let result: { isSuccess?: boolean } | undefined;
    clients.rating.skipRating(skip).subscribe((r) => (result = r));
    http.expectOne(`${rating}/SkipRating`).flush({ IsSuccess: false, Data: null, Message: 'Already rated', FailedReason: null });
    expect(result?.isSuccess).toBe(false);
    expect(toastr.shown).toContainEqual({ color: 'danger', message: 'Already rated' });
  });
});

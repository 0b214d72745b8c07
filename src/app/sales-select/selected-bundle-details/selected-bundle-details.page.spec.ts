/*
 * Drives the bundle details page through its class members, with an empty template, and checks the
 * requests it sends and the places it navigates to. Storage decides the path: a stored region lets
 * the details load, and a stored token turns a guest into a customer. Both are therefore written
 * before the step that reads them. Requests are answered by hand, while the router, the dialogs
 * and the confirmation are replaced by stubs that record their calls.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { sessionKeys } from '../../core/auth/session-keys';
import { scrambleToken } from '../../core/auth/token-scrambler';
import { GlobalService } from '../../core/services/global.service';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { SelectedBundleDetailsPage } from './selected-bundle-details.page';

const hls = environment.houseLabourSectorApiUrl;
/**
 * The 4 comes from the route stub and the 101 from the region below, so a request built from other
 * values does not match.
 */
const detailsUrl = `${hls}/Mobile/Sales/SelectServicePackage/GetBundleDetails/4?neighborhoodId=101`;
const createUrl = `${hls}/Mobile/Sales/OrderServicePackage/Create`;
/**
 * Three different ids, so that swapped fields in the create request would show up.
 */
const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };

/**
 * A bookable bundle unless changed. The date is compared with undefined instead of using ??, so
 * that an explicit null reaches the page as null.
 */
const details = (change: { IsInactive?: boolean; FirstAvailableDate?: string | null } = {}) => ({
  IsSuccess: true,
  Data: {
    BundleSnapShot: { Name: 'Week', EarnedPoints: 10, BundleReservationTypeId: '001', NoVisits: 4, NetValueAfterTax: 460, IsInactive: change.IsInactive ?? false },
    ReservationPeriodDayRows: [{ DayName: 'Sunday', FromHour: '14:30', ToHour: '18:00' }],
    FirstAvailableDate: change.FirstAvailableDate === undefined ? '2025-03-11T00:00:00' : change.FirstAvailableDate,
  },
  Message: null,
  FailedReason: null,
});

/** The members the tests drive. */
interface Page {
  canBook(): boolean;
  onNext(): Promise<void>;
}

describe('SelectedBundleDetailsPage', () => {
  let http: HttpTestingController;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let confirm: ReturnType<typeof vi.spyOn>;
  let modals: { dismiss: () => void; presented: boolean }[];

  // The page's members are protected, hence the cast. Its constructor already starts loading, so a
  // region has to be stored before this call if no dialog is wanted.
  function open(): Page {
    const fixture = TestBed.createComponent(SelectedBundleDetailsPage);
    return fixture.componentInstance as unknown as Page;
  }

  // Without this call onNext finds no token and takes the guest path.
  function loggedIn() {
    localStorage.setItem(sessionKeys.token, scrambleToken('tok'));
  }

  beforeEach(() => {
    // Storage outlives a single test, and a leftover region or token would change the path taken.
    localStorage.clear();
    sessionStorage.clear();
    modals = [];
    const modalController = {
      create: vi.fn(async () => {
        // Assigned inside the Promise callback, which runs at once, so it is set before dismiss
        // can be called; the compiler cannot see that.
        let close!: () => void;
        const closed = new Promise<{ data?: unknown }>((resolve) => (close = () => resolve({})));
        const modal = { presented: false, dismiss: () => close() };
        // Collected in order of opening, so a test can count the dialogs and close a particular
        // one.
        modals.push(modal);
        return { present: async () => void (modal.presented = true), onWillDismiss: () => closed };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        { provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap({ type: '001', id: '4' })) } },
        { provide: ModalController, useValue: modalController },
      ],
    });
    // Nothing is rendered, so only the logic of the class is under test.
    TestBed.overrideComponent(SelectedBundleDetailsPage, { set: { template: '', imports: [] } });
    http = TestBed.inject(HttpTestingController);
    const router = TestBed.inject(Router);
    navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    // The router never really navigates here, and the page uses this address as the return address
    // for the login.
    vi.spyOn(router, 'url', 'get').mockReturnValue('/sales-select/selected-bundle-details/001/4');
    // Resolves without running the callback, so a test that needs the customer's consent calls it
    // itself.
    confirm = vi.spyOn(TestBed.inject(GlobalService), 'presentAlertConfirm').mockResolvedValue();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered, which also catches an unexpected second load.
  afterEach(() => http.verify());

  // An empty date and a null date both block the booking, as does an inactive bundle with a valid
  // date.
  it.each([
    [{}, true],
    [{ IsInactive: true }, false],
    [{ FirstAvailableDate: '' }, false],
    [{ FirstAvailableDate: null }, false],
  ])('with %o the bundle can be booked: %s', (change, bookable) => {
    localStorage.setItem('region', JSON.stringify(region));
    const page = open();
    http.expectOne(detailsUrl).flush(details(change));
    expect(page.canBook()).toBe(bookable);
  });

  it('a guest is sent to the login with this page as the return address', async () => {
    localStorage.setItem('region', JSON.stringify(region));
    const page = open();
    http.expectOne(detailsUrl).flush(details());
    await page.onNext();
    expect(navigate).toHaveBeenCalledWith(['/auth/login'], { queryParams: { returnUrl: '/sales-select/selected-bundle-details/001/4' } });
    // The guest path must end before any draft is created.
    http.expectNone(createUrl);
  });

  it('a customer creates the draft from the stored region and opens the wizard on it', async () => {
    localStorage.setItem('region', JSON.stringify(region));
    loggedIn();
    const page = open();
    http.expectOne(detailsUrl).flush(details());
    // Waits until the create request has been sent, not until it is answered; the answer follows
    // below.
    await page.onNext();
    const create = http.expectOne(createUrl);
    // BundleId stays text because it comes from the route, while the region's ids keep the numbers
    // they were stored with.
    expect(create.request.body).toEqual({ BundleId: '4', AreaId: 1, CityId: 11, NeighborhoodId: 101 });
    create.flush({ IsSuccess: true, Data: 6001, Message: null, FailedReason: null });
    expect(navigateByUrl).toHaveBeenCalledWith('/sales-select/reservation-steps/6001');
  });

  it('an app too old opens the update page and no wizard', async () => {
    localStorage.setItem('region', JSON.stringify(region));
    loggedIn();
    const page = open();
    http.expectOne(detailsUrl).flush(details());
    await page.onNext();
    // The answer is marked as successful, so the page has to look at the data before using it as
    // an order number.
    http.expectOne(createUrl).flush({ IsSuccess: true, Data: 'RequireUpdateVesion', Message: null, FailedReason: null });
    // Comparing the whole list of calls also proves that the wizard was not opened.
    expect(navigateByUrl.mock.calls).toEqual([['/home/update-application']]);
  });

  it('a customer without a telephone is asked to go to the profile', async () => {
    localStorage.setItem('region', JSON.stringify(region));
    loggedIn();
    const page = open();
    http.expectOne(detailsUrl).flush(details());
    await page.onNext();
    http.expectOne(createUrl).flush({ IsSuccess: false, Data: null, Message: null, FailedReason: 'telephone-required' });
    expect(confirm).toHaveBeenCalledWith('App.Messages.GoToProfileSettings', expect.any(Function));
    expect(navigateByUrl).not.toHaveBeenCalled();
    // Runs the callback given to the confirmation, as a consenting customer would; until then
    // there is no navigation.
    (confirm.mock.calls[0]![1] as () => void)();
    expect(navigateByUrl).toHaveBeenCalledWith('/user/profile');
  });

  it('without a stored region asks for one until it is given, then loads', async () => {
    open();
    await vi.waitFor(() => expect(modals.length).toBe(1));
    // Closed with no region stored, so the page has to open a second dialog.
    modals[0]!.dismiss();
    await vi.waitFor(() => expect(modals.length).toBe(2));
    // Stored before the second dialog closes, because the page reads storage again right after the
    // dismissal.
    localStorage.setItem('region', JSON.stringify(region));
    modals[1]!.dismiss();
    // expectOne throws until the request exists, so the attempt is repeated until the page has
    // sent it.
    await vi.waitFor(() => http.expectOne(detailsUrl).flush(details()));
  });
});

import { WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { BundleRows } from '../../core/api/models/bundle-list.model';
import { RecordingToastr, provideCoreTesting } from '../../core/testing/core-test-providers';
import { SelectBundlePage } from './select-bundle.page';

const catalogue = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/SelectServicePackage`;
const listUrl = (period = 'all', search = '') => `${catalogue}/GetBundlesListPage/002/101/${period}/all?searchText=${search}`;

const row = (Id: number, BundleReservationTypeId: string) =>
  ({ Id, Name: `b${Id}`, BundleReservationTypeId, NetValue: 100, TaxRatio: 15, NetValueAfterTax: 115 }) as BundleRows;

const listReply = (rows: BundleRows[], served = true) => ({
  IsSuccess: true,
  Data: {
    BundleRows: rows,
    ReservationTypes: [{ Id: '001', Name: 'Week' }, { Id: '003', Name: 'Frequent' }],
    NeighborhoodName: served ? 'Olaya' : null,
    CityName: served ? 'Riyadh' : null,
    AreaName: served ? 'Riyadh Region' : null,
  },
  Message: null,
  FailedReason: null,
});

/** The members the tests drive. */
interface Page {
  bundlesRow(): BundleRows[];
  bundleList(): unknown;
  isGetDataSuccess(): boolean | null;
  periodId(): string;
  bundleReservationTypeId: WritableSignal<string | null>;
  getBudlesByPeriodId(neighborhoodId: number | undefined, periodId: number | string): void;
  onSearchInput(value: string): void;
  onsearchTextChange(): void;
  showReservationTypeFilter(event: Event): Promise<void>;
}

/** The type filter popover the page opens; `close` ends it as a tap on a type (or outside it) does. */
class FakePopovers {
  props: Record<string, unknown> = {};
  close: (data?: unknown) => void = () => undefined;
  create = vi.fn(async (options: { componentProps: Record<string, unknown> }) => {
    this.props = options.componentProps;
    const closed = new Promise<{ data?: unknown }>((resolve) => (this.close = (data) => resolve({ data })));
    return { present: vi.fn(async () => undefined), onWillDismiss: () => closed };
  });
}

describe('SelectBundlePage', () => {
  let http: HttpTestingController;
  let toastr: RecordingToastr;
  let popovers: FakePopovers;

  function open(region: object | null = { areaId: 1, cityId: 11, neighborhoodId: 101 }): Page {
    if (region) {
      localStorage.setItem('region', JSON.stringify(region));
    }
    const fixture = TestBed.createComponent(SelectBundlePage);
    const page = fixture.componentInstance as unknown as Page;
    fixture.detectChanges();
    http.expectOne(`${catalogue}/GetReservationPeriodsList`).flush({
      IsSuccess: true,
      Data: [{ Id: 1, Name: 'Morning', Icon: 'sunny' }],
      Message: null,
      FailedReason: null,
    });
    return page;
  }

  const ids = (page: Page) => page.bundlesRow().map((r) => r.Id);

  beforeEach(() => {
    localStorage.clear();
    toastr = new RecordingToastr();
    popovers = new FakePopovers();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ toastr }),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ type: '002' }) } } },
        { provide: ModalController, useValue: {} },
        { provide: PopoverController, useValue: popovers },
      ],
    });
    TestBed.overrideComponent(SelectBundlePage, { set: { template: '', imports: [] } });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('a chosen reservation type filters every later reply until "all" is chosen', () => {
    const page = open();
    http.expectOne(listUrl()).flush(listReply([row(1, '001'), row(2, '003'), row(3, '003')]));
    page.bundleReservationTypeId.set('003');
    expect(ids(page)).toEqual([2, 3]);

    page.getBudlesByPeriodId(101, 1);
    http.expectOne(listUrl('1')).flush(listReply([row(4, '001')]));
    expect(ids(page)).toEqual([]);
    expect(page.isGetDataSuccess()).toBe(true);

    page.bundleReservationTypeId.set('all');
    expect(ids(page)).toEqual([4]);
  });

  it('the type filter opens on the current choice and applies the type it closes with; closed without one it changes nothing', async () => {
    const page = open();
    http.expectOne(listUrl()).flush(listReply([row(1, '001'), row(2, '003')]));
    await page.showReservationTypeFilter(new Event('click'));
    expect(popovers.props).toEqual({ reservationTypes: [{ Id: '001', Name: 'Week' }, { Id: '003', Name: 'Frequent' }], selectedItemId: null });
    popovers.close('003');
    await vi.waitFor(() => expect(ids(page)).toEqual([2]));

    await page.showReservationTypeFilter(new Event('click'));
    expect(popovers.props['selectedItemId']).toBe('003');
    popovers.close();
    await Promise.resolve();
    expect(page.bundleReservationTypeId()).toBe('003');
    expect(ids(page)).toEqual([2]);
  });

  it('a neighborhood no longer served removes the stored region and keeps the screen as it was', async () => {
    const page = open();
    http.expectOne(listUrl()).flush(listReply([], false));
    expect(localStorage.getItem('region')).toBeNull();
    await vi.waitFor(() => expect(toastr.shown.map((t) => t.color)).toEqual(['warning']));
    expect(page.isGetDataSuccess()).toBeNull();
    expect(page.bundleList()).toBeNull();
  });

  it('a failed first load shows the network note; a later failure keeps the rows', () => {
    vi.useFakeTimers();
    const page = open();
    for (const delay of [0, 1000, 2000]) {
      vi.advanceTimersByTime(delay);
      http.expectOne(listUrl()).flush(null, { status: 500, statusText: 'Server Error' });
    }
    expect(page.isGetDataSuccess()).toBe(false);
    expect(page.bundleList()).toBeNull();

    page.getBudlesByPeriodId(101, 'all');
    http.expectOne(listUrl()).flush(listReply([row(1, '001')]));
    page.getBudlesByPeriodId(101, 'all');
    http.expectOne(listUrl()).flush({ IsSuccess: false, Data: null, Message: 'Busy', FailedReason: null });
    expect(page.isGetDataSuccess()).toBe(false);
    expect(ids(page)).toEqual([1]);
  });

  it('a search runs once after the current event, with the text encoded', () => {
    vi.useFakeTimers();
    const page = open();
    http.expectOne(listUrl()).flush(listReply([]));
    page.onSearchInput('a&b c');
    page.onsearchTextChange();
    page.onsearchTextChange();
    http.expectNone(() => true);
    vi.advanceTimersByTime(0);
    http.expectOne(listUrl('all', 'a%26b%20c')).flush(listReply([]));
  });

  it('shows the newest load when replies come out of order', () => {
    const page = open();
    page.getBudlesByPeriodId(101, 1);
    const [first, second] = http.match((r) => r.url.includes('GetBundlesListPage'));
    second!.flush(listReply([row(9, '001')]));
    first!.flush(listReply([row(1, '001')]));
    expect(ids(page)).toEqual([9]);
  });

  it('without a neighborhood loads only the periods; its buttons record their values', () => {
    const page = open({ areaId: 1, cityId: 11, neighborhoodId: '' });
    page.getBudlesByPeriodId(undefined, 1);
    expect(page.periodId()).toBe('1');
    http.expectNone((r) => r.url.includes('GetBundlesListPage'));
  });
});

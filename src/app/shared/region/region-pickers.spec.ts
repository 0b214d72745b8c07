import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { SearchAreaComponent } from './search-area/search-area.component';
import { SearchCityComponent } from './search-city/search-city.component';
import { SearchNeighborhoodComponent } from './search-neighborhood/search-neighborhood.component';

const packages = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/SelectServicePackage`;
const envelope = (Data: unknown) => ({ IsSuccess: true, Data, Message: null, FailedReason: null });

type Picker = SearchAreaComponent | SearchCityComponent | SearchNeighborhoodComponent;

describe('region pickers', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<Picker>;
  const modals = { dismiss: vi.fn(async () => true) };

  const element = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...element().querySelectorAll('ion-item')].map((e) => e.textContent?.trim());
  const messages = () => [...element().querySelectorAll('.picker-message')].map((e) => e.textContent?.trim());

  async function create<T extends Picker>(type: new () => T, props: Partial<T> = {}) {
    const created = TestBed.createComponent(type);
    Object.assign(created.componentInstance, props);
    fixture = created as ComponentFixture<Picker>;
    fixture.detectChanges();
    await fixture.whenStable();
    return created.componentInstance;
  }

  async function search(text: string) {
    const box = element().querySelector('ion-searchbar')!;
    box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await fixture.whenStable();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), { provide: ModalController, useValue: modals }] });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
    modals.dismiss.mockClear();
  });

  it('lists areas from an empty search, searches on each change and closes with a tapped row', async () => {
    await create(SearchAreaComponent);
    http.expectOne(`${packages}/GetAreasList?searchText=`).flush(envelope([{ Id: 1, Name: 'منطقة الرياض' }, { Id: 2, Name: 'منطقة مكة المكرمة' }]));
    await fixture.whenStable();
    expect(rows()).toEqual(['منطقة الرياض', 'منطقة مكة المكرمة']);
    await search('مكة');
    http.expectOne(`${packages}/GetAreasList?searchText=${encodeURIComponent('مكة')}`).flush(envelope([{ Id: 2, Name: 'منطقة مكة المكرمة' }]));
    await fixture.whenStable();
    expect(modals.dismiss).not.toHaveBeenCalled();
    (element().querySelector('ion-item') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith({ Id: 2, Name: 'منطقة مكة المكرمة' });
  });

  it('keeps the reply to the latest text when an older reply comes last', async () => {
    await create(SearchAreaComponent);
    const first = http.expectOne(`${packages}/GetAreasList?searchText=`);
    await search('riy');
    const second = http.expectOne(`${packages}/GetAreasList?searchText=riy`);
    second.flush(envelope([{ Id: 1, Name: 'Riyadh Region' }]));
    first.flush(envelope([{ Id: 1, Name: 'Riyadh Region' }, { Id: 2, Name: 'Makkah Region' }]));
    await fixture.whenStable();
    expect(rows()).toEqual(['Riyadh Region']);
  });

  it.each([
    ['an area with no cities', SearchCityComponent, { areaId: 5 }, `GetCitiesByAreaId?areaId=5&searchText=`, ['Home.Messages.YouMustSelectAreaContainsCity']],
    ['no area', SearchCityComponent, { areaId: null }, `GetCitiesByAreaId?areaId=&searchText=`, ['Home.Messages.YouMustSelectAreaFirst']],
    [
      'a city with no neighborhoods',
      SearchNeighborhoodComponent,
      { cityId: 41 },
      `GetNeighborhoodsByCityId?cityId=41&searchText=`,
      ['Home.Messages.YouMustSelectCityContainsNeighbourhoods'],
    ],
    ['no city', SearchNeighborhoodComponent, { cityId: null }, `GetNeighborhoodsByCityId?cityId=&searchText=`, ['Home.Messages.YouMustSelectCityFirst']],
    ['an empty area list', SearchAreaComponent, {}, `GetAreasList?searchText=`, ['App.Messages.NoDataAvailable']],
  ])('with %s an empty reply shows %j', async (_label, type, props, path, shown) => {
    await create(type as new () => Picker, props as never);
    http.expectOne(`${packages}/${path}`).flush(envelope([]));
    await fixture.whenStable();
    expect(messages()).toEqual(shown);
  });

  it('shows the empty-list message when a read fails for good', async () => {
    vi.useFakeTimers();
    await create(SearchCityComponent, { areaId: 1 } as never);
    const url = `${packages}/GetCitiesByAreaId?areaId=1&searchText=`;
    for (const wait of [1000, 2000, 0]) {
      http.expectOne(url).flush(null, { status: 500, statusText: 'Server Error' });
      await vi.advanceTimersByTimeAsync(wait);
    }
    vi.useRealTimers();
    await fixture.whenStable();
    expect(messages()).toEqual(['Home.Messages.YouMustSelectAreaContainsCity']);
  });

  it('lists only unserved neighborhoods when asked, adding its city to the row it closes with', async () => {
    await create(SearchNeighborhoodComponent, { cityId: 11, newNeighbourhoodsOnly: true } as never);
    http.expectOne(`${packages}/GetInactiveNeighborhoods/11`).flush(envelope([{ Id: 105, Name: 'النرجس' }]));
    await search('نر');
    http.expectOne(`${packages}/GetInactiveNeighborhoods/11?searchText=${encodeURIComponent('نر')}`).flush(envelope([{ Id: 105, Name: 'النرجس' }]));
    await fixture.whenStable();
    (element().querySelector('ion-item') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith({ Id: 105, Name: 'النرجس', cityId: 11 });
  });

  it('the close arrow closes the picker without a result', async () => {
    await create(SearchAreaComponent);
    http.expectOne(`${packages}/GetAreasList?searchText=`).flush(envelope([]));
    (element().querySelector('.picker-close') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});

import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalService } from '../../core/services/global.service';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { SuggestNeighborhoodComponent } from '../../shared/region/suggest-neighborhood/suggest-neighborhood.component';
import { RecordingModals } from '../../shared/region/testing/recording-modals';
import { SearchBundleComponent } from './search-bundle.component';
import { settle } from '../../core/testing/settle';

const stored = { areaId: 1, cityId: 11, neighborhoodId: 101 };

describe('SearchBundleComponent', () => {
  let fixture: ComponentFixture<SearchBundleComponent>;
  let http: HttpTestingController;
  let modals: RecordingModals;

  const element = () => fixture.nativeElement as HTMLElement;
  const names = () => [...element().querySelectorAll('.chosen-name')].map((e) => e.textContent?.trim());
  const errors = () => [...element().querySelectorAll('.region-error')].map((e) => e.textContent?.trim());
  const click = async (selector: string) => {
    element().querySelector<HTMLElement>(selector)!.click();
    await settle(fixture);
  };

  async function open() {
    fixture = TestBed.createComponent(SearchBundleComponent);
    await settle(fixture);
  }

  beforeEach(() => {
    localStorage.clear();
    modals = new RecordingModals();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), { provide: ModalController, useValue: modals }] });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('shows the stored region by name and Save at once stores it again and closes with it', async () => {
    localStorage.setItem('region', JSON.stringify(stored));
    await open();
    expect(names()).toEqual(['', '', '']);
    http.expectOne((r) => r.url.endsWith('/GetNeighborhoodDetails/101')).flush({
      IsSuccess: true,
      Data: { Name: 'العليا', CityName: 'الرياض', AreaName: 'منطقة الرياض' },
      Message: null,
      FailedReason: null,
    });
    await settle(fixture);
    expect(names()).toEqual(['منطقة الرياض', 'الرياض', 'العليا']);
    localStorage.setItem('region', 'changed elsewhere');
    await fixture.componentInstance.onSaveRegion();
    expect(JSON.parse(localStorage.getItem('region')!)).toEqual(stored);
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith(stored);
  });

  it('without a stored region asks nothing, and Save shows all three messages and stores nothing', async () => {
    await open();
    await fixture.componentInstance.onSaveRegion();
    await settle(fixture);
    expect(errors()).toEqual(['Home.Messages.YouMustSelectArea', 'Home.Messages.YouMustSelectCity', 'Home.Messages.YouMustSelectNeighborhood']);
    expect(localStorage.getItem('region')).toBeNull();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('another area clears the city and neighborhood, so Save stores nothing', async () => {
    localStorage.setItem('region', JSON.stringify(stored));
    await open();
    http.expectOne((r) => r.url.includes('/GetNeighborhoodDetails/')).flush({ IsSuccess: false, Data: null, Message: null, FailedReason: null });
    await click('.area-row');
    modals.pick({ Id: 2, Name: 'منطقة مكة المكرمة' });
    await settle(fixture);
    await modals.last().dismiss();
    await fixture.componentInstance.onSaveRegion();
    await settle(fixture);
    expect(names()).toEqual(['منطقة مكة المكرمة', '', '']);
    expect(errors()).toEqual(['Home.Messages.YouMustSelectCity', 'Home.Messages.YouMustSelectNeighborhood']);
    expect(JSON.parse(localStorage.getItem('region')!)).toEqual(stored);
  });

  it('the suggestion form opens over it, holding the back button until it starts to close', async () => {
    await open();
    const global = TestBed.inject(GlobalService);
    await click('.suggest-link');
    expect(modals.last().component).toBe(SuggestNeighborhoodComponent);
    expect(global.isCurrentPageModal()).toBe(true);
    await modals.last().dismiss();
    await settle(fixture);
    expect(global.isCurrentPageModal()).toBe(false);
  });

  it('the close arrow closes without a region', async () => {
    await open();
    await click('.close-button');
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});

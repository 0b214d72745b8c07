import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideCoreTesting } from '../../../core/testing/core-test-providers';
import { SearchAreaComponent } from '../search-area/search-area.component';
import { SearchCityComponent } from '../search-city/search-city.component';
import { SearchNeighborhoodComponent } from '../search-neighborhood/search-neighborhood.component';
import { RecordingModals } from '../testing/recording-modals';
import { SelectRegionComponent } from './select-region.component';
import { settle } from '../../../core/testing/settle';


describe('SelectRegionComponent', () => {
  let fixture: ComponentFixture<SelectRegionComponent>;
  let modals: RecordingModals;
  let navigate: ReturnType<typeof vi.spyOn>;

  const element = () => fixture.nativeElement as HTMLElement;
  const chooser = () => fixture.componentInstance;
  const names = () => [...element().querySelectorAll('.chosen-name')].map((e) => e.textContent?.trim());
  const errors = () => [...element().querySelectorAll('.region-error')].map((e) => e.textContent?.trim());

  async function pick(row: { Id: number; Name: string }) {
    modals.pick(row);
    await settle();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    localStorage.clear();
    modals = new RecordingModals();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), { provide: ModalController, useValue: modals }] });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(SelectRegionComponent);
    fixture.componentInstance.path = '/sales-select/select-bundle/002';
    await fixture.whenStable();
  });

  afterEach(() => vi.restoreAllMocks());

  it('chains area, city and neighborhood, then stores the region and opens the path', async () => {
    await chooser().openAreaPicker();
    expect(modals.last().component).toBe(SearchAreaComponent);
    await pick({ Id: 1, Name: 'منطقة الرياض' });
    expect(modals.opened[0]!.dismiss).toHaveBeenCalled();
    expect(modals.last()).toMatchObject({ component: SearchCityComponent, props: { areaId: 1 } });
    await pick({ Id: 11, Name: 'الرياض' });
    expect(modals.last()).toMatchObject({ component: SearchNeighborhoodComponent, props: { cityId: 11 } });
    expect(modals.last().props['newNeighbourhoodsOnly']).toBeUndefined();
    await pick({ Id: 101, Name: 'العليا' });
    expect(modals.opened.length).toBe(3);
    expect(modals.last().dismiss).toHaveBeenCalled();
    expect(names()).toEqual(['منطقة الرياض', 'الرياض', 'العليا']);

    await chooser().onSaveRegion();
    const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };
    expect(JSON.parse(localStorage.getItem('region')!)).toEqual(region);
    expect(modals.dismiss).toHaveBeenCalledWith(region);
    expect(navigate).toHaveBeenCalledWith('/sales-select/select-bundle/002');
  });

  it('takes the row a picker closes with at once, and opens the next picker only once it has gone', async () => {
    modals.holdClosing = true;
    await chooser().openAreaPicker();
    await pick({ Id: 1, Name: 'منطقة الرياض' });
    expect(names()).toEqual(['منطقة الرياض', '', '']);
    expect(modals.opened.length).toBe(1);
    modals.last().finishClosing();
    await settle();
    expect(modals.last()).toMatchObject({ component: SearchCityComponent, props: { areaId: 1 } });
  });

  it.each([
    ['without a row', undefined],
    ['with something other than a row', 'backdrop'],
  ])('a picker closed %s changes nothing and opens nothing', async (_label, data) => {
    await chooser().openAreaPicker();
    await pick({ Id: 1, Name: 'منطقة الرياض' });
    await modals.last().dismiss(data);
    await settle();
    expect(names()).toEqual(['منطقة الرياض', '', '']);
    expect(modals.opened.length).toBe(2);
  });

  it('a first Confirm with nothing chosen shows all three messages and keeps the stored region', async () => {
    localStorage.setItem('region', '{"areaId":2,"cityId":21,"neighborhoodId":201}');
    expect(names()).toEqual(['', '', '']);
    expect(errors()).toEqual([]);
    await chooser().onSaveRegion();
    await fixture.whenStable();
    expect(errors()).toEqual(['Home.Messages.YouMustSelectArea', 'Home.Messages.YouMustSelectCity', 'Home.Messages.YouMustSelectNeighborhood']);
    expect(localStorage.getItem('region')).toBe('{"areaId":2,"cityId":21,"neighborhoodId":201}');
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('another area clears the city and the neighborhood; closing the city picker leaves them empty', async () => {
    await chooser().openAreaPicker();
    await pick({ Id: 1, Name: 'منطقة الرياض' });
    await pick({ Id: 11, Name: 'الرياض' });
    await pick({ Id: 101, Name: 'العليا' });
    await chooser().openAreaPicker();
    await pick({ Id: 2, Name: 'منطقة مكة المكرمة' });
    // The city picker is now open; it is closed without a choice.
    await modals.last().dismiss();
    await chooser().onSaveRegion();
    await fixture.whenStable();
    expect(names()).toEqual(['منطقة مكة المكرمة', '', '']);
    expect(errors()).toEqual(['Home.Messages.YouMustSelectCity', 'Home.Messages.YouMustSelectNeighborhood']);
    expect(localStorage.getItem('region')).toBeNull();
  });

  it('a city picker opened without an area still opens, with no area', async () => {
    await chooser().openCityPicker();
    expect(modals.last()).toMatchObject({ component: SearchCityComponent, props: { areaId: null } });
  });
});

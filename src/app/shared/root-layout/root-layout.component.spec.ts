import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../core/auth/auth.service';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { SelectRegionComponent } from '../region/select-region/select-region.component';
import { RootLayoutComponent } from './root-layout.component';

@Component({ template: 'page' })
class InnerPage {}

const routes: Routes = [
  { path: 'staff-app', component: RootLayoutComponent, data: { hideFooter: true }, children: [{ path: '**', component: InnerPage }] },
  { path: '', component: RootLayoutComponent, children: [{ path: '**', component: InnerPage }] },
];

const userOf = (RoleTypeId: string) =>
  JSON.stringify({ Id: 'u-1', ProfileId: 1001, RoleTypeId, ArabicFullName: 'سارة', UserName: 'x', ApplicationsIds: '' });

describe('RootLayoutComponent', () => {
  let harness: RouterTestingHarness;
  const modal = { present: vi.fn(async () => undefined) };
  const modalController = { create: vi.fn(async () => modal) };
  const menu = { open: vi.fn(async () => true) };

  const tabBar = () => harness.routeNativeElement?.querySelector('.customer-tab-bar') ?? document.querySelector('.customer-tab-bar');
  const tabs = () => [...(tabBar()?.querySelectorAll('ion-tab-button') ?? [])] as (HTMLElement & { selected: boolean })[];
  const selectedTabs = () => tabs().filter((tab) => tab.selected).map((tab) => tab.getAttribute('tab'));
  const layout = () => harness.fixture.debugElement.query((e) => e.componentInstance instanceof RootLayoutComponent).componentInstance as RootLayoutComponent;

  async function open(url: string) {
    await harness.navigateByUrl(url);
    await harness.fixture.whenStable();
  }

  beforeEach(async () => {
    localStorage.clear();
    sessionStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        { provide: ModalController, useValue: modalController },
        { provide: MenuController, useValue: menu },
      ],
    });
    TestBed.inject(Router).resetConfig(routes);
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    modalController.create.mockClear();
    menu.open.mockClear();
  });

  it.each([
    ['/sales-select/select-bundle/001', ['bundles']],
    ['/sales-select/select-bundle/002', ['offers']],
    ['/home/main', ['home']],
    ['/home/main?tab=1', []],
    ['/home/more', []],
    ['/sales-select/selected-bundle-details/001/4', []],
  ])('on %s the highlighted items are %j', async (url, selected) => {
    await open(url);
    expect(selectedTabs()).toEqual(selected);
  });

  it.each([
    ['a guest', null, true],
    ['a customer', '005', true],
    ['a bus driver', '007', false],
    ['a lodging supervisor', '006', false],
    ['an hourly maid', '008', false],
  ])('%s sees the tab bar: %s', async (_who, role, shown) => {
    if (role) {
      TestBed.inject(AuthService).storeAuthUser('token', userOf(role), true);
    }
    await open('/home/main');
    expect(tabBar() !== null).toBe(shown);
  });

  it('hides the bar at once after a staff login and shows it again after logout', async () => {
    await open('/home/main');
    const auth = TestBed.inject(AuthService);
    auth.storeAuthUser('token', userOf('007'), true);
    await harness.fixture.whenStable();
    expect(tabBar()).toBeNull();
    auth.logOut();
    await harness.fixture.whenStable();
    expect(tabBar()).not.toBeNull();
  });

  it('shows no bar under a route with hideFooter, not even to a guest', async () => {
    await open('/staff-app/login');
    expect(tabBar()).toBeNull();
  });

  it('goes straight to the list when a neighborhood is stored', async () => {
    localStorage.setItem('region', JSON.stringify({ areaId: 1, cityId: 11, neighborhoodId: 101 }));
    await open('/home/main');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    await layout().navigateToBundlesOROffers('001');
    expect(navigate).toHaveBeenCalledWith('/sales-select/select-bundle/001');
    expect(modalController.create).not.toHaveBeenCalled();
  });

  it.each([
    ['no region', null],
    ['an empty neighborhood', JSON.stringify({ areaId: 1, cityId: 11, neighborhoodId: '' })],
    ['a null neighborhood', JSON.stringify({ areaId: 1, cityId: 11, neighborhoodId: null })],
    ['an unreadable region', '{oops'],
  ])('with %s opens the region chooser for the list', async (_label, stored) => {
    if (stored) {
      localStorage.setItem('region', stored);
    }
    await open('/home/main');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    await layout().navigateToBundlesOROffers('002');
    expect(modalController.create).toHaveBeenCalledWith({
      component: SelectRegionComponent,
      componentProps: { path: '/sales-select/select-bundle/002' },
    });
    expect(modal.present).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('reads the region afresh on every tap', async () => {
    await open('/home/main');
    await layout().navigateToBundlesOROffers('001');
    localStorage.setItem('region', JSON.stringify({ areaId: 1, cityId: 11, neighborhoodId: 101 }));
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    await layout().navigateToBundlesOROffers('001');
    expect(navigate).toHaveBeenCalledWith('/sales-select/select-bundle/001');
  });

  it('opens the side menu from More and goes home from Home', async () => {
    await open('/sales-select/select-bundle/001');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    const [, home, , more] = tabs();
    more!.click();
    home!.click();
    expect(menu.open).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/home/main');
  });
});

import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { CompensatoryVisitService } from '../core/api/compensatory-visit.service';
import { CustomerEarnedPointsService } from '../core/api/customer-earned-points.service';
import { AuthService } from '../core/auth/auth.service';
import { AuthUser } from '../core/auth/auth-user.model';
import { FakeDeviceBridge } from '../core/device/testing/fake-device-bridge';
import { GlobalService } from '../core/services/global.service';
import { provideCoreTesting } from '../core/testing/core-test-providers';
import { MenuComponent } from './menu.component';
import { menuGroupsFor, menuViewer } from './menu-items';
import { LanguageService } from '../core/services/language.service';

const hls = environment.houseLabourSectorApiUrl;
const authUserUrl = `${environment.coreApiUrl}/Security/Auth/GetAuthUser`;
const pointsUrl = `${hls}/Mobile/Sales/OrderServicePackage/GetCustomerEarnedPoins/1001`;
const compensatoryUrl = `${hls}/QMV/OrderProcessing/CompensatoryVisit/IsCustomerHasUnbookedVisit/1001`;
const envelope = (Data: unknown) => ({ IsSuccess: true, Data, Message: null, FailedReason: null });

const customerItems = ['profile', 'main', 'orders', 'coupons', 'postponed', 'tickets', 'location-requests', 'invoices'];
const publicItems = ['faqs', 'about', 'terms', 'privacy', 'contact', 'whatsapp', 'share'];

function user(RoleTypeId: string): AuthUser {
  return {
    Id: 'u1',
    ProfileId: 1001,
    RoleTypeId,
    ArabicFullName: 'سارة العتيبي',
    Telephone: null,
    Email: null,
    UserName: 'x',
    PhotoId: null,
    ApplicationsIds: '',
  };
}

describe('menu items', () => {
  it.each([
    ['a guest', false, null, [['main'], publicItems, ['auth']]],
    ['a customer', true, '005', [customerItems, publicItems, ['logout']]],
    ['a lodging supervisor', true, '006', [['main', 'supervisor-orders'], ['contact', 'share'], ['logout']]],
    ['a bus driver', true, '007', [['main', 'driver-orders', 'supervisor-orders'], ['contact', 'share'], ['logout']]],
    ['an hourly maid', true, '008', [['share'], ['logout']]],
    ['an admin', true, '001', [['share'], ['logout']]],
    ['a business user', true, '004', [['share'], ['logout']]],
  ])('for %s are the ones in the table', (_who, loggedIn, role, expected) => {
    const groups = menuGroupsFor(menuViewer(loggedIn, role));
    expect(groups.map((group) => group.map((item) => item.id))).toEqual(expected);
  });
});

describe('MenuComponent', () => {
  let fixture: ComponentFixture<MenuComponent>;
  let http: HttpTestingController;
  let device: FakeDeviceBridge;
  let auth: AuthService;
  let points: CustomerEarnedPointsService;
  let navigate: MockInstance<Router['navigateByUrl']>;
  let menuClose: ReturnType<typeof vi.fn>;
  let modalCreate: ReturnType<typeof vi.fn>;

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const labels = () => [...element().querySelectorAll('.menu-item .item-text')].map((l) => l.textContent!.replace(/\s+/g, ' ').trim());
  const item = (id: string) => element().querySelector<HTMLElement>(`[data-item="${id}"]`)!;

  async function render() {
    fixture = TestBed.createComponent(MenuComponent);
    await fixture.whenStable();
  }

  async function signIn(role: string) {
    auth.storeAuthUser('token-1', JSON.stringify(user(role)), true);
    await fixture?.whenStable();
  }

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    device = new FakeDeviceBridge();
    menuClose = vi.fn(async () => true);
    modalCreate = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ device }),
        { provide: MenuController, useValue: { close: menuClose } },
        { provide: ModalController, useValue: { create: modalCreate } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthService);
    points = TestBed.inject(CustomerEarnedPointsService);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('shows a guest the guest head, no points line and the sign-up and login item', async () => {
    await render();
    expect(text('.user-name')).toBe('Home.Titles.Guest');
    expect(element().querySelector('.points')).toBeNull();
    expect(text('.auth-item')).toBe('Auth.Titles.Register - Auth.Buttons.LogIn');
    expect(labels()).not.toContain('App.Buttons.Profile');
  });

  it('shows a customer with 0 points "My Points" 0 and no "Valid to"', async () => {
    await signIn('005');
    await render();
    points.earnedPointsCount.set(0);
    await fixture.whenStable();
    expect(text('.user-name')).toBe('سارة العتيبي');
    expect(text('.points span')).toBe('Profile.Titles.MyPoints');
    expect(text('.points-count')).toBe('0');
    expect(element().querySelector('.valid-to')).toBeNull();
  });

  it('shows 0 before the points arrive, then the points and their expiry as dd-MM-yyyy', async () => {
    await signIn('005');
    await render();
    expect(text('.points-count')).toBe('0');
    points.earnedPointsCount.set(120);
    points.expirationDate.set('2026-03-09T00:00:00');
    await fixture.whenStable();
    expect(text('.points-count')).toBe('120');
    // The date is isolated left to right, so the Arabic line cannot turn it round.
    expect(text('.valid-to')).toBe('Profile.Titles.ValidTo \u206609-03-2026\u2069');
  });

  it('shows the compensatory badge while the flag is set', async () => {
    await signIn('005');
    await render();
    expect(element().querySelector('.compensatory-badge')).toBeNull();
    TestBed.inject(CompensatoryVisitService).isCustomerHasCompensatoryVisit.set(true);
    await fixture.whenStable();
    expect(text('.compensatory-badge')).toBe('Profile.Titles.CompensatoryVisit');
  });

  it('joins the delivery-order labels with the role in parentheses and gives a driver no points line', async () => {
    await signIn('007');
    await render();
    expect(labels()).toEqual(
      expect.arrayContaining([
        'Staff-APP.Titles.DeliveryOrders (App.Fields.Driver)',
        'Staff-APP.Titles.DeliveryOrders (App.Fields.SuperVisor)',
      ]),
    );
    expect(element().querySelector('.points')).toBeNull();
  });

  it('logs out: the head shows "Guest" at once, points and flag are cleared and the login opens', async () => {
    await signIn('005');
    sessionStorage.setItem('ProfileId', '1001');
    await render();
    points.earnedPointsCount.set(50);
    TestBed.inject(CompensatoryVisitService).isCustomerHasCompensatoryVisit.set(true);
    item('logout').click();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/auth/login'));
    await fixture.whenStable();
    expect(menuClose).toHaveBeenCalled();
    expect(text('.user-name')).toBe('Home.Titles.Guest');
    expect(auth.getToken()).toBeNull();
    expect(sessionStorage.getItem('ProfileId')).toBeNull();
    expect(points.earnedPointsCount()).toBe(0);
    expect(TestBed.inject(CompensatoryVisitService).isCustomerHasCompensatoryVisit()).toBe(false);
  });

  it.each([
    ['profile', '005', '/user/profile'],
    ['invoices', '005', '/user/my-invoices'],
    ['driver-orders', '007', '/staff-app/delivery-orders'],
    ['supervisor-orders', '006', '/staff-app/supervisor-delivery-orders'],
  ])('closes the menu and opens the %s link', async (id, role, url) => {
    await signIn(role);
    await render();
    item(id).click();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(url));
    expect(menuClose).toHaveBeenCalledTimes(1);
  });

  it('opens the privacy notice read-only and the terms as a modal', async () => {
    const navigateTo = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await render();
    item('privacy').click();
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledWith(['/shared/privacy', { accessFromMenu: true }]));
    item('terms').click();
    await vi.waitFor(() => expect(modalCreate).toHaveBeenCalledTimes(1));
  });

  it('toggles the language popup', async () => {
    await render();
    const global = TestBed.inject(GlobalService);
    element().querySelector<HTMLElement>('.language-button')!.click();
    expect(global.isLangPressed()).toBe(true);
    element().querySelector<HTMLElement>('.language-button')!.click();
    expect(global.isLangPressed()).toBe(false);
  });

  it.each([
    ['ar', 'English'],
    ['en', ' عربى'],
  ])('in %s labels the language button with the other language', async (lang, label) => {
    TestBed.inject(LanguageService).use(lang);
    await render();
    expect(element().querySelector('.language-button')!.textContent!.trim()).toBe(label.trim());
  });

  it.each([
    ['ios', '19.1'],
    ['android', '18.6'],
  ] as const)('on %s the footer reads "Version %s"', async (platform, version) => {
    vi.spyOn(environment, 'currentAppVersion_ios', 'get').mockReturnValue('19.1');
    vi.spyOn(environment, 'currentAppVersion_android', 'get').mockReturnValue('18.6');
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', { App: { Fields: { AppVersion: 'Version {{version}}' } } });
    translate.use('ar');
    device.platform = platform;
    await render();
    expect(text('.app-version')).toBe(`Version ${version}`);
  });

  describe('refreshing the points', () => {
    it('reads the user, then the points and the compensatory flag, and stops turning when the points arrive', async () => {
      await signIn('005');
      await render();
      element().querySelector<HTMLElement>('.refresh-points')!.click();
      await fixture.whenStable();
      expect(element().querySelector('.refresh-points ion-icon')!.classList).toContain('spinning');
      http.expectOne(authUserUrl).flush(envelope(user('005')));
      http.expectOne(pointsUrl).flush(envelope({ remainingPoints: 30, expirationDate: '2026-01-31' }));
      http.expectOne(compensatoryUrl).flush(envelope(true));
      await fixture.whenStable();
      expect(points.isSpinning()).toBe(false);
      expect(text('.points-count')).toBe('30');
      expect(element().querySelector('.compensatory-badge')).not.toBeNull();
    });

    it.each([
      ['no user', (r: { flush: (body: object) => void }) => r.flush(envelope(null))],
      ['a staff user', (r: { flush: (body: object) => void }) => r.flush(envelope(user('007')))],
    ])('asks nothing more and stops turning when the reply has %s', async (_case, answer) => {
      await signIn('005');
      await render();
      fixture.componentInstance.refreshPoints();
      answer(http.expectOne(authUserUrl));
      http.expectNone(pointsUrl);
      expect(points.isSpinning()).toBe(false);
    });
  });
});

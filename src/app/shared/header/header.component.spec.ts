/*
 * Renders the header and checks what it shows for different users, pages, counts and languages,
 * and what its buttons do. The login, the language and the notification count come from storage or
 * the services, so most tests prepare them and the address before create() builds the header.
 * Tests that change something afterwards wait for the fixture to settle before they look again.
 * Only the menu controller is replaced for all tests; the router is real except where a test spies
 * on it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../core/auth/auth.service';
import { HeaderContent } from '../../core/models/header-content.model';
import { GlobalService } from '../../core/services/global.service';
import { NavigationService } from '../../core/services/navigation.service';
import { flushMicrotasks, provideCoreTesting } from '../../core/testing/core-test-providers';
import { HeaderComponent } from './header.component';

/**
 * Users differ only in their role, so a difference between two cases on the same page comes from
 * the role.
 */
const userOf = (RoleTypeId: string) =>
  JSON.stringify({ Id: 'u-1', ProfileId: 1001, RoleTypeId, ArabicFullName: 'سارة القحطاني', UserName: 'x', ApplicationsIds: '' });

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let router: Router;
  // Shared by all tests, which is why its recorded calls are cleared after each one.
  const menu = { open: vi.fn(async () => true) };

  // A function, because the fixture is built anew in each test and the lookup has to use the
  // current one.
  const element = () => fixture.nativeElement as HTMLElement;
  const heading = () => element().querySelector('.header-title')?.textContent?.trim();

  async function create(content = new HeaderContent()) {
    fixture = TestBed.createComponent(HeaderComponent);
    // The input is set before the first rendering, so the header never renders without its
    // content.
    fixture.componentRef.setInput('headerContent', content);
    await fixture.whenStable();
    return fixture;
  }

  beforeEach(() => {
    // A login, language or count left by another test would change what the header shows.
    localStorage.clear();
    sessionStorage.clear();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), { provide: MenuController, useValue: menu }] });
    router = TestBed.inject(Router);
  });

  afterEach(() => {
    // Puts back the router method that the bell test replaces.
    vi.restoreAllMocks();
    menu.open.mockClear();
  });

  // Title and bell follow different rules. The greeting depends on the page: a customer is greeted
  // on /home/main, also with a query, but not on /home/more. The bell depends on the role: guests
  // and customers have it on each page listed, while 006, 007 and 008 do not.
  it.each([
    ['a guest', null, '/home/main', 'App.Titles.MaidApp', true],
    ['a customer', '005', '/home/main', 'App.Titles.Hi: سارة القحطاني', true],
    ['a customer', '005', '/home/main?tab=1', 'App.Titles.Hi: سارة القحطاني', true],
    ['a customer', '005', '/home/more', 'App.Titles.MaidApp', true],
    ['a bus driver', '007', '/home/main', 'App.Titles.Hi: سارة القحطاني', false],
    ['a lodging supervisor', '006', '/staff-app/delivery-orders', 'App.Titles.MaidApp', false],
    ['an hourly maid', '008', '/home/main', 'App.Titles.Hi: سارة القحطاني', false],
  ])('%s (%s) on %s sees "%s", bell shown: %s', async (_who, role, url, title, bell) => {
    if (role) {
      TestBed.inject(AuthService).storeAuthUser('token', userOf(role), false);
    }
    // The address is set before the header is built, so the first rendering already sees it.
    await router.navigateByUrl(url);
    await create();
    expect(heading()).toBe(title);
    expect(element().querySelector('.bell-button') !== null).toBe(bell);
  });

  // The same fixture is used throughout: role 007 takes the bell away, and the logout brings back
  // both the bell and the plain title.
  it('follows a login and a logout without being built again', async () => {
    await router.navigateByUrl('/home/main');
    await create();
    const auth = TestBed.inject(AuthService);
    auth.storeAuthUser('token', userOf('007'), false);
    await fixture.whenStable();
    expect(element().querySelector('.bell-button')).toBeNull();
    auth.logOut();
    await fixture.whenStable();
    expect(heading()).toBe('App.Titles.MaidApp');
    expect(element().querySelector('.bell-button')).not.toBeNull();
  });

  // Without a count the badge element is still expected, but empty; a missing element would give
  // undefined and fail.
  it.each([
    [null, ''],
    ['3', '3'],
  ])('with the stored count %s the badge shows "%s"', async (stored, shown) => {
    if (stored) {
      localStorage.setItem('notificationCount', stored);
    }
    await create();
    expect(element().querySelector('.bell-badge')?.textContent?.trim()).toBe(shown);
  });

  it('the bell removes the count before opening the list, and this header keeps its count', async () => {
    localStorage.setItem('notificationCount', '2');
    await create();
    // The check sits inside the replaced navigation, so it proves that the count is already gone
    // from storage when the list is opened.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockImplementation(async () => {
      expect(localStorage.getItem('notificationCount')).toBeNull();
      return true;
    });
    (element().querySelector('.bell-button') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith('/push-notification/push-notification-list');
    await fixture.whenStable();
    // The header goes on showing the 2 it read earlier, although storage no longer holds it.
    expect(element().querySelector('.bell-badge')?.textContent?.trim()).toBe('2');
  });

  // Both flags keep their defaults here, so setting a title alone must not make it appear.
  it('shows no arrow and no screen title when neither flag is set', async () => {
    const content = new HeaderContent();
    content.title = 'Order.Titles.MyOrders';
    await create(content);
    expect(element().querySelector('.back-button')).toBeNull();
    expect(element().querySelector('.wizard-back-button')).toBeNull();
    expect(element().textContent).not.toContain('Order.Titles.MyOrders');
  });

  it('gives each arrow its own action', async () => {
    const content = Object.assign(new HeaderContent(), { backButtonDisplay: true, isWizardPage: true });
    await create(content);
    const back = vi.fn();
    TestBed.inject(NavigationService).goBackRequested.subscribe(back);
    const wizardBack = vi.fn();
    fixture.componentInstance.wizardBack.subscribe(wizardBack);
    (element().querySelector('.back-button') as HTMLElement).click();
    // Reading both counters after each click shows that neither arrow triggers the other's action:
    // first 1 and 0, then 1 and 1.
    expect([back.mock.calls.length, wizardBack.mock.calls.length]).toEqual([1, 0]);
    (element().querySelector('.wizard-back-button') as HTMLElement).click();
    expect([back.mock.calls.length, wizardBack.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['ar', 'arrow-back'],
    ['en', 'arrow-forward'],
  ])('in %s the arrow points to the end edge (%s)', async (lang, icon) => {
    // Stored before the header is built, so that the arrow is right from the first rendering.
    localStorage.setItem('lang', lang);
    await create(Object.assign(new HeaderContent(), { backButtonDisplay: true }));
    expect(element().querySelector('.back-button ion-icon')?.getAttribute('name')).toBe(icon);
  });

  it('turns its arrows when the language is switched in place', async () => {
    localStorage.setItem('lang', 'ar');
    await create(Object.assign(new HeaderContent(), { backButtonDisplay: true, isWizardPage: true }));
    // Switches the language while the header stays on screen; the waits that follow let the change
    // reach the arrows.
    TestBed.inject(GlobalService).languageChanging('en');
    await flushMicrotasks();
    await fixture.whenStable();
    // Collects both arrows and reads the name property of each icon element, so the check fails if
    // only one of them turns.
    const names = [...element().querySelectorAll('.back-button ion-icon, .wizard-back-button ion-icon')].map((icon) => (icon as HTMLElement & { name?: string }).name);
    expect(names).toEqual(['arrow-forward', 'arrow-forward']);
  });

  it('opens the side menu', async () => {
    await create();
    (element().querySelector('.menu-button') as HTMLElement).click();
    expect(menu.open).toHaveBeenCalled();
  });
});

import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Event, RouteConfigLoadStart, Router, provideRouter } from '@angular/router';
import { AuthLayoutComponent } from './auth/auth-layout/auth-layout.component';
import { LoginPage } from './auth/login/login.page';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from './app.routes';
import { provideTranslateService } from '@ngx-translate/core';

describe('root routes', () => {
  let router: Router;

  beforeEach(() => {
    // A session left by another file would send the guest routes home.
    localStorage.clear();
    sessionStorage.clear();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideRouter(routes), provideTranslateService()] });
    router = TestBed.inject(Router);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each(['/nothing-here', '/an/old/link?x=1', '/home/nothing', '/sales-select/gone'])('%s lands on /home/main', async (path) => {
    await expect(router.navigateByUrl(path)).resolves.toBe(true);
    expect(router.url).toBe('/home/main');
    // The first case loads the home area's code.
  }, 20_000);

  it.each(['/', '/auth/login', '/login'])('%s draws the login in its layout with no code loaded on demand', async (path) => {
    const events: Event[] = [];
    router.events.subscribe((event) => events.push(event));
    await expect(router.navigateByUrl(path)).resolves.toBe(true);
    expect(events.filter((event) => event instanceof RouteConfigLoadStart)).toEqual([]);
    const components: unknown[] = [];
    for (let route = router.routerState.snapshot.root.firstChild; route; route = route.firstChild) components.push(route.component);
    expect(components.filter(Boolean)).toEqual([AuthLayoutComponent, LoginPage]);
  });

  it('known addresses keep their own routes', async () => {
    await router.navigateByUrl('/auth/login');
    expect(router.url).toBe('/auth/login');
  });
});

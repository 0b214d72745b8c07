import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { FakeDeviceBridge } from './core/device/testing/fake-device-bridge';
import { PUSH_BRIDGE } from './core/push/push-bridge';
import { FakePushBridge } from './core/push/testing/fake-push-bridge';
import { FirstScreen } from './core/routing/first-screen';
import { AuthService } from './core/auth/auth.service';
import { GlobalService } from './core/services/global.service';
import { NavigationService } from './core/services/navigation.service';
import { flushMicrotasks, provideCoreTesting } from './core/testing/core-test-providers';

const versionUrl = `${environment.coreApiUrl}/Configuration/SystemSettings/Get/LumidaVersion_android`;

describe('AppComponent', () => {
  let device: FakeDeviceBridge;
  let push: FakePushBridge;
  let showFirstScreen: () => Promise<void>;
  let http: HttpTestingController;
  let navigate: MockInstance<Router['navigateByUrl']>;
  let back: MockInstance<History['back']>;

  function setPath(path: string) {
    window.history.replaceState(null, '', path);
  }

  function create() {
    const fixture = TestBed.createComponent(AppComponent);
    fixture.componentInstance.ngOnInit();
    return fixture;
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    localStorage.clear();
    setPath('/');
    device = new FakeDeviceBridge();
    push = new FakePushBridge();
    let shown!: () => void;
    const firstScreenShown = new Promise<void>((resolve) => (shown = resolve));
    showFirstScreen = async () => {
      shown();
      await flushMicrotasks();
    };
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ device }),
        { provide: PUSH_BRIDGE, useValue: push },
        { provide: FirstScreen, useValue: { whenShown: () => firstScreenShown } },
      ],
    });
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    await TestBed.compileComponents();
    http = TestBed.inject(HttpTestingController);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.match(() => true).forEach((request) => request.flush({}));
    vi.useRealTimers();
    vi.restoreAllMocks();
    setPath('/');
  });

  it.each([
    ['18.7', true],
    ['18.6', false],
    ['18.10', false],
    ['x', false],
  ])('with the backend at version %s opens the update page: %s', async (Value, opens) => {
    create();
    await showFirstScreen();
    http.expectOne(versionUrl).flush({ IsSuccess: true, Data: { Value }, Message: null, FailedReason: null });
    expect(navigate.mock.calls.some(([url]) => url === '/home/update-application')).toBe(opens);
  });

  it('asks for the version and registers for pushes only once the first screen is drawn', async () => {
    create();
    device.becomeReady();
    await flushMicrotasks();
    http.expectNone(versionUrl);
    expect(push.registrations).toBe(0);
    await showFirstScreen();
    expect(push.registrations).toBe(1);
    http.expectOne(versionUrl).flush({ IsSuccess: true, Data: { Value: '19' }, Message: null, FailedReason: null });
    expect(navigate).toHaveBeenCalledWith('/home/update-application');
  });

  it('shows the privacy notice before the first screen is drawn, and the update page still comes after it', async () => {
    create();
    device.becomeReady();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/shared/privacy'));
    await showFirstScreen();
    http.expectOne(versionUrl).flush({ IsSuccess: true, Data: { Value: '18.7' }, Message: null, FailedReason: null });
    expect(navigate.mock.calls.map(([url]) => url)).toEqual(['/shared/privacy', '/home/update-application']);
  });

  it('restores the stored user record again once the first screen is drawn', async () => {
    create();
    const restore = vi.spyOn(TestBed.inject(AuthService), 'getStoredAuthUser');
    await flushMicrotasks();
    expect(restore).not.toHaveBeenCalled();
    await showFirstScreen();
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('starts nothing once destroyed before the first screen is drawn', async () => {
    create().destroy();
    await showFirstScreen();
    http.expectNone(versionUrl);
    expect(push.registrations).toBe(0);
  });

  it('takes the native splash away once the app has drawn its first screen, not before', async () => {
    const fixture = create();
    expect(device.splashHidden).toBe(0);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(device.splashHidden).toBe(1);
  });

  it('hides the splash after 5500 ms', () => {
    const fixture = create();
    const showSplash = () => (fixture.componentInstance as unknown as { showSplash: () => boolean }).showSplash();
    vi.advanceTimersByTime(5499);
    expect(showSplash()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(showSplash()).toBe(false);
  });

  it('goes to the privacy notice once the platform is ready, unless it was accepted', async () => {
    create();
    expect(navigate).not.toHaveBeenCalledWith('/shared/privacy');
    device.becomeReady();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/shared/privacy'));
  });

  it('stays where it is when the notice was accepted', async () => {
    localStorage.setItem('privacyPolicyAccepted', 'true');
    create();
    device.becomeReady();
    await Promise.resolve();
    await Promise.resolve();
    expect(navigate).not.toHaveBeenCalledWith('/shared/privacy');
  });

  it.each([
    ['true', '/home/main'],
    ['false', '/shared/privacy'],
  ])('lands a deep link (accepted %s) on %s once ready', async (accepted, target) => {
    localStorage.setItem('privacyPolicyAccepted', accepted);
    create();
    device.urls.next('lumida://orders/42?x=1');
    device.becomeReady();
    await vi.waitFor(() => expect(navigate).toHaveBeenLastCalledWith(target));
  });

  it.each([
    ['/', 'exit'],
    ['/home/main', 'nothing'],
    ['/sales-order/order-wizard/5', 'nothing'],
    ['/user/profile', 'back'],
  ])('the back button on %s does %s', (path, effect) => {
    create();
    setPath(path);
    device.pressBack();
    expect(device.exits).toBe(effect === 'exit' ? 1 : 0);
    expect(back).toHaveBeenCalledTimes(effect === 'back' ? 1 : 0);
  });

  it('does nothing on back while a page modal is open, and back requests follow the same rules', () => {
    create();
    setPath('/user/profile');
    TestBed.inject(GlobalService).isCurrentPageModal.set(true);
    device.pressBack();
    TestBed.inject(NavigationService).requestGoBack();
    expect(back).not.toHaveBeenCalled();
    TestBed.inject(GlobalService).isCurrentPageModal.set(false);
    TestBed.inject(NavigationService).requestGoBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('never takes the back button when loaded inside the reservation wizard', () => {
    setPath('/sales-select/reservation-steps/12');
    create();
    expect(device.handlerCount).toBe(0);
  });
});

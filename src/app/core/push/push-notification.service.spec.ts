import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { provideCoreTesting } from '../testing/core-test-providers';
import { countReceivedNotification, notificationCountKey } from './notification-count';
import { PUSH_BRIDGE } from './push-bridge';
import { PushNotificationService, notificationListPath } from './push-notification.service';
import { FakePushBridge } from './testing/fake-push-bridge';

const base = `${environment.coreApiUrl}/Notification/PushNotification`;

describe('PushNotificationService', () => {
  let push: FakePushBridge;
  let http: HttpTestingController;
  let service: PushNotificationService;
  let router: Router;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    push = new FakePushBridge();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), { provide: PUSH_BRIDGE, useValue: push }] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PushNotificationService);
    router = TestBed.inject(Router);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  describe('the counter', () => {
    it.each([
      [null, '1'],
      ['3', '4'],
      ['0', '1'],
      ['-2', '1'],
      ['"5"', '1'],
      ['not json', '1'],
    ])('with %s stored, one push stores %s', (stored, expected) => {
      if (stored !== null) {
        localStorage.setItem(notificationCountKey, stored);
      }
      countReceivedNotification();
      expect(localStorage.getItem(notificationCountKey)).toBe(expected);
    });

    it('counts two pushes in a row as two', async () => {
      await service.init();
      push.receive();
      push.receive();
      expect(localStorage.getItem(notificationCountKey)).toBe('2');
    });
  });

  it('sets up each reaction once, however often it is started', async () => {
    await service.init();
    await service.init();
    await service.init();
    expect(push.registrations).toBe(3);
    expect(push.listenerCounts).toEqual([1, 1, 1]);

    push.receive();
    expect(localStorage.getItem(notificationCountKey)).toBe('1');
  });

  it('sets up no reaction when registration fails, and tries again on the next start', async () => {
    push.available = false;
    await expect(service.init()).resolves.toBeUndefined();
    expect(push.listenerCounts).toEqual([0, 0, 0]);

    push.available = true;
    await service.init();
    expect(push.listenerCounts).toEqual([1, 1, 1]);
  });

  describe('a new token', () => {
    beforeEach(async () => {
      await service.init();
    });

    it.each([
      ['nothing stored', {}, {}, 0],
      ['a remembered customer', { ProfileId: '1001' }, {}, 1001],
      ['a session customer over a remembered one', { ProfileId: '1001' }, { ProfileId: '1002' }, 1002],
    ])('with %s is posted with that customer id', (_case, local: Record<string, string>, session: Record<string, string>, customerId) => {
      Object.entries(local).forEach(([key, value]) => localStorage.setItem(key, value));
      Object.entries(session).forEach(([key, value]) => sessionStorage.setItem(key, value));
      push.issueToken('device-token');
      const request = http.expectOne(`${base}/RegisterToken`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ token: 'device-token', customerId });
      request.flush({ IsSuccess: true, Data: null, Message: null, FailedReason: null });
    });

    it('leaves the general topic and joins the build topic', () => {
      push.issueToken('device-token');
      http.expectOne(`${base}/RegisterToken`).flush({ IsSuccess: true, Data: null, Message: null, FailedReason: null });
      expect(push.topicCalls).toEqual(['leave all', `join ${environment.pushNotificationTopic}`]);
    });

    it('registers again after a login, now with the customer id', async () => {
      push.issueToken('first');
      expect(http.expectOne(`${base}/RegisterToken`).request.body.customerId).toBe(0);
      sessionStorage.setItem('ProfileId', '1001');
      await service.init();
      push.issueToken('second');
      const again = http.match(`${base}/RegisterToken`);
      expect(again.map((r) => r.request.body)).toEqual([{ token: 'second', customerId: 1001 }]);
    });

    it('keeps going when the backend refuses the token', () => {
      push.issueToken('device-token');
      http.expectOne(`${base}/RegisterToken`).flush('down', { status: 500, statusText: 'Server Error' });
      push.receive();
      expect(localStorage.getItem(notificationCountKey)).toBe('1');
    });
  });

  describe('a tap', () => {
    let navigate: MockInstance<Router['navigateByUrl']>;

    beforeEach(async () => {
      await service.init();
      navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    });

    it('opens the list from another page', async () => {
      vi.spyOn(router, 'url', 'get').mockReturnValue('/home/main');
      push.tap();
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
      expect(navigate).toHaveBeenCalledWith(notificationListPath);
    });

    it('rebuilds the list when it is already shown', async () => {
      vi.spyOn(router, 'url', 'get').mockReturnValue(notificationListPath);
      push.tap();
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
      expect(navigate.mock.calls.map(([url]) => url)).toEqual(['/', notificationListPath]);
    });
  });

  it('reads the notifications and one notification', () => {
    const item = { Id: 4, Title: 'Summer sale 20', Body: 'text', OfferId: '15-002', ExpireDate: '2025-08-01' };
    let list: unknown;
    let one: unknown;
    service.getAllNotifications().subscribe((result) => (list = result.data));
    service.getNotification(4).subscribe((result) => (one = result.data));
    http.expectOne({ method: 'GET', url: `${base}/GetAll` }).flush({ IsSuccess: true, Data: [item], Message: null, FailedReason: null });
    http.expectOne({ method: 'GET', url: `${base}/Get/4` }).flush({ IsSuccess: true, Data: item, Message: null, FailedReason: null });
    expect(list).toEqual([item]);
    expect(one).toEqual(item);
  });
});

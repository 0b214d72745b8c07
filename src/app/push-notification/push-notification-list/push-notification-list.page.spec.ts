import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { notificationCountKey } from '../../core/push/notification-count';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { PushNotificationListPage } from './push-notification-list.page';

const listUrl = `${environment.coreApiUrl}/Notification/PushNotification/GetAll`;
const envelope = (Data: unknown, IsSuccess = true) => ({ IsSuccess, Data, Message: null, FailedReason: null });
const notification = (Id: number, Title: string, OfferId: string | null) => ({
  Id,
  Title,
  Body: `body ${Id}\nsecond line <b>bold</b>`,
  OfferId,
  ExpireDate: '2027-01-05T00:00:00',
});

describe('PushNotificationListPage', () => {
  let fixture: ComponentFixture<PushNotificationListPage>;
  let http: HttpTestingController;
  let navigate: MockInstance<Router['navigateByUrl']>;

  const element = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...element().querySelectorAll(selector)].map((node) => node.textContent?.trim());

  async function enter() {
    fixture.componentInstance.ionViewDidEnter();
    await fixture.whenStable();
  }

  async function answer(body: object) {
    http.expectOne(listUrl).flush(body);
    await fixture.whenStable();
  }

  beforeEach(async () => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(PushNotificationListPage);
    await fixture.whenStable();
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('removes the bell counter at every entry and reloads the list each time', async () => {
    for (const count of ['3', '1']) {
      localStorage.setItem(notificationCountKey, count);
      await enter();
      expect(localStorage.getItem(notificationCountKey)).toBeNull();
      await answer(envelope([notification(1, 'Summer sale 20', 'Summer 15-002 offer')]));
    }
  });

  it('lists cut titles, text bodies, the end date in English and offer links only where an offer is named', async () => {
    await enter();
    await answer(
      envelope([notification(1, 'Summer sale 20', 'Summer 15-002 offer'), notification(2, 'Welcome', null), notification(3, 'Soon on', 'WEEKEND')]),
    );
    expect(texts('.notification-title')).toEqual(['Summer sale', '', 'Soon']);
    expect(element().querySelector('.notification-body b')).toBeNull();
    expect(element().querySelector('.notification-body')?.textContent).toBe('body 1\nsecond line <b>bold</b>');
    expect(texts('.end-date')).toEqual(['Jan 5, 2027', 'Jan 5, 2027', 'Jan 5, 2027']);
    const cards = [...element().querySelectorAll('.notification-card')];
    expect(cards.map((card) => card.querySelector('.go-to-offer') !== null)).toEqual([true, false, true]);

    (cards[0].querySelector('.go-to-offer') as HTMLButtonElement).click();
    expect(navigate).toHaveBeenLastCalledWith('/sales-select/selected-bundle-details/002/15');
    (cards[2].querySelector('.go-to-offer') as HTMLButtonElement).click();
    expect(navigate).toHaveBeenCalledTimes(1);
    (cards[1].querySelector('.notification-open') as HTMLButtonElement).click();
    expect(navigate).toHaveBeenLastCalledWith('/push-notification/push-notification-details/2');
  });

  it('shows the empty message for an empty list, and nothing at all before a first successful load', async () => {
    await enter();
    // 404 is not retried: the read fails for good at once.
    http.expectOne(listUrl).flush('gone', { status: 404, statusText: 'Not Found' });
    await fixture.whenStable();
    expect(element().querySelector('.no-notifications')).toBeNull();
    await enter();
    await answer({ IsSuccess: false, Data: null, Message: null, FailedReason: null });
    expect(element().querySelector('.no-notifications')).toBeNull();
    expect(element().querySelector('.notification-card')).toBeNull();

    await enter();
    await answer(envelope([]));
    expect(element().querySelector('.no-notifications')?.textContent).toContain('App.Messages.NoNotificationAvailable');
  });

  it('keeps the list last shown when a later load is refused, and reads a reply that is no list as no notifications', async () => {
    await enter();
    await answer(envelope([notification(1, 'Summer sale 20', null)]));
    await enter();
    await answer(envelope([notification(1, 'Summer sale 20', null)], false));
    expect(texts('.notification-title')).toEqual(['Summer sale']);

    await enter();
    await answer(envelope({ not: 'a list' }));
    expect(element().querySelector('.notification-card')).toBeNull();
    expect(element().querySelector('.no-notifications')).not.toBeNull();
  });
});

import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { PushNotificationDetailsPage } from './push-notification-details.page';

const getUrl = (id: string) => `${environment.coreApiUrl}/Notification/PushNotification/Get/${id}`;
const envelope = (Data: unknown) => ({ IsSuccess: true, Data, Message: null, FailedReason: null });

describe('PushNotificationDetailsPage', () => {
  let fixture: ComponentFixture<PushNotificationDetailsPage>;
  let http: HttpTestingController;
  const params = new BehaviorSubject(convertToParamMap({ Id: '1' }));

  const text = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), { provide: ActivatedRoute, useValue: { paramMap: params } }],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(PushNotificationDetailsPage);
    await fixture.whenStable();
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('shows the whole title and loads again when the id in the route changes', async () => {
    http.expectOne(getUrl('1')).flush(envelope({ Id: 1, Title: 'Summer sale 20', Body: 'a\nb', ExpireDate: '2027-01-05T00:00:00' }));
    await fixture.whenStable();
    expect(text('.details-title')).toBe('Summer sale 20');
    expect(text('.end-date')).toBe('Jan 5, 2027');
    expect(text('.details-body')).toBe('a\nb');

    params.next(convertToParamMap({ Id: '2/x' }));
    http.expectOne(getUrl('2%2Fx')).flush(envelope({ Id: 2, Title: 'Welcome', Body: 'w', ExpireDate: '2027-02-01T00:00:00' }));
    await fixture.whenStable();
    expect(text('.details-title')).toBe('Welcome');
  });
});

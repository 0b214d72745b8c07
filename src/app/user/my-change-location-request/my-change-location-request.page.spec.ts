import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { MyChangeLocationRequestPage } from './my-change-location-request.page';

const lcr = `${environment.houseLabourSectorApiUrl}/Mobile/OrderProcessing/LocationChangeRequest`;
const envelope = (Data: unknown, IsSuccess = true) => ({ IsSuccess, Data, Message: null, FailedReason: null });
const statuses = [
  { Id: '001', Name: 'New' },
  { Id: '002', Name: 'Approved' },
  { Id: '003', Name: 'Rejected' },
];
const row = (Id: number, RejectionReason: string | null = null) => ({ Id, BundleName: 'Monthly', OrderId: 5002, RejectionReason });

describe('MyChangeLocationRequestPage', () => {
  let fixture: ComponentFixture<MyChangeLocationRequestPage>;
  let page: MyChangeLocationRequestPage;
  let http: HttpTestingController;
  const root = () => fixture.nativeElement as HTMLElement;
  const ids = () => Array.from(root().querySelectorAll('.request-id')).map((el) => el.textContent);

  beforeEach(() => {
    localStorage.setItem('lang', 'en');
    TestBed.configureTestingModule({ providers: [...provideCoreTesting()] });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(MyChangeLocationRequestPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  it('shows only the reply of the status selected when it arrives', () => {
    page.ionViewWillEnter();
    page.selectStatus('003');
    const [first, rejected] = http.match((r) => r.url.startsWith(`${lcr}/GetListPage/`));
    rejected.flush(envelope({ LocationChangeRequestsStauses: statuses, LocationChangeRequests: [row(703, 'Too far')] }));
    first.flush(envelope({ LocationChangeRequestsStauses: statuses, LocationChangeRequests: [row(701)] }));
    fixture.detectChanges();
    expect(ids()).toEqual(['703']);
    expect(root().querySelector('.reason-button')).not.toBeNull();
  });

  it('offers the reason only for a rejected row that has one', () => {
    page.selectStatus('003');
    http.expectOne(`${lcr}/GetListPage/003`).flush(envelope({ LocationChangeRequestsStauses: statuses, LocationChangeRequests: [row(703, 'Too far'), row(704)] }));
    fixture.detectChanges();
    expect(root().querySelectorAll('.reason-button')).toHaveLength(1);
    page.selectStatus('001');
    http.expectOne(`${lcr}/GetListPage/001`).flush(envelope({ LocationChangeRequestsStauses: statuses, LocationChangeRequests: [row(705, 'stale')] }));
    fixture.detectChanges();
    expect(root().querySelectorAll('.reason-button')).toHaveLength(0);
  });

  it('shows the empty text only after a successful load; a reply without statuses hides the segments', () => {
    page.ionViewWillEnter();
    http.expectOne(`${lcr}/GetListPage/001`).flush(null, { status: 404, statusText: 'Not Found' });
    fixture.detectChanges();
    expect(root().querySelector('.empty-note')).toBeNull();
    page.ionViewWillEnter();
    http.expectOne(`${lcr}/GetListPage/001`).flush(envelope({}));
    fixture.detectChanges();
    expect(root().querySelector('.empty-note')).not.toBeNull();
    expect(root().querySelector('ion-segment')).toBeNull();
  });

  it('starts again on the first status after being left', () => {
    page.selectStatus('002');
    http.expectOne(`${lcr}/GetListPage/002`).flush(envelope({ LocationChangeRequests: [] }));
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    http.expectOne(`${lcr}/GetListPage/001`).flush(envelope({ LocationChangeRequests: [] }));
    expect(page.selectedStatus()).toBe('001');
  });
});

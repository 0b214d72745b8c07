import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { deliveryOrder, envelope, ionEvent } from '../shared/testing/staff-page-testing';
import { SupervisorDeliveryOrdersPage } from './supervisor-delivery-orders.page';

const listUrl = `${environment.houseLabourSectorApiUrl}/Mobile/VisitsDeliver/SuperVisorsVisitsDeliver/GetAllDeliveryOrders`;

describe('SupervisorDeliveryOrdersPage', () => {
  let fixture: ComponentFixture<SupervisorDeliveryOrdersPage>;
  let page: SupervisorDeliveryOrdersPage;
  let http: HttpTestingController;
  let navigate: MockInstance<Router['navigate']>;

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const answer = (date: string, statusId: string, body: object) =>
    http.expectOne(`${listUrl}?date=${date}&StatusId=${statusId}`).flush(body);

  function create(lang: 'ar' | 'en' = 'ar') {
    localStorage.setItem('lang', lang);
    fixture = TestBed.createComponent(SupervisorDeliveryOrdersPage);
    page = fixture.componentInstance;
    page.ionViewWillEnter();
  }

  /** Taps a status of the day header. */
  async function chooseStatus(value: string): Promise<void> {
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement).querySelector('app-staff-day-header ion-segment')!.dispatchEvent(ionEvent({ value }));
  }

  /** A day picked in the day header's date row. */
  function pickDay(date: Date): void {
    fixture.debugElement.query(By.css('app-staff-day-header')).triggerEventHandler('picked', date);
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 9, 5, 9, 0));
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it.each(['ar', 'en'] as const)('lists the new orders of today with US-English times (%s)', async (lang) => {
    create(lang);
    answer('Oct%205,%202025', '001', envelope({ DeliveryOrders: [deliveryOrder(5001, '001')] }));
    await fixture.whenStable();
    expect(text()).toContain('5001');
    expect(text()).toContain('05-10-2025');
    expect(text()).toMatch(/02:30 PM\s+06:05 PM/);
    expect(text()).toContain('05/10/2025');
  });

  it('asks again for the same day when another group is chosen, and keeps group and today on the next visit', async () => {
    create();
    answer('Oct%205,%202025', '001', envelope({ DeliveryOrders: [] }));
    await chooseStatus('003');
    answer('Oct%205,%202025', '003', envelope({ DeliveryOrders: [deliveryOrder(5005, '006')] }));

    pickDay(new Date(2025, 10, 20));
    answer('Nov%2020,%202025', '003', envelope({ DeliveryOrders: [] }));

    page.ionViewWillEnter();
    answer('Oct%205,%202025', '003', envelope({ DeliveryOrders: [] }));
  });

  it('a slow reply for the day shown before never lands under the newly picked day', async () => {
    create();
    const slow = http.expectOne(`${listUrl}?date=Oct%205,%202025&StatusId=001`);
    pickDay(new Date(2025, 10, 20));
    answer('Nov%2020,%202025', '001', envelope({ DeliveryOrders: [] }));
    slow.flush(envelope({ DeliveryOrders: [deliveryOrder(5001, '001')] }));
    await fixture.whenStable();
    expect(text()).not.toContain('5001');
    expect(text()).toContain('Staff-APP.Fields.NoOrders');
  });

  it.each([
    ['a refused reply', envelope(null, false, 'No')],
    ['an empty reply', envelope({ DeliveryOrders: [] })],
  ])('shows the empty note after %s', async (_case, body) => {
    create();
    expect(text()).not.toContain('Staff-APP.Fields.NoOrders');
    answer('Oct%205,%202025', '001', body);
    await fixture.whenStable();
    expect(text()).toContain('Staff-APP.Fields.NoOrders');
  });

  it("opens the route map from a card's head and the laborer list from its foot", async () => {
    create();
    answer('Oct%205,%202025', '001', envelope({ DeliveryOrders: [deliveryOrder(5001, '004')] }));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    element.querySelector<HTMLButtonElement>('.card-head')!.click();
    expect(navigate).toHaveBeenLastCalledWith(['/staff-app/supervisor-order-details', 5001, '004']);
    element.querySelector<HTMLButtonElement>('.card-foot')!.click();
    expect(navigate).toHaveBeenLastCalledWith(['/staff-app/laborer-list'], { queryParams: { Id: 5001, StatusId: '004' } });
  });
});

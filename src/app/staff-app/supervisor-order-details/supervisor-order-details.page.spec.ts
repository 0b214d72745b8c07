/*
 * Drives the supervisor's route map page through its DOM while a fake HTTP backend holds the
 * requests until the test answers them. The setup loads trip 88 with two stops, so a test begins
 * with two cards on screen and no request open. The popup tests then click a card, answer the
 * details request and read what the popup shows. Holding the answers back is what makes the states
 * before, after and without a reply visible.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { LOCATION_BRIDGE } from '../../core/location/location-bridge';
import { FakeLocationBridge } from '../../core/location/testing/fake-location-bridge';
import { MAPS_BRIDGE } from '../../core/maps/maps-bridge';
import { FakeMapsBridge } from '../../core/maps/testing/fake-maps-bridge';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { deliveryRoute, routeStop } from '../shared/testing/route-stop-testing';
import { envelope } from '../shared/testing/staff-page-testing';
import { SupervisorOrderDetailsPage } from './supervisor-order-details.page';

const base = `${environment.houseLabourSectorApiUrl}/Mobile/VisitsDeliver/SuperVisorsVisitsDeliver`;

/**
 * Both visits share customer id 1001, so the name is what tells the answers apart: '1001 - Mona'
 * can come from the reply to order 102 and not from the one for 101.
 */
const details = (orderId: number, name: string) => ({
  Visit: {
    VisitOrderId: orderId,
    VisitStatusName: 'Finished',
    VisitDayDate: '2025-01-05T00:00:00',
    VisitFromHour: '08:00',
    VisitToHour: '12:00',
    VisitOrderMapFormattedAddress: 'Al Narjis, Riyadh',
    VisitOrderCustomerId: 1001,
    VisitOrderCustomerFullName: name,
    VisitOrderCustomerPhone: '0500000001',
    DeliverOrderStatusActions: '',
  },
  Laborers: [{ LaborerId: 3101, LaborerFullName: 'Maria Santos', NationalityName: 'Philippines' }],
});

describe('SupervisorOrderDetailsPage', () => {
  let fixture: ComponentFixture<SupervisorOrderDetailsPage>;
  let http: HttpTestingController;

  const element = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...element().querySelectorAll<HTMLButtonElement>('.supervisor-stop-card')];
  const popup = () => element().querySelector('.visit-popup');
  // The day is the stop's own date in medium form, 'Jan 5, 2025', with its blanks encoded as %20.
  // expectOne compares the whole string, so a change of date format or parameter order fails here.
  const detailsUrl = (orderId: number) => `${base}/GetVisitDetails?deliveryOrderId=88&orderId=${orderId}&dayDate=Jan%205,%202025`;

  beforeEach(async () => {
    // Set before the providers and the page are created, so that code reading the language at
    // creation already finds 'en'.
    localStorage.setItem('lang', 'en');
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        { provide: LOCATION_BRIDGE, useValue: new FakeLocationBridge() },
        { provide: MAPS_BRIDGE, useValue: new FakeMapsBridge() },
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ id: '88', statusId: '002' })) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(SupervisorOrderDetailsPage);
    fixture.detectChanges();
    // The first change detection has sent the route request by now. Until it is answered there are
    // no cards to click, hence the flush and the wait inside the setup.
    http.expectOne(`${base}/GetVisitsListPage?deliveryOrderId=88&lat=&lng=`).flush(envelope(deliveryRoute([routeStop(1), routeStop(2)])));
    await fixture.whenStable();
  });

  afterEach(() => {
    // Fails a test that leaves a request nobody claimed. A request taken by expectOne counts as
    // claimed even when it is never answered, as with the late one below.
    http.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it("opens a card's visit in the popup, keeps it on a tap inside and closes it on a tap outside", async () => {
    cards()[1]!.click();
    await fixture.whenStable();
    // The click has already sent the request, yet the popup must wait for the answer instead of
    // opening empty.
    expect(popup()).toBeNull();
    http.expectOne(detailsUrl(102)).flush(envelope(details(102, 'Mona')));
    await fixture.whenStable();
    // The second card gives number 2, the position counted from 1, although its array index is 1
    // and its order id is 102.
    expect(popup()?.querySelector('.stop-number')?.textContent?.trim()).toBe('2');
    expect(popup()?.textContent).toContain('1001 - Mona');
    expect(popup()?.textContent).toContain('05-10-2025 - 02:30 PM - 06:05 PM');
    expect(popup()?.textContent).toContain('3101 - Maria Santos - Philippines');

    // Clicks bubble to parent elements, so this guards against a tap on the popup itself being
    // taken for a tap beside it.
    (popup() as HTMLElement).click();
    await fixture.whenStable();
    expect(popup()).not.toBeNull();

    (element().querySelector('app-shared-popup .backdrop') as HTMLElement).click();
    await fixture.whenStable();
    expect(popup()).toBeNull();

    // Opening another visit after a close must show the new number and name, with nothing left of
    // Mona's visit.
    cards()[0]!.click();
    http.expectOne(detailsUrl(101)).flush(envelope(details(101, 'Sara')));
    await fixture.whenStable();
    expect(popup()?.querySelector('.stop-number')?.textContent?.trim()).toBe('1');
    expect(popup()?.textContent).toContain('1001 - Sara');
  });

  it('leaves the popup closed when the details are refused, closes it on a tap beside it, and drops an answer still on its way when the screen goes', async () => {
    cards()[0]!.click();
    // A refused envelope is still an answered request: it arrives as a normal value with no data,
    // not as an HTTP error.
    http.expectOne(detailsUrl(101)).flush(envelope(null, false, 'no'));
    await fixture.whenStable();
    expect(popup()).toBeNull();

    cards()[1]!.click();
    http.expectOne(detailsUrl(102)).flush(envelope(details(102, 'Huda')));
    await fixture.whenStable();
    expect(popup()?.textContent).toContain('1001 - Huda');
    (element().querySelector('app-shared-popup .backdrop') as HTMLElement).click();
    await fixture.whenStable();
    expect(popup()).toBeNull();

    cards()[0]!.click();
    // Kept unanswered on purpose. Destroying the page has to unsubscribe, which the test backend
    // reports as cancelled.
    const late = http.expectOne(detailsUrl(101));
    await fixture.whenStable();
    expect(popup()).toBeNull();
    fixture.destroy();
    expect(late.cancelled).toBe(true);
  });

  it('always goes back to the supervisor list', () => {
    // The router is stubbed before the click, so no real navigation runs and the target address is
    // all that gets checked.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    (element().querySelector('.back-button') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith('/staff-app/supervisor-delivery-orders');
  });
});

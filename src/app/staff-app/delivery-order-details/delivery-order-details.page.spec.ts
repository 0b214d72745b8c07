/*
 * Runs two driver map screens through the same checks: the first load, re-sorting from the
 * driver's position, and what the cards and markers show. Fakes replace the location and maps
 * bridges, and each backend request is answered by hand, so a test decides when a route arrives.
 * Both screens load with an empty position first and send `lat` and `lng` once a re-sort has one.
 * Behaviour that belongs to one screen is tested by picking its row from `screens`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, map } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { LOCATION_BRIDGE } from '../../core/location/location-bridge';
import { FakeLocationBridge } from '../../core/location/testing/fake-location-bridge';
import { MAPS_BRIDGE } from '../../core/maps/maps-bridge';
import { FakeMapsBridge } from '../../core/maps/testing/fake-maps-bridge';
import { RecordingToastr, provideCoreTesting } from '../../core/testing/core-test-providers';
import { RecieveOrderDetailsPage } from '../recieve-order-details/recieve-order-details.page';
import { RouteStop } from '../delivery-order/delivery-order-route.model';
import { deliveryRoute, routeStop } from '../shared/testing/route-stop-testing';
import { envelope } from '../shared/testing/staff-page-testing';
import { DeliveryOrderDetailsPage } from './delivery-order-details.page';

const driver = `${environment.houseLabourSectorApiUrl}/Mobile/VisitsDeliver/DriverVisitLaborersDeliver`;

/**
 * Name, component and request address of each screen. Tests that take `screens[0]` or `screens[1]`
 * depend on this order.
 */
const screens: [string, Type<unknown>, string][] = [
  ["the driver's route map", DeliveryOrderDetailsPage, `${driver}/GetVisitsListPage`],
  ['the laborers-outside map', RecieveOrderDetailsPage, `${driver}/GetVisitExternalLaborers`],
];

describe('driver route maps', () => {
  let fixture: ComponentFixture<unknown>;
  let http: HttpTestingController;
  let location: FakeLocationBridge;
  let toastr: RecordingToastr;
  // A BehaviorSubject hands its current value to a new subscriber at once, so a screen has its
  // order id as soon as it subscribes. It outlives the single test, so `beforeEach` sets the id
  // again.
  const params = new BehaviorSubject<Record<string, string>>({ id: '77' });

  const element = () => fixture.nativeElement as HTMLElement;
  const cardNumbers = () => [...element().querySelectorAll('.stop-number')].map((n) => n.textContent?.trim());
  const cardCustomers = () => [...element().querySelectorAll('.customer')].map((n) => n.textContent?.trim());
  // The map may hold other marker buttons too; the label prefix, Arabic for "the visit", picks out
  // the stops.
  const stopMarkers = () =>
    [...element().querySelectorAll('app-offline-route-map .marker-button')].map((b) => b.getAttribute('aria-label')).filter((l) => l?.startsWith('الزيارة'));
  const busMarker = () => element().querySelector('app-offline-route-map .marker-tracker');

  // Brings a screen to the state after its first load. The address must match exactly, so this
  // also checks that the first request carries an empty `lat` and `lng`.
  async function create(screen: Type<unknown>, url: string, stops: RouteStop[] = [routeStop(1), routeStop(2)]) {
    fixture = TestBed.createComponent(screen);
    fixture.detectChanges();
    http.expectOne(`${url}?deliveryOrderId=77&lat=&lng=`).flush(envelope(deliveryRoute(stops)));
    await fixture.whenStable();
  }

  // `expectOne` doesn't wait for a request to appear. The two empty awaits let promise callbacks
  // queued by the click run, so that a request waiting for the position is out before the test
  // looks for it.
  async function resort() {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.refresh-button')!.click();
    await Promise.resolve();
    await Promise.resolve();
  }

  beforeEach(() => {
    // Set before any service is created, so that one reading the language at start-up finds
    // Arabic, which the marker labels in these tests expect.
    localStorage.setItem('lang', 'ar');
    location = new FakeLocationBridge();
    toastr = new RecordingToastr();
    params.next({ id: '77' });
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ toastr }),
        { provide: LOCATION_BRIDGE, useValue: location },
        { provide: MAPS_BRIDGE, useValue: new FakeMapsBridge() },
        { provide: ActivatedRoute, useValue: { paramMap: params.pipe(map(convertToParamMap)) } },
      ],
    });
    // Injecting creates the test module, after which its providers can't be configured any more,
    // so this has to follow the setup above.
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered. Tests that expect no request rely on this
    // line instead of asserting it themselves.
    http.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it.each(screens)('%s shows nothing but its header until the route comes', async (_name, screen, url) => {
    fixture = TestBed.createComponent(screen);
    await fixture.whenStable();
    expect(element().querySelector('app-route-map')).toBeNull();
    // A refused reply must leave the screen as it was while waiting: no map, and no position watch
    // started.
    http.expectOne(`${url}?deliveryOrderId=77&lat=&lng=`).flush(envelope(null, false, 'no'));
    await fixture.whenStable();
    expect(element().querySelector('app-route-map')).toBeNull();
    expect(location.watches).toHaveLength(0);
  });

  it.each(screens)('%s re-sorts from the position with its own request: one card and one marker per new stop', async (_name, screen, url) => {
    await create(screen, url);
    expect(cardNumbers()).toEqual(['1', '2']);
    expect(stopMarkers()).toEqual(['الزيارة : 1', 'الزيارة : 2']);

    location.position = { lat: 24.81, lng: 46.72 };
    await resort();
    // The number of stops grows from two to three, so the test also covers cards and markers added
    // by a re-sort.
    http.expectOne(`${url}?deliveryOrderId=77&lat=24.81&lng=46.72`).flush(envelope(deliveryRoute([routeStop(3), routeStop(1), routeStop(2)])));
    await fixture.whenStable();

    expect(cardNumbers()).toEqual(['1', '2', '3']);
    // Numbers follow the place in the new order, not the stop's identity: customer 3 now leads and
    // carries number 1.
    expect(cardCustomers()).toEqual(['Customer 3 (1003)', 'Customer 1 (1001)', 'Customer 2 (1002)']);
    expect(stopMarkers()).toEqual(['الزيارة : 1', 'الزيارة : 2', 'الزيارة : 3']);
  });

  it('keeps one position watch over several re-sorts, moves the bus with it and clears it when the screen goes', async () => {
    const [, screen, url] = screens[0]!;
    await create(screen, url);
    expect(location.watches).toEqual([expect.objectContaining({ timeoutMs: 30_000, cleared: false })]);
    // The route alone draws no bus; its marker appears after the watch reports a first position.
    expect(busMarker()).toBeNull();

    location.moveTo({ lat: 24.75, lng: 46.7 });
    await fixture.whenStable();
    expect(busMarker()?.querySelector('img')?.getAttribute('src')).toBe('assets/icon/busmaker.png');

    location.position = { lat: 24.75, lng: 46.7 };
    // The list shrinks from two stops to one and then grows to three, so both removing and adding
    // cards happen under the same watch.
    for (const stops of [[routeStop(2)], [routeStop(1), routeStop(2), routeStop(4)]]) {
      await resort();
      http.expectOne(`${url}?deliveryOrderId=77&lat=24.75&lng=46.7`).flush(envelope(deliveryRoute(stops)));
      await fixture.whenStable();
    }
    expect(cardNumbers()).toEqual(['1', '2', '3']);
    // One load and two re-sorts have passed, and a second watch would show up here.
    expect(location.watches).toHaveLength(1);

    fixture.destroy();
    expect(location.activeWatches).toBe(0);
  });

  it('without a position shows the location toast and keeps the route; a refused re-sort keeps it too', async () => {
    const [, screen, url] = screens[0]!;
    await create(screen, url);
    // The fake has not been given a position, so the press must end in the toast without a
    // request.
    await resort();
    await fixture.whenStable();
    expect(toastr.shown).toEqual([{ color: 'info', message: 'Staff-APP.Messages.GPSnotActivated' }]);
    expect(cardNumbers()).toEqual(['1', '2']);

    location.position = { lat: 24.8, lng: 46.7 };
    await resort();
    // A second press while the first is under way sends nothing more.
    await resort();
    // `expectOne` also fails on two matches, so it proves that the second press sent nothing.
    http.expectOne(`${url}?deliveryOrderId=77&lat=24.8&lng=46.7`).flush(envelope(null, false, 'busy'));
    await fixture.whenStable();
    expect(cardNumbers()).toEqual(['1', '2']);
  });

  it('a reply whose stops are not a list draws the house loop without cards', async () => {
    const [, screen, url] = screens[0]!;
    fixture = TestBed.createComponent(screen);
    fixture.detectChanges();
    // The spread keeps the rest of the route intact and spoils just the list of stops. The map is
    // still drawn, unlike after a refused reply.
    http.expectOne(`${url}?deliveryOrderId=77&lat=&lng=`).flush(envelope({ ...deliveryRoute([]), VisitLaborersDeliver: 'none' }));
    await fixture.whenStable();
    expect(element().querySelector('app-route-map')).not.toBeNull();
    expect(cardNumbers()).toEqual([]);
  });

  it('a route without stops shows no card and no stop marker', async () => {
    const [, screen, url] = screens[0]!;
    await create(screen, url, []);
    expect(element().querySelector('app-route-map')).not.toBeNull();
    expect(cardNumbers()).toEqual([]);
    expect(stopMarkers()).toEqual([]);
  });

  it("shows the duration in whole minutes and opens directions to a stop and to the house", async () => {
    // Real texts are needed for the duration line; elsewhere in these tests the bare translation
    // keys are compared.
    TestBed.inject(TranslateService).setTranslation('ar', { App: { Fields: { Duration: 'المدة', Minutes: 'د' } } });
    TestBed.inject(TranslateService).use('ar');
    // Keeps the test from opening a window and records the addresses instead.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const [, screen, url] = screens[0]!;
    // Latitude is given as a number and longitude as text, and both must reach the directions link
    // unchanged.
    await create(screen, url, [routeStop(1, { Latitude: 24.8261, Longitude: '46.6547' })]);
    expect(element().querySelector('.duration-line')?.textContent?.trim()).toBe('المدة : 45د');

    (element().querySelector('.directions-button') as HTMLButtonElement).click();
    (element().querySelector('.house-button') as HTMLElement).click();
    // The calls are in click order: the stop's coordinates first, then those of the house, which
    // come from the route.
    expect(open.mock.calls.map((call) => call[0])).toEqual([
      `${environment.mapsDirectionsUrl}/maps?saddr=My+Location&daddr=24.8261,46.6547`,
      `${environment.mapsDirectionsUrl}/maps?saddr=My+Location&daddr=24.7136,46.6753`,
    ]);
  });

  // A villa shows its property number, 12; an apartment shows its own number, 4, and then the
  // property number. The third type has no line at all.
  it.each([
    ['فيلا', '- Staff-APP.Fields.Villa 12'],
    ['شقة', '- Staff-APP.Fields.Apartment 4 - App.Fields.PropertyNo 12'],
    ['دوبلكس', null],
  ])('a %s stop shows its house-type line as %j', async (Housetype, line) => {
    const [, screen, url] = screens[0]!;
    await create(screen, url, [routeStop(1, { Housetype, ApartmentNo: '4' })]);
    // Runs of whitespace from the template are folded into one space before comparing. A missing
    // element gives undefined, which becomes null to match the table.
    expect(element().querySelector('.house-type')?.textContent?.replace(/\s+/g, ' ').trim() ?? null).toBe(line);
  });

  // The duration line and the house button are absent here as well; the test before last finds
  // both on the other screen.
  it('the laborers-outside card shows one plain phone line instead of the dialer links', async () => {
    const [, screen, url] = screens[1]!;
    await create(screen, url, [routeStop(1)]);
    expect(element().querySelectorAll('a[href^="tel:"]')).toHaveLength(0);
    expect(element().querySelector('.plain-phone')?.textContent?.trim()).toBe('+0500000001');
    expect(element().querySelector('.duration-line')).toBeNull();
    expect(element().querySelector('.house-button')).toBeNull();
  });
});

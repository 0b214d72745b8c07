/*
 * Checks the map overlay from opening to Continue or Cancel, with fakes for the maps SDK and the
 * device's location and a testing backend for the address lookups. A test usually opens the
 * overlay, moves the map by a drag, a chosen place or showMap, answers the resulting lookup and
 * then checks the search field or the points collected in picked. The helpers share the variables
 * that beforeEach fills again for each test. A lookup must be taken out of the backend before the
 * test ends, since afterEach fails on requests left open.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { LOCATION_BRIDGE } from '../../core/location/location-bridge';
import { FakeLocationBridge } from '../../core/location/testing/fake-location-bridge';
import { LatLng, MAPS_BRIDGE } from '../../core/maps/maps-bridge';
import { OfflineMapSurfaceComponent } from '../../core/maps/offline-map-surface.component';
import { FakeMapsBridge } from '../../core/maps/testing/fake-maps-bridge';
import { PickedLocation } from '../../core/models/picked-location.model';
import { FeedbackService } from '../../core/services/feedback.service';
import { GlobalService } from '../../core/services/global.service';
import { LanguageService } from '../../core/services/language.service';
import { RecordingToastr, provideCoreTesting } from '../../core/testing/core-test-providers';
import { MapModalComponent, defaultMapPoint, lookingUpText } from './map-modal.component';
import { settle } from '../../core/testing/settle';

const geocodeUrl = `${environment.mapsApiUrl}/geocode/json`;
const olaya: LatLng = { lat: 24.6937, lng: 46.6853 };
const jeddah: LatLng = { lat: 21.5433, lng: 39.1728 };

describe('MapModalComponent', () => {
  let fixture: ComponentFixture<MapModalComponent>;
  let http: HttpTestingController;
  let maps: FakeMapsBridge;
  let location: FakeLocationBridge;
  let global: GlobalService;
  let picked: PickedLocation[];
  let toastr: RecordingToastr;

  // These are functions because the fixture is created inside each test, and the map surface
  // exists only once the SDK has finished loading.
  const element = () => fixture.nativeElement as HTMLElement;
  const field = () => element().querySelector<HTMLInputElement>('.search-field')!;
  const surface = () => fixture.debugElement.query(By.directive(OfflineMapSurfaceComponent)).componentInstance as OfflineMapSurfaceComponent;
  const centre = () => surface().getCenter();
  /** Takes the pending lookups out of the testing backend. */
  const lookups = () => http.match((request) => request.url === geocodeUrl);
  // A null address stands for a reply without results: the status becomes ZERO_RESULTS and the
  // list is empty.
  const flushWith = (request: TestRequest, address: string | null) =>
    request.flush({ status: address ? 'OK' : 'ZERO_RESULTS', results: address ? [{ formatted_address: address, address_components: [] }] : [] });

  /** Lets promises, the view and its after-render hooks settle. */

  function lookupOf(point: LatLng): TestRequest {
    // Matching removes the requests from the backend, so a lookup can be claimed only once.
    // Exactly one must be waiting; a second one left over from an earlier step fails here rather
    // than at the end of the test.
    const pending = lookups();
    expect(pending).toHaveLength(1);
    expect(pending[0]!.request.params.get('latlng')).toBe(`${point.lat},${point.lng}`);
    return pending[0]!;
  }

  /** The overlay as the app starts it: drawn at the default point, with that point's address shown. */
  async function open(lang = 'ar') {
    // The language is chosen before the component is created, because the first lookup and the
    // place search read it.
    TestBed.inject(LanguageService).use(lang);
    fixture = TestBed.createComponent(MapModalComponent);
    await settle(fixture);
    // The component waits for the SDK before it draws, so the first lookup can be claimed only
    // after this call and another settle.
    maps.finishLoading();
    await settle(fixture);
    flushWith(lookupOf(defaultMapPoint), 'الورود، الرياض، السعودية');
    await settle(fixture);
  }

  /** The user drags the map so that this point is the centre. */
  async function dragTo(point: LatLng) {
    // Moving the surface alone starts no lookup; the dragEnd event makes the component read the
    // new centre.
    surface().setCenter(point);
    surface().dragEnd.emit();
    await settle(fixture);
  }

  async function press(selector: string) {
    element().querySelector<HTMLElement>(selector)!.click();
    await settle(fixture);
  }

  beforeEach(async () => {
    // Keeps values stored by one test from reaching the next.
    localStorage.clear();
    maps = new FakeMapsBridge();
    location = new FakeLocationBridge();
    toastr = new RecordingToastr();
    TestBed.configureTestingModule({
      imports: [MapModalComponent],
      providers: [...provideCoreTesting({ toastr }), { provide: MAPS_BRIDGE, useValue: maps }, { provide: LOCATION_BRIDGE, useValue: location }],
    });
    // The provider's map is a deferred block.
    await TestBed.compileComponents();
    // Injected after the module is configured and compiled, since the first inject fixes the set
    // of providers.
    http = TestBed.inject(HttpTestingController);
    global = TestBed.inject(GlobalService);
    picked = [];
    // Collects the points handed back, so tests can check their number and order as well as their
    // content.
    global.locationPicked.subscribe((point) => picked.push(point));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a lookup was made that nobody claimed. This is why some tests answer a
    // last lookup whose address they do not check.
    http.verify();
    vi.restoreAllMocks();
  });

  // Does the steps of open() by hand in order to look at the request itself and at the field while
  // the reply is outstanding. For the key only its presence is checked, not its value.
  it('is drawn once at start at the default point and shows its address, asked in the interface language for region SA', async () => {
    TestBed.inject(LanguageService).use('en');
    fixture = TestBed.createComponent(MapModalComponent);
    await settle(fixture);
    expect(maps.loads).toBe(1);
    maps.finishLoading();
    await settle(fixture);
    const lookup = lookupOf(defaultMapPoint);
    const request = lookup.request;
    expect(request.method).toBe('GET');
    expect(request.params.get('language')).toBe('en');
    expect(request.params.get('region')).toBe('SA');
    expect(request.params.has('key')).toBe(true);
    // The lookup must go out without these two headers.
    expect(request.headers.has('Authorization') || request.headers.has('Language')).toBe(false);
    expect(field().value).toBe(lookingUpText);
    flushWith(lookup, 'Al Wurud, Riyadh, Saudi Arabia');
    await settle(fixture);
    expect(field().value).toBe('Al Wurud, Riyadh, Saudi Arabia');
    expect(maps.attached).toBe(true);
  });

  // The start address is replaced by the looked-up one, so 'old address' is not handed back. The
  // last two checks protect the caller's record: the component works on a copy, and the result is
  // a separate object.
  it('opened with a start point shows it; Continue hands back a new record with the centre and the shown address', async () => {
    await open();
    const start: PickedLocation = { ...olaya, address: 'old address' };
    global.showMap(start);
    expect(global.showGoogleMaps()).toBe(true);
    await settle(fixture);
    expect(centre()).toEqual(olaya);
    flushWith(lookupOf(olaya), 'العليا، الرياض، السعودية');
    await settle(fixture);
    await press('.continue-button');
    expect(global.showGoogleMaps()).toBe(false);
    expect(picked).toEqual([{ ...olaya, address: 'العليا، الرياض، السعودية' }]);
    expect(picked[0]).not.toBe(start);
    expect(start).toEqual({ ...olaya, address: 'old address' });
  });

  // The address is already there when Cancel is pressed, so the empty list shows that Cancel
  // itself hands nothing on.
  it('Cancel hides the map and hands nothing back', async () => {
    await open();
    global.showMap({ ...olaya, address: '' });
    await settle(fixture);
    flushWith(lookupOf(olaya), 'العليا');
    await press('.cancel-button');
    expect(global.showGoogleMaps()).toBe(false);
    expect(picked).toEqual([]);
  });

  it('a language switched in place is the language of the next lookup and of the place search', async () => {
    await open('ar');
    // One attachment so far: the component's language effect also runs at the start, but finds no
    // search to replace.
    expect(maps.attachedIn).toEqual(['ar']);
    TestBed.inject(LanguageService).use('en');
    await settle();
    // The switch alone attaches the search again but starts no lookup; the single request claimed
    // below comes from showMap.
    expect(maps.attachedIn).toEqual(['ar', 'en']);
    global.showMap({ ...olaya, address: '' });
    await settle();
    const lookup = lookupOf(olaya);
    expect(lookup.request.params.get('language')).toBe('en');
    flushWith(lookup, 'Olaya, Riyadh');
    await settle();
    // The search field still works after the new attachment.
    maps.pickPlace(jeddah);
    await settle();
    expect(centre()).toEqual(jeddah);
    flushWith(lookupOf(jeddah), 'Jeddah');
  });

  // The first request is claimed before the second drag, so lookupOf finds just one waiting
  // afterwards. The second drag must cancel the first request, or a late reply could put the wrong
  // address in the field.
  it('after two quick drags only the second centre’s address reaches the field', async () => {
    await open();
    await dragTo(olaya);
    const first = lookupOf(olaya);
    await dragTo(jeddah);
    expect(first.cancelled).toBe(true);
    flushWith(lookupOf(jeddah), 'الروضة، جدة، السعودية');
    await settle(fixture);
    expect(field().value).toBe('الروضة، جدة، السعودية');
    await press('.continue-button');
    expect(picked).toEqual([{ ...jeddah, address: 'الروضة، جدة، السعودية' }]);
  });

  // An empty reply clears the "Loading....." text instead of leaving it, and the coordinates are
  // still handed on.
  it('a reply without results empties the field and Continue hands on an empty address', async () => {
    await open();
    await dragTo(jeddah);
    flushWith(lookupOf(jeddah), null);
    await settle(fixture);
    expect(field().value).toBe('');
    await press('.continue-button');
    expect(picked).toEqual([{ ...jeddah, address: '' }]);
  });

  // The centre is stored before the reply arrives, so a failed lookup still hands on the right
  // coordinates.
  it('a failed lookup is shown by the error handler, keeps "Loading....." and Continue hands that text on', async () => {
    await open();
    await dragTo(olaya);
    lookupOf(olaya).flush('down', { status: 500, statusText: 'Server Error' });
    await settle(fixture);
    expect(toastr.shown.map((toast) => toast.color)).toEqual(['danger']);
    expect(field().value).toBe(lookingUpText);
    await press('.continue-button');
    expect(picked).toEqual([{ ...olaya, address: lookingUpText }]);
  });

  // Typing changes the address and asks the search for suggestions, but does not move the map. No
  // lookup follows that could overwrite the typed text.
  it('typed text without a chosen place is handed on as the address of the current centre', async () => {
    await open();
    field().value = 'بيت العائلة';
    field().dispatchEvent(new Event('input'));
    await press('.continue-button');
    expect(picked).toEqual([{ ...defaultMapPoint, address: 'بيت العائلة' }]);
    expect(maps.searched).toEqual(['بيت العائلة']);
  });

  // The place reaches the component through the callback it gave when attaching the search, and
  // takes the same route as a start point.
  it('a chosen place centres the map and looks its address up', async () => {
    await open();
    maps.pickPlace(jeddah);
    await settle(fixture);
    expect(centre()).toEqual(jeddah);
    flushWith(lookupOf(jeddah), 'جدة، السعودية');
  });

  // The overlay component stays in place between openings, so the second result must carry nothing
  // over from the first.
  it('two openings in a row each raise one event with the centre of their own Continue', async () => {
    await open();
    global.showMap({ ...olaya, address: '' });
    await settle(fixture);
    flushWith(lookupOf(olaya), 'العليا');
    await press('.continue-button');
    global.showMap({ ...jeddah, address: '' });
    await settle(fixture);
    flushWith(lookupOf(jeddah), 'جدة');
    await settle(fixture);
    await press('.continue-button');
    expect(picked).toEqual([
      { ...olaya, address: 'العليا' },
      { ...jeddah, address: 'جدة' },
    ]);
  });

  describe('without a start point', () => {
    it('centres on the device position', async () => {
      await open();
      // Set before showMap, because a null start point asks for the position at once.
      location.position = jeddah;
      global.showMap(null);
      await settle(fixture);
      expect(centre()).toEqual(jeddah);
      flushWith(lookupOf(jeddah), 'جدة');
    });

    // The three rows reach the default point by different branches of the fallback. In the first
    // the GPS state is not consulted, so its 'unknown' has no effect there.
    it.each([
      ['in a mobile web page', true, 'unknown'],
      ['on a device with GPS on', false, 'on'],
      ['in a desktop browser', false, 'unknown'],
    ] as const)('%s, with the position refused, shows the default point', async (_where, webApp, gps) => {
      await open();
      // Moves the map off the default point first; otherwise the final check would pass even if
      // nothing happened.
      await dragTo(jeddah);
      flushWith(lookupOf(jeddah), 'جدة');
      location.webApp = webApp;
      location.gps = gps;
      global.showMap(null);
      await settle(fixture);
      expect(centre()).toEqual(defaultMapPoint);
      flushWith(lookupOf(defaultMapPoint), 'الورود');
    });

    // The confirm dialog is replaced by a mock that resolves without calling the callback, so the
    // settings stay closed until the test calls it.
    it('on a device with GPS off asks to activate location, opens the settings on Ok and leaves the map where it is', async () => {
      const confirm = vi.spyOn(TestBed.inject(FeedbackService), 'presentAlertConfirm').mockResolvedValue();
      await open();
      await dragTo(jeddah);
      flushWith(lookupOf(jeddah), 'جدة');
      location.gps = 'off';
      global.showMap(null);
      await settle(fixture);
      expect(confirm).toHaveBeenCalledWith('App.Messages.GPSnotActivated', expect.any(Function));
      expect(centre()).toEqual(jeddah);
      expect(lookups()).toHaveLength(0);
      // Stands for pressing Ok: the second argument of the first call is the callback that opens
      // the settings.
      confirm.mock.calls[0]![1]();
      expect(location.settingsOpened).toBe(1);
    });
  });

  // The failed load is logged by the component, so console.error is silenced. The surface must be
  // missing altogether, not just hidden.
  it('when the maps SDK cannot load, the map is never drawn and nothing is looked up', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(MapModalComponent);
    await settle(fixture);
    maps.failLoading();
    await settle(fixture);
    expect(fixture.debugElement.query(By.directive(OfflineMapSurfaceComponent))).toBeNull();
    expect(lookups()).toHaveLength(0);
  });
});


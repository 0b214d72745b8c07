/*
 * Runs the location picker on fake map and location bridges, so a test decides when the map loads,
 * what the device reports and how address lookups are answered. open() creates the dialog and
 * finishes the map loading; the picker then takes its start point or searches for the position.
 * Since that search starts inside open(), the fields of the location fake have to be set before
 * it. Lookups wait in the HTTP testing controller until a test or the cleanup answers them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { LOCATION_BRIDGE } from '../../core/location/location-bridge';
import { FakeLocationBridge } from '../../core/location/testing/fake-location-bridge';
import { MAPS_BRIDGE } from '../../core/maps/maps-bridge';
import { OfflineMapSurfaceComponent } from '../../core/maps/offline-map-surface.component';
import { FakeMapsBridge } from '../../core/maps/testing/fake-maps-bridge';
import { PickedLocation } from '../../core/models/picked-location.model';
import { GlobalService } from '../../core/services/global.service';
import { RecordingToastr, provideCoreTesting } from '../../core/testing/core-test-providers';
import { LocationPickerComponent, defaultPickerPoint, positionRetryMs } from './location-picker.component';
import { settle } from '../../core/testing/settle';

const geocodeUrl = `${environment.mapsApiUrl}/geocode/json`;
const jeddah = { lat: 21.5433, lng: 39.1728 };

describe('LocationPickerComponent', () => {
  let fixture: ComponentFixture<LocationPickerComponent>;
  let http: HttpTestingController;
  let maps: FakeMapsBridge;
  let location: FakeLocationBridge;
  let toastr: RecordingToastr;
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  const picker = () => fixture.componentInstance;
  // The marker's point as the picker holds it, which can differ from the centre of the map after a
  // drag.
  const point = () => ({ lat: picker().lat(), lng: picker().lng() });
  const field = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('.search-field')!;
  const surface = () => fixture.debugElement.query(By.directive(OfflineMapSurfaceComponent)).componentInstance as OfflineMapSurfaceComponent;
  // match() also takes the requests off the pending list, so each call returns only lookups made
  // since the previous one.
  const lookups = () => http.match((r) => r.url === geocodeUrl);
  // A null address gives a reply that succeeds but holds no results.
  const answer = (address: string | null) => ({ status: 'OK', results: address ? [{ formatted_address: address, address_components: [] }] : [] });

  /** Creates the dialog; the maps SDK loads under fake timers when asked. */
  async function open(defAddress: PickedLocation | null, fakeTimers = false) {
    fixture = TestBed.createComponent(LocationPickerComponent);
    fixture.componentInstance.defAddress = defAddress;
    await settle(fixture);
    if (fakeTimers) {
      // Installed before the map finishes loading, so the waits between position attempts are
      // created on the fake clock. Only the two timeout functions are replaced.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    }
    maps.finishLoading();
    if (fakeTimers) {
      // Advancing by zero runs whatever is due and lets pending promises continue without moving
      // the clock.
      await vi.advanceTimersByTimeAsync(0);
    } else {
      await settle(fixture);
    }
  }

  beforeEach(async () => {
    localStorage.clear();
    maps = new FakeMapsBridge();
    location = new FakeLocationBridge();
    // Location services are on by default; the test for the switched-off case overrides this
    // before opening.
    location.gps = 'on';
    toastr = new RecordingToastr();
    modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [LocationPickerComponent],
      providers: [
        ...provideCoreTesting({ toastr }),
        { provide: MAPS_BRIDGE, useValue: maps },
        { provide: LOCATION_BRIDGE, useValue: location },
        { provide: IonModalToken, useValue: modal },
      ],
    });
    await TestBed.compileComponents();
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Lookups a test did not care about are answered with no address. Cancelled ones are left out
    // because flushing a cancelled request throws, yet lookups() has already taken them off the
    // list that verify() checks.
    for (const request of lookups().filter((r) => !r.cancelled)) {
      request.flush(answer(null));
    }
    http.verify();
    vi.restoreAllMocks();
  });

  // The limit is 20 attempts: after 19 failures the twentieth still finds the position, while 20
  // failures use them all up and leave the default point and one error toast.
  it.each([
    { name: '19 failures, then a position', failures: 19, position: jeddah, end: jeddah, toasts: 0 },
    { name: '20 failures', failures: 20, position: jeddah, end: defaultPickerPoint, toasts: 1 },
  ])('$name: 500 ms apart, low accuracy, one permission request', async ({ failures, position, end, toasts }) => {
    location.position = position;
    location.failuresBeforePosition = failures;
    // A start point of 0, 0 counts as no start point, so the search for the position runs.
    await open({ lat: 0, lng: 0, address: '' }, true);
    // Twenty attempts have 19 gaps, 9,500 ms at 500 ms each. Running for 25 gaps leaves room for
    // further attempts, so a count of exactly 20 proves that the search stopped.
    await vi.advanceTimersByTimeAsync(positionRetryMs * 25);

    expect(location.positionRequests).toBe(20);
    expect(location.accuracyAsked.every((high) => high === false)).toBe(true);
    // Permission is asked once for the whole search, not again with each retry.
    expect(location.permissionRequests).toBe(1);
    expect(point()).toEqual({ lat: end.lat, lng: end.lng });
    expect(picker().zoom()).toBe(13);
    // The failure counter is back at zero after either ending.
    expect(picker().getLocationFaild).toBe(0);
    expect(toastr.shown.filter((t) => t.color === 'danger')).toHaveLength(toasts);
  });

  /** Shaped as the browser's own: no Error, and String() of it is "[object GeolocationPositionError]". */
  const positionError = (message: string) =>
    Object.assign(Object.create({ [Symbol.toStringTag]: 'GeolocationPositionError' }) as object, { code: 2, message });

  // The first shape is not an instance of Error and turns into a useless text as a string, so its
  // message property has to be read. An empty message or no failure value falls back to the
  // translation key.
  it.each([
    { name: "a browser's position error", failure: positionError('Position update is unavailable'), toast: 'Position update is unavailable' },
    { name: 'an Error', failure: new Error('Timeout expired'), toast: 'Timeout expired' },
    { name: 'a position error without a message', failure: positionError(''), toast: 'App.Messages.GPSnotActivated' },
    { name: 'nothing', failure: undefined, toast: 'App.Messages.GPSnotActivated' },
  ])("the toast after the last failure reads the service's message: $name", async ({ failure, toast }) => {
    location.failure = failure;
    // All 20 attempts have to fail, since the toast appears only after the last one.
    location.failuresBeforePosition = 20;
    await open({ lat: 0, lng: 0, address: '' }, true);
    await vi.advanceTimersByTimeAsync(positionRetryMs * 25);
    await vi.advanceTimersByTimeAsync(0);

    expect(toastr.shown).toEqual([{ color: 'danger', message: toast }]);
  });

  it("leaves the `modal` property to Ionic, which sets it on a modal's component and logs an error when it is taken", async () => {
    await open({ lat: 24.7, lng: 46.6, address: 'الرياض' });
    expect((picker() as unknown as Record<string, unknown>)['modal']).toBeUndefined();
  });

  it('a start point is taken as it is, its address shown at once, with no position asked', async () => {
    // Latitude 0 alone is a valid start: only both coordinates at zero are treated as missing.
    await open({ lat: 0, lng: 46.5, address: 'الملقا، الرياض' });
    expect(point()).toEqual({ lat: 0, lng: 46.5 });
    expect(field().value).toBe('الملقا، الرياض');
    expect(location.positionRequests).toBe(0);
    // The address came with the start point, so there is nothing to look up.
    expect(lookups()).toEqual([]);
  });

  it('with location services off it shows the alert and the marker stays on the default point', async () => {
    location.gps = 'off';
    const confirm = vi.spyOn(TestBed.inject(GlobalService), 'presentAlertConfirm').mockResolvedValue();
    // A null start point leads to the position search just as 0, 0 does, and here the search stops
    // at the check of location services.
    await open(null);
    expect(confirm).toHaveBeenCalledWith('App.Messages.GPSnotActivated', expect.any(Function));
    expect(point()).toEqual({ ...defaultPickerPoint });
    expect(location.positionRequests).toBe(0);
  });

  it('a permission request that fails ends the search where the map stands', async () => {
    location.permissionFails = true;
    await open(null);
    // The search ends before its first attempt, so a failed permission request is not retried like
    // a failed position.
    expect(location.positionRequests).toBe(0);
    expect(point()).toEqual({ ...defaultPickerPoint });
  });

  it('dragging changes the address but not the marker; Continue picks the centre with its address', async () => {
    location.position = jeddah;
    await open(null);
    // Lookups for the found position are answered and taken off the list here, so the next call to
    // lookups() returns the one caused by the drag.
    lookups().forEach((request) => request.flush(answer('جدة')));
    await settle(fixture);
    const moved = { lat: 21.6, lng: 39.2 };
    surface().setCenter(moved);
    // Moving the centre alone does not stand for a user's drag; this event is what starts the
    // lookup.
    surface().dragEnd.emit();
    await settle(fixture);
    const [drag] = lookups();
    expect(drag!.request.params.get('latlng')).toBe('21.6,39.2');
    // The picker asks without language or region.
    expect(drag!.request.params.has('language')).toBe(false);
    drag!.flush(answer('أبحر'));
    await settle(fixture);
    expect(field().value).toBe('أبحر');
    expect(point()).toEqual(jeddah);

    // Not awaited yet: closing waits for a lookup of the centre that this test still has to
    // answer, so awaiting here would hang.
    const closing = picker().onCloseModal();
    await settle(fixture);
    lookups()[0]!.flush(answer(null));
    await closing;
    // The address is empty although the field showed one from the drag, so the result takes its
    // address from the lookup made on closing.
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ lat: 21.6, lng: 39.2, address: '' });
  });

  it('Continue before the map is ready closes without a result', async () => {
    // Created without open(), because that helper would finish the map loading.
    fixture = TestBed.createComponent(LocationPickerComponent);
    await settle(fixture);
    await picker().onCloseModal();
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('a chosen place moves the marker there at zoom 12', async () => {
    // Opening with a start point avoids a position search, so only the chosen place can move the
    // marker. Its zoom of 12 differs from the 13 that a search ends with.
    await open({ lat: 24.8, lng: 46.6, address: '' });
    maps.pickPlace(jeddah);
    await settle(fixture);
    expect(point()).toEqual(jeddah);
    expect(picker().zoom()).toBe(12);
  });
});

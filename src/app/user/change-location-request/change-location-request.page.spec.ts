/*
 * Exercises the request to change an order's location, mostly by calling the page's methods and
 * reading its form and signals, with some checks on the DOM. The common start opens the page for
 * an order and answers its two loading requests. From there the tests follow the ways to a created
 * request: a saved address goes out at once, while a new one first raises the question whether to
 * save it. Others cover refusals, competing map picks and leaving the page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { RecordingToastr, provideCoreTesting } from '../../core/testing/core-test-providers';
import { ChangeLocationRequestPage } from './change-location-request.page';
import { settle } from '../../core/testing/settle';
import { MapOverlayService } from '../../core/maps/map-overlay.service';

const hls = environment.houseLabourSectorApiUrl;
const lcr = `${hls}/Mobile/OrderProcessing/LocationChangeRequest`;
const subLocalities = `${environment.coreApiUrl}/MasterData/Neighborhood//GetSubLocalityList`;
const envelope = (Data: unknown, IsSuccess = true) => ({ IsSuccess, Data, Message: null, FailedReason: null });

/**
 * An apartment with both numbers filled, so a test can see whether choosing it keeps them. Its Id
 * of 3 is the value the radio group later reports.
 */
const savedFlat = {
  Id: 3,
  Title: 'Flat',
  HouseTypeId: '002',
  HouseTypeName: 'Apartment',
  PropertyNo: '45',
  ApartmentNo: '7',
  ContactName: 'Huda',
  ContactNumber: '0500000011',
  Longitude: 46.61,
  Latitude: 24.8,
  MapFormattedAddress: 'Al Malqa',
  AdditionalAddressDetails: 'Second floor',
};
/**
 * The first-visit date given here reaches the page's notice and the request bodies; the user does
 * not enter it.
 */
const createPage = {
  HouseTypeShortList: [
    { Id: '001', Name: 'Villa' },
    { Id: '002', Name: 'Apartment' },
  ],
  FirstVisitDateForNewLocation: '2026-12-31T00:00:00',
  SavedAddress: [savedFlat],
};
/**
 * A geocoder answer whose components place the point in Riyadh. The text is a parameter, so an
 * address in the form can be traced to the reply it came from.
 */
const riyadhReply = (formatted: string) => ({
  status: 'OK',
  results: [
    {
      formatted_address: formatted,
      address_components: [
        { types: ['administrative_area_level_2', 'political'], short_name: 'Ar-Riyad', long_name: 'Riyadh' },
        { types: ['administrative_area_level_1', 'political'], short_name: 'Riyadh Province', long_name: 'Riyadh Region' },
        { types: ['country', 'political'], short_name: 'SA', long_name: 'Saudi Arabia' },
      ],
    },
  ],
});

describe('ChangeLocationRequestPage', () => {
  let fixture: ComponentFixture<ChangeLocationRequestPage>;
  let page: ChangeLocationRequestPage;
  let http: HttpTestingController;
  let toastr: RecordingToastr;
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  const root = () => fixture.nativeElement as HTMLElement;

  // The default id contains a blank to test encoding: the path must carry it as 60%2001, while the
  // request body keeps '60 01'.
  function open(params: Record<string, string> = { orderId: '60 01' }) {
    query.next(convertToParamMap(params));
    fixture = TestBed.createComponent(ChangeLocationRequestPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Called by hand because no Ionic router outlet is present here to fire the lifecycle hook.
    page.ionViewWillEnter();
    http.expectOne(subLocalities).flush(envelope([]));
    // Without an order no create page may be requested; the verify after the test would report
    // one.
    if (params['orderId']) {
      http.expectOne(`${lcr}/GetCreatePage/60%2001`).flush(envelope(createPage));
    }
    fixture.detectChanges();
  }

  function fillManually() {
    // Fills the required fields for a villa. ApartmentNo starts without a validator, so the form
    // is valid with it left empty.
    page.form.patchValue({ Title: 'New place', HouseTypeId: '001', PropertyNo: 9, MapFormattedAddress: 'Olaya', longitude: 46.7, latitude: 24.7 });
  }

  beforeEach(() => {
    localStorage.setItem('lang', 'en');
    toastr = new RecordingToastr();
    // Created anew for each test, so no order id leaks from one into the next.
    query = new BehaviorSubject(convertToParamMap({}));
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting({ toastr }), { provide: ActivatedRoute, useValue: { queryParamMap: query } }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  it('shows the notice without a form when the query has no order, and the date as dd-MM-yyyy with one', () => {
    open({});
    expect(root().querySelector('form')).toBeNull();
    expect(root().querySelector('.first-date-notice')).not.toBeNull();
    // The first page is destroyed before the second is opened, and the translation is set in
    // between because just the second check reads the text.
    fixture.destroy();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { Order: { Messages: { FirstVisitApplied: 'Applied from #FirstDate ' } } });
    translate.use('en');
    open();
    // The characters around the date are Unicode direction isolates (left-to-right isolate and its
    // end), which keep day, month and year in order inside right-to-left text. They are not white
    // space, so trim() leaves them in place and the expected text must contain them.
    expect(root().querySelector('.first-date-notice')!.textContent!.trim()).toBe('Applied from \u206631-12-2026\u2069');
    expect(root().querySelector('form')).not.toBeNull();
  });

  it('creates at once from a chosen saved address, keeping its numbers, with the order id as given', () => {
    open();
    root().querySelector<HTMLElement>('.saved-address-link')!.click();
    fixture.detectChanges();
    // Nothing is chosen when the list opens, so confirming has to be impossible until a radio
    // value arrives.
    expect(root().querySelector<HTMLIonButtonElement>('ion-button.confirm-saved')!.disabled).toBe(true);
    // The Ionic event is built by hand; its detail.value is the saved address's Id.
    root().querySelector('ion-radio-group.saved-list')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 3 } }));
    fixture.detectChanges();
    root().querySelector<HTMLElement>('ion-button.confirm-saved')!.click();
    fixture.detectChanges();
    expect(root().querySelector('app-shared-popup')).toBeNull();
    expect(page.form.getRawValue()).toMatchObject({ ApartmentNo: '7', PropertyNo: '45', longitude: 46.61, latitude: 24.8, Title: 'Flat' });
    page.send();
    // The address is already saved, so the question is skipped and the Create request goes out
    // directly.
    expect(page.addSaved()).toBe(false);
    const request = http.expectOne(`${lcr}/Create`);
    // An exact comparison: title and contact fields must not travel in this body. The date is
    // there although its control is disabled.
    expect(request.request.body).toEqual({
      OrderId: '60 01',
      FirstVisitDate: '2026-12-31T00:00:00',
      NewLatitude: 24.8,
      NewLongitude: 46.61,
      NewMapFormattedAddress: 'Al Malqa',
      NewAdditionalAddressDetails: 'Second floor',
      NewHouseTypeId: '002',
      NewPropertyNo: '45',
      NewApartmentNo: '7',
    });
    request.flush(envelope(812));
    expect(page.SavedSuccess()).toBe(true);
    // The number 812 from the reply becomes text for the message.
    expect(page.successMessage().ticketId).toBe('812');
  });

  it('asks to save a new location; Confirm saves it with the first-visit date and creates whatever the save answered', () => {
    open();
    fillManually();
    page.send();
    expect(page.addSaved()).toBe(true);
    page.confirmSaveLocation();
    const save = http.expectOne(`${hls}/Mobile/Users/SavedAddress/Save`);
    // Id 0 goes with an address that has not been stored yet. toMatchObject checks the named
    // fields and lets others pass.
    expect(save.request.body).toMatchObject({ Id: 0, Title: 'New place', FirstVisitDate: '2026-12-31T00:00:00', longitude: 46.7 });
    // Saving the address is a side step. Its refusal must not stop the change request itself,
    // which is expected next.
    save.flush(envelope(null, false));
    http.expectOne(`${lcr}/Create`).flush(envelope(813));
    expect(page.addSaved()).toBe(false);
  });

  it('refuses a title of blanks on Confirm with a toast, sending nothing and keeping the popup', async () => {
    open();
    fillManually();
    // Validators.required counts a string of blanks as filled, so send() still raises the question
    // and the title has to be checked on Confirm.
    page.form.patchValue({ Title: '   ' });
    page.send();
    page.confirmSaveLocation();
    await settle();
    expect(page.addSaved()).toBe(true);
    expect(toastr.shown).toContainEqual({ color: 'danger', message: 'App.Messages.InvalidAddressName' });
  });

  // The contact number is optional, but one that is given must have ten digits in the local form
  // beginning with 05. Nine digits, eleven digits and the 966 form are refused. The last row is
  // 0512345678 in Arabic-Indic digits and is accepted.
  it.each([
    ['', true],
    ['0512345678', true],
    ['051234567', false],
    ['05123456789', false],
    ['966512345678', false],
    ['٠٥١٢٣٤٥٦٧٨', true],
  ])('Cancel in the save question with contact number %j creates the request: %s', async (number, creates) => {
    open();
    fillManually();
    page.form.patchValue({ ContactNumber: number });
    // Opens the question directly, without send(), so that a bad number can reach the Cancel step.
    page.addSaved.set(true);
    page.declineSaveLocation();
    if (creates) {
      http.expectOne(`${lcr}/Create`).flush(envelope(1));
    } else {
      await settle();
      expect(toastr.shown).toContainEqual({ color: 'danger', message: 'Order.Messages.InvalidPhoneNumber' });
    }
    // The question closes in both cases, whether the request was sent or refused with a toast.
    expect(page.addSaved()).toBe(false);
  });

  it('keeps the form and popups as they were when the request is refused', () => {
    open();
    fillManually();
    // Calls create() directly, since the question about saving has no bearing on how a refusal is
    // handled.
    page.create();
    http.expectOne(`${lcr}/Create`).flush(envelope(null, false));
    expect(page.SavedSuccess()).toBe(false);
    expect(page.form.controls.Title.value).toBe('New place');
  });

  it('takes only the latest pick; an outside pick empties the address with one toast and blocks Send', async () => {
    open();
    // Neither pick is awaited, so both lookups are open at the same time.
    const first = page.takePick({ lat: 24.7, lng: 46.7, address: 'first' });
    const second = page.takePick({ lat: 21.4, lng: 39.1, address: 'second' });
    const [older, latest] = http.match((r) => r.url.endsWith('/geocode/json'));
    expect(latest.request.params.get('latlng')).toBe('21.4,39.1');
    expect(latest.request.params.get('language')).toBe('en');
    // The newer lookup is answered first, with no result, and the older one afterwards with a good
    // address. The test backend does not allow answering a cancelled request, so the older answer
    // really arrives and has to be ignored.
    latest.flush({ status: 'ZERO_RESULTS', results: [] });
    older.flush(riyadhReply('Olaya, Riyadh'));
    await Promise.all([first, second]);
    await settle();
    // The coordinates of the latest pick stay while the address becomes an empty string, which
    // fails the required rule.
    expect(page.form.getRawValue()).toMatchObject({ MapFormattedAddress: '', longitude: 39.1, latitude: 21.4 });
    expect(toastr.shown.filter((t) => t.message === 'Order.Messages.AddressOutsideRiyadh')).toHaveLength(1);
    // Fills the other required fields, so that the missing address is the one thing left to block
    // send().
    page.form.patchValue({ Title: 'x', HouseTypeId: '001', PropertyNo: 1 });
    page.send();
    expect(page.addSaved()).toBe(false);
  });

  it('a pick without address moves only the start point; the map opens at no point while it is 0,0', async () => {
    open();
    // Replaced by an empty function, so no map is shown and just the starting point passed to it
    // is checked.
    const show = vi.spyOn(TestBed.inject(MapOverlayService), 'open').mockImplementation(() => undefined);
    void page.openMap();
    expect(show).toHaveBeenCalledWith(null);
    // No geocoder request is answered here, and the verify after the test proves that none was
    // sent for a pick without address text.
    await page.takePick({ lat: 24.7, lng: 46.7, address: '' });
    expect(page.defAddress()).toEqual({ lat: 24.7, lng: 46.7, address: '' });
    expect(page.form.controls.MapFormattedAddress.value).toBeNull();
  });

  it('clears the form but keeps the order when it is left', () => {
    open();
    fillManually();
    // Also called by hand. The order id has to survive the reset because it is part of the
    // request, while typed fields and the chosen saved address go.
    page.ionViewDidLeave();
    expect(page.form.getRawValue()).toMatchObject({ Id: '60 01', Title: null, MapFormattedAddress: null });
    expect(page.SelectedAddressId()).toBeNull();
  });
});

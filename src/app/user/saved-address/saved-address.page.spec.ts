/*
 * Exercises the saved-address page against a mocked HTTP backend, from the empty state through
 * adding, editing, choosing and deleting to picking a point on the map. Tests open the page with a
 * record or without one, answer its first request, then call its methods and flush the replies
 * these ask for. Part of what they check is how much is fetched again: the whole page after an add
 * or a delete, only one snapshot after an edit. Each test ends by confirming that no request is
 * left over.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { SavedAddress } from '../../core/api/models/saved-address.model';
import { GlobalService } from '../../core/services/global.service';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { SavedAddressPage } from './saved-address.page';
import { LocationPickService } from '../../core/maps/location-pick.service';
import { MapOverlayService } from '../../core/maps/map-overlay.service';

const users = `${environment.houseLabourSectorApiUrl}/Mobile/Users/SavedAddress`;
const envelope = (Data: unknown, IsSuccess = true) => ({ IsSuccess, Data, Message: null, FailedReason: null });

/**
 * Built anew on each call, because loading a villa writes null into the record's ApartmentNo; a
 * shared constant would carry that change into later tests.
 */
const flat = (): SavedAddress => ({
  Id: 7,
  Title: 'Flat',
  AreaId: 1,
  CityId: 11,
  HouseTypeId: '002',
  PropertyNo: '45',
  ApartmentNo: '3',
  Longitude: '46.61',
  Latitude: '24.80',
  MapFormattedAddress: 'Al Malqa, Riyadh',
  AdditionalAddressDetails: '',
});
/**
 * The '9' is a number a villa should not carry, put here so the tests can see it being removed.
 */
const villa = (): SavedAddress => ({ ...flat(), Id: 8, Title: 'Villa', HouseTypeId: '001', ApartmentNo: '9' });
/**
 * The snapshot is a separate copy of the record with names added, so clearing a field in one does
 * not clear it in the other. A null record gives no form data, no snapshot and, by default, no
 * rows.
 */
const pageOf = (record: SavedAddress | null, rows = record ? [{ Id: record.Id, Title: record.Title }] : []) => ({
  SavedAddress: record,
  SavedAddressSnapShot: record ? { ...record, AreaName: 'Riyadh Region', CityName: 'Riyadh', HouseTypeName: 'x' } : null,
  SavedAddressShortList: rows,
  AreaShortList: [{ Id: 1, Name: 'Riyadh Region' }],
  CityShortList: [{ Id: 11, Name: 'Riyadh' }],
  HouseTypeShortList: [
    { Id: '001', Name: 'Villa' },
    { Id: '002', Name: 'Apartment' },
  ],
});

describe('SavedAddressPage', () => {
  let fixture: ComponentFixture<SavedAddressPage>;
  let page: SavedAddressPage;
  let http: HttpTestingController;
  // A function, because the fixture does not exist until open has run.
  const root = () => fixture.nativeElement as HTMLElement;

  function open(record: SavedAddress | null) {
    fixture = TestBed.createComponent(SavedAddressPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    http.expectOne(`${users}/GetSavedAddressPage`).flush(envelope(pageOf(record)));
    // The flush above delivers its reply synchronously, so one more change detection is enough to
    // render the loaded page.
    fixture.detectChanges();
  }

  beforeEach(() => {
    localStorage.setItem('lang', 'en');
    TestBed.configureTestingModule({ providers: [...provideCoreTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  it('shows only the empty state without addresses', () => {
    open(null);
    expect(root().querySelector('.empty-state')).not.toBeNull();
    expect(root().querySelector('.chooser')).toBeNull();
    expect(root().querySelector('.address-card')).toBeNull();
  });

  it('loads the first address into the form with numeric map start, and sets the chooser', () => {
    open(flat());
    expect(page.form.getRawValue()).toMatchObject({ Id: 7, longitude: '46.61', latitude: '24.80', ApartmentNo: '3' });
    // The form keeps the coordinates as the text it received, while the map start is converted to
    // numbers: '24.80' becomes 24.8.
    expect(page.defAddress()).toEqual({ lat: 24.8, lng: 46.61, address: 'Al Malqa, Riyadh' });
    expect(page.selectedSavedAddressId()).toBe(7);
  });

  it("drops a villa's apartment number from the record and the form, so the card and a save carry none", () => {
    open(villa());
    expect(page.savedAddress()?.SavedAddress?.ApartmentNo).toBeNull();
    expect(page.form.controls.ApartmentNo.value).toBeNull();
    expect(root().querySelector('.apartment-line')).toBeNull();
    page.onSearch(8);
    // This reply brings the '9' back, so the number has to be dropped on the snapshot path as well
    // as on the first load.
    http.expectOne(`${users}/GetSnapShot/8`).flush(envelope({ ...villa(), AreaName: 'Riyadh Region' }));
    fixture.detectChanges();
    expect(root().querySelector('.apartment-line')).toBeNull();
  });

  it('marks every missing field and sends nothing; an apartment needs its number', () => {
    open(null);
    page.onAdd();
    page.onSave();
    fixture.detectChanges();
    // Eight required controls are empty here, yet six messages are expected: one map pick fills
    // the address, longitude and latitude together. Id holds 0, which counts as a value for the
    // required check.
    expect(root().querySelectorAll('.field-error').length).toBe(6);
    page.form.patchValue({ Title: 'New', AreaId: 1, CityId: 11, HouseTypeId: '002', PropertyNo: '1' });
    page.onChangeHomeType('002');
    page.setPickedLocation({ lat: 24.7, lng: 46.7, address: 'Olaya' });
    // Type '002' is the apartment, so its missing number is an error. Changing to '001' lifts that
    // rule, and the otherwise complete form becomes valid.
    expect(page.form.controls.ApartmentNo.invalid).toBe(true);
    page.onChangeHomeType('001');
    expect(page.form.valid).toBe(true);
  });

  it('reloads the page after adding, and only the snapshot after editing', () => {
    open(null);
    page.onAdd();
    page.form.patchValue({ Title: 'New', AreaId: 1, CityId: 11, HouseTypeId: '001', PropertyNo: '1' });
    page.setPickedLocation({ lat: 24.7, lng: 46.7, address: 'Olaya' });
    page.onSave();
    const created = http.expectOne(`${users}/Save`);
    // Id 0 is what the empty form holds, so the save goes out as a new address, with the pick's
    // numeric coordinates.
    expect(created.request.body).toMatchObject({ Id: 0, longitude: 46.7, latitude: 24.7, MapFormattedAddress: 'Olaya' });
    created.flush(envelope(100));
    // The address list has grown after an add, so the whole page is requested again.
    http.expectOne(`${users}/GetSavedAddressPage`).flush(envelope(pageOf(flat())));

    page.onEdit(7);
    http.expectOne(`${users}/GetSnapShot/7`).flush(envelope({ ...flat(), AreaName: 'Riyadh Region' }));
    expect(page.editAddress()).toBe(true);
    page.form.patchValue({ Title: 'Renamed' });
    page.onSave();
    http.expectOne(`${users}/Save`).flush(envelope(7));
    // Must stand after the save's reply, since that reply is what would trigger a full reload.
    http.expectNone(`${users}/GetSavedAddressPage`);
    http.expectOne(`${users}/GetSnapShot/7`).flush(envelope({ ...flat(), Title: 'Renamed' }));
    expect(page.summaryCard()).toBe(true);
  });

  it('stays in form mode with its values when the save is refused', () => {
    open(flat());
    page.onEdit(7);
    http.expectOne(`${users}/GetSnapShot/7`).flush(envelope(flat()));
    page.form.patchValue({ Title: 'Changed' });
    page.onSave();
    // The refusal is a normal response with IsSuccess false; the page has to stay in form mode, so
    // the typed title is not lost.
    http.expectOne(`${users}/Save`).flush(envelope(null, false));
    expect(page.summaryCard()).toBe(false);
    expect(page.form.controls.Title.value).toBe('Changed');
  });

  it('turns the add form into the chosen address, still as an add', () => {
    open(flat());
    page.onAdd();
    page.onSearch(7);
    http.expectOne(`${users}/GetSnapShot/7`).flush(envelope(flat()));
    // Choosing an address while adding copies its values, Id 7 included, into the form but does
    // not switch the page to edit mode.
    expect(page.editAddress()).toBe(false);
    expect(page.form.controls.Id.value).toBe(7);
  });

  it('shows the address chosen last when the reply for the one chosen before it comes later', () => {
    open(flat());
    page.onSearch(7);
    page.onSearch(8);
    // Both requests are caught before either is answered. The reply for 8 is flushed first and the
    // one for 7 last, so the late reply must change neither the form nor the snapshot.
    const [earlier, later] = [http.expectOne(`${users}/GetSnapShot/7`), http.expectOne(`${users}/GetSnapShot/8`)];
    later.flush(envelope({ ...villa(), Title: 'Villa', AreaName: 'Riyadh Region' }));
    earlier.flush(envelope({ ...flat(), Title: 'Flat', AreaName: 'Riyadh Region' }));
    expect(page.form.controls.Id.value).toBe(8);
    expect(page.savedAddress()?.SavedAddressSnapShot?.Title).toBe('Villa');
  });

  it('deletes after the confirmation and reloads the page', async () => {
    open(flat());
    // Runs the confirm callback at once, so the delete request goes out without a real alert on
    // the screen.
    const confirm = vi.spyOn(TestBed.inject(GlobalService), 'presentAlertConfirm').mockImplementation(async (_key, onOk) => onOk());
    page.onDelete(7);
    expect(confirm).toHaveBeenCalledWith('App.Messages.ConfirmMessage', expect.any(Function));
    http.expectOne((r) => r.method === 'DELETE' && r.url === `${users}/Delete/7`).flush(envelope(null));
    http.expectOne(`${users}/GetSavedAddressPage`).flush(envelope(pageOf(null)));
    fixture.detectChanges();
    expect(root().querySelector('.empty-state')).not.toBeNull();
  });

  it('opens the map at the form point, none at 0,0, and takes only its own pick', async () => {
    open(null);
    const picks = TestBed.inject(LocationPickService);
    // Keeps the real map from opening and records the start point it is given.
    const show = vi.spyOn(TestBed.inject(MapOverlayService), 'open').mockImplementation(() => undefined);
    page.onAdd();
    const opened = page.openMap();
    // With no point chosen yet, the map gets null instead of a start at 0,0.
    expect(show).toHaveBeenLastCalledWith(null);
    picks.confirm({ lat: 24.7, lng: 46.7, address: 'Olaya' });
    // Raised after the confirmed pick, when openMap must already have stopped listening; the point
    // 1,2 may not reach the form.
    picks.raise({ lat: 1, lng: 2, address: 'later' });
    await opened;
    expect(page.form.getRawValue()).toMatchObject({ MapFormattedAddress: 'Olaya', longitude: 46.7, latitude: 24.7 });
    const reopened = page.openMap();
    expect(show).toHaveBeenLastCalledWith({ lat: 24.7, lng: 46.7, address: 'Olaya' });
    // Cancelling ends the second opening without a pick, so the form keeps the point chosen
    // before.
    picks.cancel();
    await reopened;
    expect(page.form.getRawValue()).toMatchObject({ MapFormattedAddress: 'Olaya', longitude: 46.7, latitude: 24.7 });
  });
});

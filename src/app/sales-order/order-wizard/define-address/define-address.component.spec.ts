import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderFull, OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';
import { SavedAddress } from '../../../core/api/models/saved-address.model';
import { GeocodeResult } from '../../../core/maps/geocode.model';
import { GlobalService } from '../../../core/services/global.service';
import { RecordingToastr, provideCoreTesting } from '../../../core/testing/core-test-providers';
import { draftPage } from '../testing/draft-page.fixture';
import { DefineAddressComponent } from './define-address.component';
import { settle } from '../../../core/testing/settle';
import { MapOverlayService } from '../../../core/maps/map-overlay.service';

const ok = <T>(Data: T) => ({ IsSuccess: true, Data, Message: null, FailedReason: null });
const refused = (Message: string) => ({ IsSuccess: false, Data: null, Message, FailedReason: null });

const ownAddress: Partial<OrderFull> = {
  AreaId: 1,
  CityId: 11,
  HouseTypeId: '001',
  PropertyNo: '14',
  ApartmentNo: '',
  Longitude: 46.6853,
  Latitude: 24.6937,
  MapFormattedAddress: 'Olaya, Riyadh',
  AdditionalAddressDetails: 'Gate 2',
  ContactName: 'Noura',
  ContactNumber: '0511111111',
  SavedAddressId: null,
};

function page(order: Partial<OrderFull> = {}): OrderWizardPageVM {
  return draftPage({
    order: { Id: 77, PurchaseStepId: '003', AreaId: 1, CityId: 11, ...order },
    page: {
      SavedAddressShortList: [
        { Id: 5, Title: 'Home' },
        { Id: 6, Title: 'Work' },
      ],
      HouseTypeShortList: [
        { Id: '001', Name: 'Villa' },
        { Id: '002', Name: 'Apartment' },
      ],
    },
  });
}

const home: SavedAddress = {
  Id: 5,
  Title: 'Home',
  AreaId: 1,
  CityId: 12,
  HouseTypeId: '002',
  PropertyNo: 12,
  ApartmentNo: 3,
  Longitude: 46.7,
  Latitude: 24.7,
  MapFormattedAddress: 'Malqa, Riyadh',
  AdditionalAddressDetails: null,
  ContactName: 'Sara',
  ContactNumber: '0512345678',
};

function riyadhResult(address: string, city = 'Ar-Riyad'): GeocodeResult {
  return {
    formatted_address: address,
    address_components: [
      { long_name: city, short_name: city, types: ['administrative_area_level_2', 'political'] },
      { long_name: 'Riyadh Province', short_name: 'Riyadh Province', types: ['administrative_area_level_1', 'political'] },
      { long_name: 'Saudi Arabia', short_name: 'SA', types: ['country', 'political'] },
    ],
  };
}

/** Alerts recorded instead of drawn; a pressed button closes its alert unless its handler says false. */
class RecordingAlerts {
  readonly opened: { options: AlertOptions; presented: boolean; closed: boolean }[] = [];

  create = vi.fn(async (options: AlertOptions) => {
    let closed!: () => void;
    const didDismiss = new Promise<void>((resolve) => (closed = resolve));
    const record = { options, presented: false, closed: false };
    this.opened.push(record);
    return {
      present: vi.fn(async () => void (record.presented = true)),
      dismiss: vi.fn(async () => {
        record.closed = true;
        closed();
        return true;
      }),
      onDidDismiss: () => didDismiss,
    };
  });

  last() {
    return this.opened[this.opened.length - 1];
  }

  press(text: string, values?: Record<string, string>): void {
    const alert = this.last();
    const button = (alert.options.buttons as AlertButton[]).find((b) => b.text === text)!;
    const kept = button.handler?.(values) === false;
    if (!kept) {
      alert.closed = true;
    }
  }
}

describe('DefineAddressComponent', () => {
  let fixture: ComponentFixture<DefineAddressComponent>;
  let http: HttpTestingController;
  let toastr: RecordingToastr;
  let alerts: RecordingAlerts;
  let globalService: GlobalService;
  let openOverlay: MockInstance<MapOverlayService['open']>;
  let saved: ReturnType<typeof vi.fn<() => void>>;
  let pageLoaded: ReturnType<typeof vi.fn<() => void>>;

  const element = () => fixture.nativeElement as HTMLElement;
  const form = () => fixture.componentInstance['form'];
  const controls = () => form().controls;
  const disabled = (selector: string) => element().querySelector<HTMLIonButtonElement>(selector)!.disabled;
  const messages = () => toastr.shown.map((t) => t.message);
  const fieldErrors = () => [...element().querySelectorAll('.field-error')].map((e) => e.textContent?.trim());
  const requests = (part: string): TestRequest[] => http.match((r) => r.urlWithParams.includes(part));
  const one = (part: string): TestRequest => http.expectOne((r) => r.urlWithParams.includes(part));

  async function open(details: OrderWizardPageVM | null): Promise<void> {
    fixture = TestBed.createComponent(DefineAddressComponent);
    fixture.componentInstance.onSaved.subscribe(saved);
    fixture.componentInstance.onPageLoad.subscribe(pageLoaded);
    fixture.componentRef.setInput('orderDetails', details);
    await settle(fixture);
  }

  async function choose(selector: string, value: unknown): Promise<void> {
    const select = element().querySelector(selector) as HTMLElement & { value: unknown };
    select.value = value;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle(fixture);
  }

  async function press(selector: string): Promise<void> {
    element().querySelector<HTMLElement>(selector)!.click();
    await settle(fixture);
  }

  async function answerSavedAddress(body: object): Promise<void> {
    one('/SavedAddress/Get/').flush(body);
    await settle(fixture);
  }

  async function pickOnMap(lat: number, lng: number, address: string): Promise<void> {
    await press('.map-button');
    globalService.raiseLocationPicked({ lat, lng, address });
    await settle(fixture);
  }

  /** Picks a point and answers its coverage check with the given first result. */
  async function pickCovered(lat: number, lng: number, result: GeocodeResult): Promise<void> {
    await pickOnMap(lat, lng, 'picked');
    one('/geocode/json').flush({ results: [result], status: 'OK' });
    await settle(fixture);
  }

  beforeEach(() => {
    localStorage.setItem('lang', 'en');
    toastr = new RecordingToastr();
    alerts = new RecordingAlerts();
    saved = vi.fn<() => void>();
    pageLoaded = vi.fn<() => void>();
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting({ toastr }), { provide: AlertController, useValue: alerts }],
    });
    http = TestBed.inject(HttpTestingController);
    globalService = TestBed.inject(GlobalService);
    openOverlay = vi.spyOn(TestBed.inject(MapOverlayService), 'open').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    localStorage.removeItem('lang');
    vi.restoreAllMocks();
  });

  it('draws nothing and asks nothing without an order', async () => {
    await open(null);
    expect(element().querySelector('section')).toBeNull();
    expect(pageLoaded).not.toHaveBeenCalled();
  });

  it('sets up from the first order given, once', async () => {
    await open(null);
    fixture.componentRef.setInput('orderDetails', page(ownAddress));
    await settle(fixture);
    expect(controls().ContactName.value).toBe('Noura');
    fixture.componentRef.setInput('orderDetails', page({ ...ownAddress, ContactName: 'Other' }));
    await settle(fixture);
    expect(controls().ContactName.value).toBe('Noura');
    expect(pageLoaded).toHaveBeenCalledTimes(1);
  });

  describe('a saved address', () => {
    it('of the order is loaded, filled in and locked; Next sends its id and goes on without the prompt', async () => {
      await open(page({ ...ownAddress, SavedAddressId: 5 }));
      expect(pageLoaded).toHaveBeenCalledTimes(1);
      await answerSavedAddress(ok(home));

      expect(controls().PropertyNo.value).toBe('12');
      expect(controls().PropertyNo.disabled).toBe(true);
      expect(controls().HouseTypeId.disabled).toBe(true);
      expect(controls().SavedAddressId.enabled).toBe(true);
      expect(disabled('.map-button')).toBe(true);
      expect(element().querySelector('.apartment-number-input')).not.toBeNull();

      await press('.next-button');
      const save = one('/SaveAddressDetails');
      expect(save.request.body).toEqual({
        Id: 77,
        AreaId: 1,
        CityId: 12,
        HouseTypeId: '002',
        PropertyNo: '12',
        ApartmentNo: '3',
        longitude: 46.7,
        latitude: 24.7,
        MapFormattedAddress: 'Malqa, Riyadh',
        AdditionalAddressDetails: '',
        ContactName: 'Sara',
        ContactNumber: '0512345678',
        SavedAddressId: 5,
      });
      save.flush(ok(null));
      await settle(fixture);
      expect(alerts.opened).toHaveLength(0);
      expect(saved).toHaveBeenCalledTimes(1);
    });

    it('then "add new address" and a new address sends SavedAddressId null; Save in the prompt keeps it as a new one', async () => {
      await open(page());
      expect(element().querySelector('.contact-name-input')).toBeNull();
      await choose('.saved-address-select', 5);
      await answerSavedAddress(ok(home));
      await choose('.saved-address-select', 99999);

      expect(form().getRawValue()).toMatchObject({ Id: 77, AreaId: 1, CityId: 11, PropertyNo: '', ContactName: '', SavedAddressId: 99999 });
      expect(controls().PropertyNo.enabled).toBe(true);
      await choose('.house-type-select', '001');
      controls().PropertyNo.setValue('20');
      controls().ContactName.setValue('Huda');
      controls().ContactNumber.setValue('٠٥٩٨٧٦٥٤٣٢');
      await pickCovered(24.8, 46.6, riyadhResult('Yasmin, Riyadh'));
      expect(openOverlay).toHaveBeenCalledWith(null);

      await press('.next-button');
      const save = one('/SaveAddressDetails');
      expect(save.request.body).toMatchObject({ SavedAddressId: null, ContactNumber: '0598765432', latitude: 24.8, longitude: 46.6, MapFormattedAddress: 'Yasmin, Riyadh' });
      save.flush(ok(null));
      await settle(fixture);

      expect(alerts.last().options).toMatchObject({ backdropDismiss: false, message: 'Order.Messages.SaveAddressConfirmation' });
      expect(alerts.last().presented).toBe(true);
      alerts.press('App.Buttons.Save', { AddressName: 'Mum ' });
      const keep = one('/SavedAddress/Save');
      expect(keep.request.body).toEqual({ ...save.request.body, Id: 0, Title: 'Mum ' });
      expect(saved).not.toHaveBeenCalled();
      keep.flush(refused('Already there'));
      await settle(fixture);
      expect(saved).toHaveBeenCalledTimes(1);
    });

    it('that fails to load changes nothing: the select goes back and the typed fields stay open', async () => {
      await open(page(ownAddress));
      expect(controls().SavedAddressId.value).toBe(99999);
      await choose('.saved-address-select', 6);
      expect(disabled('.next-button')).toBe(true);
      await answerSavedAddress(refused('Not found'));

      expect(controls().SavedAddressId.value).toBe(99999);
      expect(controls().ContactName.value).toBe('Noura');
      expect(controls().ContactName.enabled).toBe(true);
      await press('.next-button');
      expect(one('/SaveAddressDetails').request.body).toMatchObject({ SavedAddressId: '', ContactName: 'Noura' });
    });
  });

  describe('the order’s own address', () => {
    it('opens on "add new address" with its fields filled; Next sends "" and opens the prompt', async () => {
      await open(page(ownAddress));
      expect(requests('/SavedAddress/Get/')).toHaveLength(0);
      expect(controls().ContactName.value).toBe('Noura');
      expect(element().querySelector('.picked-address')!.textContent).toContain('Olaya, Riyadh');

      await press('.next-button');
      const save = one('/SaveAddressDetails');
      expect(save.request.body).toMatchObject({ Id: 77, AreaId: 1, CityId: 11, SavedAddressId: '', ContactName: 'Noura' });
      expect(save.request.body).not.toHaveProperty('Title');
      save.flush(ok(null));
      await settle(fixture);
      expect(alerts.opened).toHaveLength(1);

      alerts.press('App.Buttons.NoThanks');
      expect(saved).toHaveBeenCalledTimes(1);
      expect(requests('/SavedAddress/Save')).toHaveLength(0);
    });

    it('refused by the backend keeps the select and the fields, and Next sends it again', async () => {
      await open(page(ownAddress));
      await press('.next-button');
      one('/SaveAddressDetails').flush(refused('Closed order'));
      await settle(fixture);

      expect(alerts.opened).toHaveLength(0);
      expect(controls().SavedAddressId.value).toBe(99999);
      expect(controls().PropertyNo.value).toBe('14');
      await press('.next-button');
      expect(messages()).not.toContain('Order.Messages.ShouldSelectAddress');
      expect(one('/SaveAddressDetails').request.body).toMatchObject({ SavedAddressId: '' });
    });

    it('takes no second Next while its save runs', async () => {
      await open(page(ownAddress));
      await press('.next-button');
      await press('.next-button');
      expect(requests('/SaveAddressDetails')).toHaveLength(1);
    });
  });

  describe('Next', () => {
    it('with nothing in the select asks for a choice and sends nothing', async () => {
      await open(page());
      await press('.next-button');
      expect(messages()).toEqual(['Order.Messages.ShouldSelectAddress']);
      expect(requests('/SaveAddressDetails')).toHaveLength(0);
    });

    it('shows the required and phone messages under the fields that break their rules', async () => {
      await open(page({ ...ownAddress, PropertyNo: '', ContactNumber: '966511111111', MapFormattedAddress: null, Longitude: null }));
      expect(fieldErrors()).toEqual([]);
      await press('.next-button');
      expect(fieldErrors()).toEqual(['App.validation.required', 'App.validation.InvalidPhoneNumber', 'App.validation.required']);
      expect(requests('/SaveAddressDetails')).toHaveLength(0);
    });

    it('stays without a message of its own on a building number that is not digits only', async () => {
      await open(page({ ...ownAddress, PropertyNo: '12a' }));
      await press('.next-button');
      expect(fieldErrors()).toEqual([]);
      expect(messages()).toEqual([]);
      expect(requests('/SaveAddressDetails')).toHaveLength(0);
    });

    it('empties and refuses a contact name of blanks only', async () => {
      await open(page({ ...ownAddress, ContactName: '   ' }));
      await press('.next-button');
      expect(controls().ContactName.value).toBe('');
      expect(messages()).toEqual(['App.Messages.InvalidContactName']);
      expect(requests('/SaveAddressDetails')).toHaveLength(0);
    });
  });

  describe('the save prompt', () => {
    async function openPrompt(): Promise<void> {
      await open(page(ownAddress));
      await press('.next-button');
      one('/SaveAddressDetails').flush(ok(null));
      await settle(fixture);
    }

    it('names its input "AddressName" and keeps open on a blank name', async () => {
      await openPrompt();
      expect(alerts.last().options.inputs).toMatchObject([{ name: 'AddressName', placeholder: 'App.Fields.AddressName' }]);
      alerts.press('App.Buttons.Save', { AddressName: '  ' });
      await settle(fixture);
      expect(alerts.last().closed).toBe(false);
      expect(messages()).toEqual(['App.Messages.InvalidAddressName']);
      expect(requests('/SavedAddress/Save')).toHaveLength(0);
    });

    it('stays on the step when the saved address fails in transport', async () => {
      await openPrompt();
      alerts.press('App.Buttons.Save', { AddressName: 'Home' });
      one('/SavedAddress/Save').flush(null, { status: 500, statusText: 'Server Error' });
      await settle(fixture);
      expect(saved).not.toHaveBeenCalled();
      expect(disabled('.next-button')).toBe(false);
    });

    it('closes when the step is destroyed', async () => {
      await openPrompt();
      fixture.destroy();
      expect(alerts.last().closed).toBe(true);
    });
  });

  describe('the home type', () => {
    it('from "002" to "001" empties both numbers and drops the apartment field; back to "002" requires it', async () => {
      await open(page({ ...ownAddress, HouseTypeId: '002', ApartmentNo: '9' }));
      expect(element().querySelector('.apartment-number-input')).not.toBeNull();

      await choose('.house-type-select', '001');
      expect(controls().PropertyNo.value).toBe('');
      expect(controls().ApartmentNo.value).toBe('');
      expect(element().querySelector('.apartment-number-input')).toBeNull();
      controls().PropertyNo.setValue('3');
      expect(form().valid).toBe(true);

      await choose('.house-type-select', '002');
      controls().PropertyNo.setValue('3');
      expect(controls().ApartmentNo.hasError('required')).toBe(true);
    });
  });

  describe('the map', () => {
    it('checks the picked point in the interface language and takes the first result’s address', async () => {
      await open(page(ownAddress));
      await pickOnMap(24.75, 46.65, 'typed by the overlay');
      const check = one('/geocode/json');
      expect(check.request.params.get('latlng')).toBe('24.75,46.65');
      expect(check.request.params.get('language')).toBe('en');
      expect(check.request.params.get('region')).toBe('SA');
      check.flush({ results: [riyadhResult('Sahafa, Riyadh')], status: 'OK' });
      await settle(fixture);
      expect(form().getRawValue()).toMatchObject({ MapFormattedAddress: 'Sahafa, Riyadh', latitude: 24.75, longitude: 46.65 });
    });

    it('refuses a first result in another city with one message, emptying the address and keeping the point', async () => {
      await open(page(ownAddress));
      await pickOnMap(24.15, 47.3, 'Al Kharj');
      one('/geocode/json').flush({ results: [riyadhResult('Al Kharj', 'Al Kharj'), riyadhResult('Riyadh')], status: 'OK' });
      await settle(fixture);
      expect(messages()).toEqual(['Order.Messages.AddressOutsideRiyadh']);
      expect(form().getRawValue()).toMatchObject({ MapFormattedAddress: '', latitude: 24.15, longitude: 47.3 });
    });

    it('leaves the fields as they were when the check fails in transport or the pick has no address', async () => {
      await open(page(ownAddress));
      await pickOnMap(24.8, 46.8, 'picked');
      one('/geocode/json').flush(null, { status: 500, statusText: 'Server Error' });
      await settle(fixture);
      await pickOnMap(24.9, 46.9, '');
      expect(requests('/geocode/json')).toHaveLength(0);
      expect(messages()).not.toContain('Order.Messages.AddressOutsideRiyadh');
      expect(form().getRawValue()).toMatchObject({ MapFormattedAddress: 'Olaya, Riyadh', latitude: 24.6937, longitude: 46.6853 });
    });

    it('after a cancelled opening, one pick runs one check and shows at most one message', async () => {
      await open(page(ownAddress));
      await press('.map-button');
      await press('.map-button');
      globalService.raiseLocationPicked({ lat: 24.15, lng: 47.3, address: 'Al Kharj' });
      await settle(fixture);
      one('/geocode/json').flush({ results: [], status: 'ZERO_RESULTS' });
      await settle(fixture);
      expect(messages()).toEqual(['Order.Messages.AddressOutsideRiyadh']);
    });

    it('opens at the saved address’s point once loaded', async () => {
      await open(page({ ...ownAddress, SavedAddressId: 5 }));
      await answerSavedAddress(ok({ ...home, Latitude: '24.7' }));
      element().querySelector<HTMLElement>('ion-button.map-button')!.click();
      expect(openOverlay).toHaveBeenCalledWith({ lat: 24.7, lng: 46.7, address: 'Malqa, Riyadh' });
    });
  });
});

import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';
import { environment } from '../../../../environments/environment';
import { OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';
import { FakeDeviceBridge } from '../../../core/device/testing/fake-device-bridge';
import { GeocodeResult } from '../../../core/maps/geocode.model';
import { NATIVE_CHECKOUT } from '../../../core/payment/native-checkout';
import { FakeNativeCheckout } from '../../../core/payment/testing/fake-native-checkout';
import { RecordingToastr, flushMicrotasks, provideCoreTesting } from '../../../core/testing/core-test-providers';
import { AddressState } from '../address/address.state';
import { CheckoutState } from '../checkout/checkout.state';
import { DiscountState } from '../checkout/discount.state';
import { LaborersState } from '../laborers/laborers.state';
import { ReservationWizardState } from '../reservation-wizard.state';
import { VisitDaysState } from '../visit-days/visit-days.state';
import { ok, wizardPage } from './wizard-page.fixture';

export const orders = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/OrderServicePackage`;
export const geocodeUrl = `${environment.mapsApiUrl}/geocode/json`;
export const subLocalityUrl = `${environment.coreApiUrl}/MasterData/Neighborhood//GetSubLocalityList`;
export const authUserUrl = `${environment.coreApiUrl}/Security/Auth/GetAuthUser`;

/** Al Olaya, Riyadh, as the maps provider names it in each language. */
export function olaya(language: 'ar' | 'en', withSublocality = true): GeocodeResult {
  const ar = language === 'ar';
  const components = [
    { long_name: ar ? 'الرياض' : 'Riyadh', short_name: ar ? 'الرياض' : 'Riyadh', types: ['locality', 'political'] },
    { long_name: ar ? 'منطقة الرياض' : 'Riyadh Province', short_name: ar ? 'منطقة الرياض' : 'Riyadh Province', types: ['administrative_area_level_1', 'political'] },
    { long_name: ar ? 'السعودية' : 'Saudi Arabia', short_name: 'SA', types: ['country', 'political'] },
  ];
  if (withSublocality) {
    components.unshift({ long_name: ar ? 'العليا' : 'Al Olaya', short_name: ar ? 'العليا' : 'Al Olaya', types: ['political', 'sublocality', 'sublocality_level_1'] });
  }
  return {
    formatted_address: ar ? 'العليا، الرياض، السعودية' : 'Al Olaya, Riyadh, Saudi Arabia',
    address_components: components,
  };
}

/** The served row of Al Olaya in one language. */
export function olayaRow(language: 'ar' | 'en', sublocality?: string) {
  const ar = language === 'ar';
  return {
    country: ar ? 'السعودية' : 'Saudi Arabia',
    administrative_area_level_1: ar ? 'منطقة الرياض' : 'Riyadh Province',
    administrative_area_level_2: '',
    locality: ar ? 'الرياض' : 'Riyadh',
    sublocality: sublocality ?? (ar ? 'العليا' : 'Al Olaya'),
  };
}

/** A one-day order whose stored address is complete and lies in Al Olaya. */
export function addressedPage(change: Parameters<typeof wizardPage>[0] = {}): OrderWizardPageVM {
  return wizardPage({
    type: '004',
    noVisits: 1,
    ...change,
    order: {
      NoLabourer: 1,
      AddressTitle: 'Home',
      HouseTypeId: '001',
      PropertyNo: '12',
      ApartmentNo: '',
      ContactName: 'Sara',
      ContactNumber: '0512345678',
      Longitude: 46.6853,
      Latitude: 24.6937,
      MapFormattedAddress: 'Al Olaya, Riyadh, Saudi Arabia',
      ...change.order,
    },
    page: {
      HouseTypeShortList: [
        { Id: '001', Name: 'Villa' },
        { Id: '002', Name: 'Apartment' },
      ],
      SavedAddressShortList: [],
      ...change.page,
    },
  });
}

/** The wizard's states against HttpTestingController, without the page. */
export function bookingHarness(options: { language?: 'ar' | 'en'; platform?: 'ios' | 'android' } = {}) {
  localStorage.setItem('lang', options.language ?? 'en');
  const toastr = new RecordingToastr();
  const native = new FakeNativeCheckout();
  native.available = false;
  const device = new FakeDeviceBridge();
  device.platform = options.platform ?? 'android';
  TestBed.configureTestingModule({
    providers: [
      ...provideCoreTesting({ toastr, device }),
      ReservationWizardState,
      VisitDaysState,
      AddressState,
      LaborersState,
      DiscountState,
      CheckoutState,
      { provide: NATIVE_CHECKOUT, useValue: native },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const wizard = TestBed.inject(ReservationWizardState);
  const days = TestBed.inject(VisitDaysState);
  const address = TestBed.inject(AddressState);
  const laborers = TestBed.inject(LaborersState);
  const discount = TestBed.inject(DiscountState);
  const checkout = TestBed.inject(CheckoutState);

  /** Requests whose URL contains `part`. */
  const requests = (part: string): TestRequest[] => http.match((r) => r.urlWithParams.includes(part));
  const one = (part: string): TestRequest => http.expectOne((r) => r.urlWithParams.includes(part));
  const flushAll = (part: string, body: object = ok(null)) => requests(part).forEach((r) => r.flush(body));
  const settle = flushMicrotasks;

  /** Loads the page as the wizard does, with the served list of Al Olaya, and chooses the days. */
  async function load(page: OrderWizardPageVM, chooseDays = true): Promise<void> {
    wizard.OrderId.set(String(page.OrderFull.Id));
    address.onViewEnter();
    one('GetSubLocalityList').flush(ok([olayaRow('en'), olayaRow('ar')]));
    wizard.orderDetails.set(page);
    wizard.IsHospitalityBundle.set(page.Bundle.IsHospitalityBundle === true);
    wizard.disablecustomerDiscountCoupon.set(page.HasPreviousOrders === true);
    days.buildForms(page);
    address.buildForms(page);
    wizard.BundleNetValue.set(Number(page.Bundle.NetValueAfterDiscount));
    wizard.CanNavigateToPayment.set(true);
    if (page.Bundle.NoLaborers) {
      wizard.updatePage((copy) => (copy.OrderFull.NoLabourer = copy.Bundle.NoLaborers));
    }
    days.restore(wizard.orderDetails()!);
    laborers.restore(wizard.orderDetails()!);
    flushAll('/GetDisabledDates', ok([]));
    if (chooseDays) {
      days.SelectDay(days.AllValidDates()[0]!);
      one('/SaveWeeklyOrderDates').flush(ok(null));
      await settle();
      flushAll('/GetNumberOfAvailableLaborers', ok(4));
    }
  }

  /** Answers the two geocoding requests of one coverage check: the other language first. */
  async function answerGeocode(other: GeocodeResult[], own: GeocodeResult[]): Promise<void> {
    one('/geocode/json').flush({ results: other, status: other.length ? 'OK' : 'ZERO_RESULTS' });
    await settle();
    one('/geocode/json').flush({ results: own, status: own.length ? 'OK' : 'ZERO_RESULTS' });
    await settle();
  }

  /** Proves the stored point of the loaded order. */
  async function provePoint(): Promise<void> {
    const check = address.getAddress();
    await answerGeocode([olaya('ar')], [olaya(options.language ?? 'en')]);
    await check;
  }

  return {
    http,
    toastr,
    native,
    device,
    navigate,
    navigateByUrl,
    wizard,
    days,
    address,
    laborers,
    discount,
    checkout,
    requests,
    one,
    flushAll,
    settle,
    load,
    answerGeocode,
    provePoint,
  };
}

export type BookingHarness = ReturnType<typeof bookingHarness>;

import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../auth/auth.service';
import { sessionKeys } from '../auth/session-keys';
import { scrambleToken } from '../auth/token-scrambler';
import { LoadingService } from '../services/loading.service';
import { LOG_REQUEST_URLS } from './api-request.interceptor';
import { RecordingToastr, provideCoreTesting } from '../testing/core-test-providers';
import { BaseApiService } from './base-api.service';
import { ServiceResult } from './service-result.model';

@Injectable({ providedIn: 'root' })
class ThingsService extends BaseApiService {
  constructor() {
    super('http://api.test/Things');
  }
}

const generic = 'Sorry, Something went wrong please try again';

describe('BaseApiService through the request interceptor', () => {
  let http: HttpTestingController;
  let toastr: RecordingToastr;
  let service: ThingsService;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('lang', 'en');
    toastr = new RecordingToastr();
    TestBed.configureTestingModule({ providers: provideCoreTesting({ toastr }) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ThingsService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  function collect<T>(call: () => import('rxjs').Observable<ServiceResult<T>>) {
    const results: ServiceResult<T>[] = [];
    const errors: unknown[] = [];
    call().subscribe({ next: (r) => results.push(r), error: (e) => errors.push(e) });
    return { results, errors };
  }

  it('sends the raw token and the language, and keeps headers the caller set', () => {
    localStorage.setItem(sessionKeys.token, scrambleToken('tok-123'));
    TestBed.inject(AuthService);
    service['http'].get('http://api.test/Things/X', { headers: { Platform: 'ios' } }).subscribe();
    const request = http.expectOne('http://api.test/Things/X');
    expect(request.request.headers.get('Authorization')).toBe('tok-123');
    expect(request.request.headers.get('Language')).toBe('en');
    expect(request.request.headers.get('Platform')).toBe('ios');
    request.flush({});
  });

  it('sends the language alone without a token, and nothing to the maps provider', () => {
    localStorage.setItem(sessionKeys.token, scrambleToken('tok-123'));
    service['http'].get('https://maps.googleapis.com/maps/api/geocode/json?key=SECRET').subscribe();
    const maps = http.expectOne((r) => r.url.startsWith('https://maps.googleapis.com'));
    expect(maps.request.headers.has('Authorization')).toBe(false);
    expect(maps.request.headers.has('Language')).toBe(false);
    maps.flush({});

    localStorage.removeItem(sessionKeys.token);
    collect(() => service.get('Y'));
    const plain = http.expectOne('http://api.test/Things/Y');
    expect(plain.request.headers.has('Authorization')).toBe(false);
    expect(plain.request.headers.get('Language')).toBe('en');
    plain.flush({ IsSuccess: true, Data: null, Message: null, FailedReason: null });
  });

  it('writes each URL to the console with the maps key masked', () => {
    const log = vi.mocked(console.log);
    service['http'].get('https://maps.googleapis.com/maps/api/geocode/json?latlng=1,2&key=SECRET').subscribe();
    http.expectOne(() => true).flush({});
    expect(log).toHaveBeenCalledWith('https://maps.googleapis.com/maps/api/geocode/json?latlng=1,2&key=***');
  });

  it('writes no URL to the console in a production build', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting({ toastr }), { provide: LOG_REQUEST_URLS, useValue: false }] });
    http = TestBed.inject(HttpTestingController);
    const log = vi.mocked(console.log);
    log.mockClear();
    TestBed.inject(ThingsService)['http'].get('http://api.test/Things/X?secret=1').subscribe();
    http.expectOne(() => true).flush({});
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['http://api.test/Configuration/SystemSettings/Get/LumidaVersion_android', false],
    ['/assets/i18n/en.json', false],
    ['http://api.test/Notification/PushNotification/RegisterToken', false],
    ['https://maps.googleapis.com/maps/api/geocode/json', false],
    ['http://api.test/Things/List', true],
    ['http://api.test/things/version', true],
  ])('raises the loader for %s: %s', (url, counted) => {
    const loading = TestBed.inject(LoadingService);
    service['http'].get(url).subscribe();
    expect(loading.loaderCounter).toBe(counted ? 1 : 0);
    http.expectOne(url).flush({});
    expect(loading.loaderCounter).toBe(0);
  });

  it('forms the action URL without an id segment for empty ids', () => {
    for (const id of [undefined, 0, '', false, null]) {
      collect(() => service.get('List', id));
      http.expectOne('http://api.test/Things/List').flush({ IsSuccess: true, Data: [], Message: null, FailedReason: null });
    }
    collect(() => service.get('Get', 7));
    http.expectOne('http://api.test/Things/Get/7').flush({ IsSuccess: true, Data: 1, Message: null, FailedReason: null });
    collect(() => service.getWithQueryParams('Search', { text: 'a b', page: 2 }, 'x'));
    http.expectOne('http://api.test/Things/Search/x?text=a%20b&page=2').flush({ IsSuccess: true, Data: 1, Message: null, FailedReason: null });
  });

  it('maps the envelope into a ServiceResult', () => {
    const { results } = collect(() => service.get<number[]>('List'));
    http.expectOne('http://api.test/Things/List').flush({ IsSuccess: false, Data: [1], Message: null, FailedReason: 'telephone-required' });
    expect(results).toEqual([{ isSuccess: false, data: [1], failedReason: 'telephone-required' }]);
  });

  it.each([
    [true, 'Saved', [{ color: 'success', message: 'Saved' }]],
    [false, 'Refused', [{ color: 'danger', message: 'Refused' }]],
    [true, '', []],
    [true, null, []],
    [false, null, []],
    [false, undefined, []],
  ])('shows the server message of a reply (IsSuccess %s, Message %s)', async (IsSuccess, Message, toasts) => {
    collect(() => service.post('Save', {}));
    http.expectOne('http://api.test/Things/Save').flush({ IsSuccess, Data: null, Message, FailedReason: null });
    await Promise.resolve();
    expect(toastr.shown).toEqual(toasts);
  });

  it('retries a failing read twice, 1000 ms and 2000 ms apart, then yields an empty result', () => {
    vi.useFakeTimers();
    const { results, errors } = collect(() => service.get('List'));
    http.expectOne('http://api.test/Things/List').flush('x', { status: 500, statusText: 'Server Error' });
    vi.advanceTimersByTime(999);
    http.expectNone('http://api.test/Things/List');
    vi.advanceTimersByTime(1);
    http.expectOne('http://api.test/Things/List').flush('x', { status: 500, statusText: 'Server Error' });
    vi.advanceTimersByTime(1999);
    http.expectNone('http://api.test/Things/List');
    vi.advanceTimersByTime(1);
    http.expectOne('http://api.test/Things/List').flush('x', { status: 500, statusText: 'Server Error' });
    vi.advanceTimersByTime(10_000);
    http.expectNone('http://api.test/Things/List');
    expect(results).toEqual([{}]);
    expect(errors).toEqual([]);
    expect(toastr.shown.map((t) => t.message)).toEqual([generic, generic, generic]);
  });

  it.each([
    [404, 'Not Found', generic],
    [0, 'Unknown Error', 'No Connection to Server'],
    [401, 'Unauthorized', "You don't have permission"],
  ])('sends a read that fails with %s once', (status, statusText, message) => {
    vi.useFakeTimers();
    const { results } = collect(() => service.get('List'));
    const request = http.expectOne('http://api.test/Things/List');
    if (status === 0) {
      request.error(new ProgressEvent('error'), { status: 0, statusText });
    } else {
      request.flush('x', { status, statusText });
    }
    vi.advanceTimersByTime(10_000);
    http.expectNone('http://api.test/Things/List');
    expect(results).toEqual([{}]);
    expect(toastr.shown.map((t) => t.message)).toEqual([message]);
  });

  it('lets a failed POST reach its caller after one message', () => {
    const { results, errors } = collect(() => service.post('Save', { a: 1 }));
    const request = http.expectOne('http://api.test/Things/Save');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ a: 1 });
    request.flush('x', { status: 500, statusText: 'Server Error' });
    expect(results).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(toastr.shown.map((t) => t.message)).toEqual([generic]);
  });

  it('sends nothing until subscribed', () => {
    service.get('List');
    http.expectNone('http://api.test/Things/List');
  });
});

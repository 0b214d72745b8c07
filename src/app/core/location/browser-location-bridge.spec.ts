import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocationBridge } from './browser-location-bridge';

describe('BrowserLocationBridge.watchPosition', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('passes each position with the time allowed, drops errors and clears the watch once', () => {
    let success!: PositionCallback;
    let failure!: PositionErrorCallback;
    const geolocation = {
      watchPosition: vi.fn((onSuccess: PositionCallback, onError: PositionErrorCallback, _options?: PositionOptions) => {
        success = onSuccess;
        failure = onError;
        return 7;
      }),
      clearWatch: vi.fn(),
    };
    vi.stubGlobal('navigator', { ...navigator, geolocation });
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), BrowserLocationBridge] });
    const positions: unknown[] = [];

    const watch = TestBed.inject(BrowserLocationBridge).watchPosition((position) => positions.push(position), 30_000);
    expect(geolocation.watchPosition.mock.calls[0]![2]).toEqual({ timeout: 30_000 });
    success({ coords: { latitude: 24.7, longitude: 46.6 } } as GeolocationPosition);
    failure({ code: 3 } as GeolocationPositionError);
    expect(positions).toEqual([{ lat: 24.7, lng: 46.6 }]);

    watch.clear();
    watch.clear();
    expect(geolocation.clearWatch).toHaveBeenCalledTimes(1);
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });
});

describe('BrowserLocationBridge.currentPosition', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("rejects with an Error that carries the browser's message", async () => {
    const failure = Object.assign(Object.create({ [Symbol.toStringTag]: 'GeolocationPositionError' }) as object, { code: 1, message: 'User denied Geolocation' });
    const geolocation = {
      getCurrentPosition: vi.fn((_onSuccess: PositionCallback, onError: PositionErrorCallback) => onError(failure as GeolocationPositionError)),
    };
    vi.stubGlobal('navigator', { ...navigator, geolocation });
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), BrowserLocationBridge] });

    const error = await TestBed.inject(BrowserLocationBridge).currentPosition({ highAccuracy: false }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('User denied Geolocation');
  });
});

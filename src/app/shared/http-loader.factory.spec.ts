/*
 * Checks which route a translation file takes: the global fetch for the first load of a preloaded
 * language, the HTTP client for everything else and whenever that fetch fails. The spy on fetch
 * and the HTTP testing controller each record their own route, which is how the tests tell them
 * apart.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpLoaderFactory } from './http-loader.factory';

describe('HttpLoaderFactory', () => {
  let http: HttpTestingController;
  let fetchSpy: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
  });

  afterEach(() => {
    http.verify();
    vi.unstubAllGlobals();
  });

  // Every call makes a loader with its own set of languages still to be fetched, so a test about
  // repeated loads has to keep one instance.
  const loader = () => HttpLoaderFactory(TestBed.inject(HttpClient), '/assets/i18n/', ['ar']);
  // Carries just the three members of a response that the loader reads.
  const reply = (status: number, body: unknown) => ({ ok: status < 300, status, json: async () => body });

  it('takes the preloaded language from its fetch once, then from the HTTP client, and the others from the HTTP client', async () => {
    const texts = loader();
    fetchSpy.mockResolvedValue(reply(200, { App: { common: { ok: 'حسنا' } } }));
    await expect(firstValueFrom(texts.getTranslation('ar'))).resolves.toEqual({ App: { common: { ok: 'حسنا' } } });
    expect(fetchSpy).toHaveBeenCalledExactlyOnceWith('/assets/i18n/ar.json', { credentials: 'same-origin' });

    // "ar" left the waiting set with its first load and "en" was never in it, so both now go to
    // the client.
    for (const lang of ['ar', 'en']) {
      const loaded = firstValueFrom(texts.getTranslation(lang));
      http.expectOne(`/assets/i18n/${lang}.json`).flush({ lang });
      await expect(loaded).resolves.toEqual({ lang });
    }
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  // The cases fail at the status check, at the check that the body is a plain object, and in fetch
  // itself.
  it.each<[string, () => Promise<unknown>]>([
    ['a failed reply', async () => reply(404, {})],
    ['a reply that is no texts', async () => reply(200, ['x'])],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('asks the HTTP client after %s', async (_what, outcome) => {
    fetchSpy.mockImplementation(outcome);
    const loaded = firstValueFrom(loader().getTranslation('ar'));
    // The fallback request appears only after the fetch promise has settled, so expectOne is
    // retried until it finds one.
    await vi.waitFor(() => http.expectOne('/assets/i18n/ar.json').flush({ from: 'http' } satisfies TranslationObject));
    await expect(loaded).resolves.toEqual({ from: 'http' });
  });
});

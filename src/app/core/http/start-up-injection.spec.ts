import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalService } from '../services/global.service';
import { provideCoreTesting } from '../testing/core-test-providers';

// The app's own set-up: the translation loader goes through the request interceptor.
function loaderOf(http: HttpClient): TranslateLoader {
  return { getTranslation: (lang: string): Observable<TranslationObject> => http.get<TranslationObject>(`/assets/i18n/${lang}.json`) };
}

describe('start-up', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['ar', 'en'])('in %s the first service built sends the fallback translation through the interceptor without a cycle', (lang) => {
    localStorage.setItem('lang', lang);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error');
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        provideTranslateService({ fallbackLang: 'ar', loader: { provide: TranslateLoader, useFactory: loaderOf, deps: [HttpClient] } }),
      ],
    });
    expect(() => TestBed.inject(GlobalService)).not.toThrow();
    const http = TestBed.inject(HttpTestingController);
    const request = http.expectOne('/assets/i18n/ar.json');
    expect(request.request.headers.get('Language')).toBe(lang);
    request.flush({});
    expect(errors).not.toHaveBeenCalled();
  });
});

import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../auth/auth.service';
import { GlobalService } from '../services/global.service';
import { LanguageService } from '../services/language.service';
import { provideCoreTesting } from '../testing/core-test-providers';

// The app's own set-up: the translation loader goes through the request interceptor.
function loaderOf(http: HttpClient): TranslateLoader {
  return { getTranslation: (lang: string): Observable<TranslationObject> => http.get<TranslationObject>(`/assets/i18n/${lang}.json`) };
}

describe('start-up', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['ar', GlobalService],
    ['en', GlobalService],
    ['en', AuthService],
    ['ar', LanguageService],
  ] as const)('in %s, with %O built first, the fallback translation goes through the interceptor without a cycle', (lang, first) => {
    localStorage.setItem('lang', lang);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error');
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        provideTranslateService({ fallbackLang: 'ar', loader: { provide: TranslateLoader, useFactory: loaderOf, deps: [HttpClient] } }),
      ],
    });
    expect(() => TestBed.inject<unknown>(first)).not.toThrow();
    const http = TestBed.inject(HttpTestingController);
    const request = http.expectOne('/assets/i18n/ar.json');
    expect(request.request.headers.get('Language')).toBe(lang);
    request.flush({});
    expect(errors).not.toHaveBeenCalled();
  });
});

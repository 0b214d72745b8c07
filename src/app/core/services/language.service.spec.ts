import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideCoreTesting } from '../testing/core-test-providers';
import { GlobalService } from './global.service';
import { CurrentLanguage } from './language';
import { LanguageService } from './language.service';

describe('LanguageService', () => {
  let language: LanguageService;

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function start(stored?: string) {
    if (stored) {
      localStorage.setItem('lang', stored);
    }
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    language = TestBed.inject(LanguageService);
    language.initialize();
  }

  it.each([
    [undefined, 'ar', 'rtl'],
    ['ar', 'ar', 'rtl'],
    ['en', 'en', 'ltr'],
  ])('starts from the stored language %s: %s, %s', (stored, code, dir) => {
    start(stored);
    expect(language.language()).toBe(code);
    expect(language.direction()).toBe(dir);
    expect(localStorage.getItem('lang')).toBe(code);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(code);
    expect(TestBed.inject(TranslateService).getFallbackLang()).toBe('ar');
    expect(document.documentElement.dir).toBe(dir);
  });

  it.each([
    ['ar', 'en', { dir: 'ltr', end: 'arrow-forward', start: 'arrow-back' }],
    ['en', 'ar', { dir: 'rtl', end: 'arrow-back', start: 'arrow-forward' }],
  ] as const)('a switch in place from %s to %s reaches every reader, the storage and the translations', (from, to, expected) => {
    start(from);
    const global = TestBed.inject(GlobalService);
    const translate = TestBed.inject(TranslateService);
    language.use(to);

    expect(language.language()).toBe(to);
    expect(language.direction()).toBe(expected.dir);
    expect(language.endArrow()).toBe(expected.end);
    expect(language.startArrow()).toBe(expected.start);
    expect(global.languageGetCurrent).toBe(to);
    expect(TestBed.inject(CurrentLanguage).language()).toBe(to);
    expect(localStorage.getItem('lang')).toBe(to);
    expect(translate.getCurrentLang()).toBe(to);
    expect(document.documentElement.dir).toBe(expected.dir);
    expect(document.documentElement.lang).toBe(to);

    // The next request carries the new language.
    TestBed.inject(HttpClient).get('/api/ping').subscribe();
    const request = TestBed.inject(HttpTestingController).expectOne('/api/ping');
    expect(request.request.headers.get('Language')).toBe(to);
    request.flush({});
  });

  it('the change-language path switches through the same place', async () => {
    start('ar');
    const global = TestBed.inject(GlobalService);
    global.languageChanging('en');
    expect(language.language()).toBe('en');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
  });

  it('a code other than the two reads as Arabic but sets the page left to right, as stored', () => {
    start('ar');
    language.use('fr');
    expect(language.language()).toBe('ar');
    expect(language.direction()).toBe('ltr');
    expect(localStorage.getItem('lang')).toBe('fr');
  });
});

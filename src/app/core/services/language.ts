import { Injectable, computed, signal } from '@angular/core';

export type LanguageCode = 'ar' | 'en';
export type TextDirection = 'rtl' | 'ltr';

export const languageStorageKey = 'lang';

/** The language stored under "lang", or Arabic. */
function storedLanguageCode(): string {
  return localStorage.getItem(languageStorageKey) ?? 'ar';
}

/**
 * The interface language, held in one signal and kept in local storage.
 * It injects nothing, so the request interceptor and the failure handler can read it while the
 * translation service is still being built (its first file goes through the interceptor).
 * Only LanguageService changes it.
 */
@Injectable({ providedIn: 'root' })
export class CurrentLanguage {
  private readonly code = signal(storedLanguageCode());

  /** "en" or "ar"; any other stored code reads as Arabic. */
  readonly language = computed<LanguageCode>(() => (this.code() === 'en' ? 'en' : 'ar'));
  /** Right to left for Arabic only. */
  readonly direction = computed<TextDirection>(() => (this.code() === 'ar' ? 'rtl' : 'ltr'));

  /** Stores the code and sets the page's direction and language. */
  set(code: string): void {
    document.documentElement.dir = code === 'ar' ? 'rtl' : 'ltr';
    document.documentElement.lang = code;
    localStorage.setItem(languageStorageKey, code);
    this.code.set(code);
  }
}

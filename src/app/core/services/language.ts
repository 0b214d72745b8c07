export type LanguageCode = 'ar' | 'en';

export const languageStorageKey = 'lang';

/** The language stored under "lang", or Arabic. */
export function storedLanguage(): LanguageCode {
  return localStorage.getItem(languageStorageKey) === 'en' ? 'en' : 'ar';
}

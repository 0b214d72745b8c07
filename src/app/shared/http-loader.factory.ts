import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/** Loads "<prefix><lang>.json" through the shared HTTP client, so it passes the interceptor. */
export function HttpLoaderFactory(http: HttpClient, prefix = './assets/i18n/'): TranslateLoader {
  return {
    getTranslation: (lang: string): Observable<TranslationObject> => http.get<TranslationObject>(`${prefix}${lang}.json`),
  };
}

import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, defer } from 'rxjs';

/**
 * Loads "<prefix><lang>.json" through the shared HTTP client, so it passes the interceptor. A language
 * in `preloaded` is asked for by index.html while the code loads (a `<link rel="preload" as="fetch">`):
 * its first load is a plain fetch of the same address, which takes the preloaded reply instead of a
 * second round trip, and falls back to the HTTP client when that fails.
 */
export function HttpLoaderFactory(http: HttpClient, prefix = './assets/i18n/', preloaded: readonly string[] = []): TranslateLoader {
  const waiting = new Set(preloaded);
  const viaHttp = (url: string) => http.get<TranslationObject>(url);
  return {
    getTranslation: (lang: string): Observable<TranslationObject> => {
      const url = `${prefix}${lang}.json`;
      if (!waiting.delete(lang)) {
        return viaHttp(url);
      }
      return defer(() => fetchPreloaded(url)).pipe(catchError(() => viaHttp(url)));
    },
  };
}

async function fetchPreloaded(url: string): Promise<TranslationObject> {
  const reply = await fetch(url, { credentials: 'same-origin' });
  if (!reply.ok) {
    throw new Error(`${url}: ${reply.status}`);
  }
  const texts: unknown = await reply.json();
  if (typeof texts !== 'object' || texts === null || Array.isArray(texts)) {
    throw new Error(`${url}: no texts`);
  }
  return texts as TranslationObject;
}

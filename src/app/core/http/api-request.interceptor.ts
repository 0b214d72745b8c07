import { HttpInterceptorFn } from '@angular/common/http';
import { InjectionToken, inject, isDevMode } from '@angular/core';
import { catchError, finalize } from 'rxjs';
import { AuthSession } from '../auth/auth-session';
import { CurrentLanguage } from '../services/language';
import { LoadingService } from '../services/loading.service';
import { isMapsProviderUrl, maskSecrets } from './maps-url';
import { RequestFailureService } from './request-failure.service';

/** Whether each request's URL is written to the console: development builds only. */
export const LOG_REQUEST_URLS = new InjectionToken<boolean>('LOG_REQUEST_URLS', {
  providedIn: 'root',
  factory: () => isDevMode(),
});

const loaderExemptions = ['Version', 'assets', 'RegisterToken'];

export function raisesLoader(url: string): boolean {
  return !isMapsProviderUrl(url) && !loaderExemptions.some((part) => url.includes(part));
}

/** Adds the session and language headers, counts the loader and routes every failure to the error handler. */
export const ApiRequestInterceptor: HttpInterceptorFn = (request, next) => {
  const session = inject(AuthSession);
  const failures = inject(RequestFailureService);
  const loading = inject(LoadingService);
  const logUrls = inject(LOG_REQUEST_URLS);

  const token = session.token();
  const language = inject(CurrentLanguage).language();
  const toMaps = isMapsProviderUrl(request.url);
  let headers = request.headers;
  if (!toMaps) {
    if (token) {
      headers = headers.set('Authorization', token);
    }
    headers = headers.set('Language', language);
  }
  if (logUrls) {
    console.log(maskSecrets(request.urlWithParams));
  }

  const counted = raisesLoader(request.url);
  if (counted) {
    loading.present();
  }
  return next(request.clone({ headers })).pipe(
    catchError((error: unknown) => failures.handle(error)),
    finalize(() => {
      if (counted) {
        loading.dismiss();
      }
    }),
  );
};

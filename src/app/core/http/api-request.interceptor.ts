import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, finalize } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { GlobalService } from '../services/global.service';
import { LoadingService } from '../services/loading.service';
import { isMapsProviderUrl, maskSecrets } from './maps-url';

const loaderExemptions = ['Version', 'assets', 'RegisterToken'];

export function raisesLoader(url: string): boolean {
  return !isMapsProviderUrl(url) && !loaderExemptions.some((part) => url.includes(part));
}

/** Adds the session and language headers, counts the loader and routes every failure to the error handler. */
export const ApiRequestInterceptor: HttpInterceptorFn = (request, next) => {
  const auth = inject(AuthService);
  const global = inject(GlobalService);
  const loading = inject(LoadingService);

  const token = auth.getToken();
  const language = global.languageGetCurrent;
  const toMaps = isMapsProviderUrl(request.url);
  let headers = request.headers;
  if (!toMaps) {
    if (token) {
      headers = headers.set('Authorization', token);
    }
    headers = headers.set('Language', language);
  }
  console.log(maskSecrets(request.urlWithParams));

  const counted = raisesLoader(request.url);
  if (counted) {
    loading.present();
  }
  return next(request.clone({ headers })).pipe(
    catchError((error: unknown) => global.errorHandler(error)),
    finalize(() => {
      if (counted) {
        loading.dismiss();
      }
    }),
  );
};

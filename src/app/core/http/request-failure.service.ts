import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, throwError } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { storedLanguage } from '../services/language';
import { ToastrService } from '../services/toastr.service';

const failureTexts = {
  unauthorized: { ar: 'ليس لديك الصلاحية', en: "You don't have permission" },
  noConnection: { ar: 'إنقطع الإتصال بالخادم', en: 'No Connection to Server' },
  generic: {
    ar: ' عذراَ حدث مشكلة أثناء تنفيذ العملية , يرجى إعادة المحاولة لاحقاً ',
    en: 'Sorry, Something went wrong please try again',
  },
} as const;

/**
 * What a failed request shows, and the end of the session on 401.
 * It needs neither translations nor GlobalService, so the interceptor can use it while those are still being built.
 */
@Injectable({ providedIn: 'root' })
export class RequestFailureService {
  private readonly router = inject(Router);
  private readonly toastr = inject(ToastrService);
  private readonly auth = inject(AuthService);

  handle(error: unknown): Observable<never> {
    const language = storedLanguage();
    const status = error instanceof HttpErrorResponse ? error.status : undefined;
    if (status === 401) {
      void this.toastr.error(failureTexts.unauthorized[language]);
      this.auth.logOut();
      void this.router.navigateByUrl('/auth/login');
    } else if (status === 0) {
      void this.toastr.error(failureTexts.noConnection[language]);
    } else {
      void this.toastr.error(failureTexts.generic[language]);
    }
    return throwError(() => error);
  }
}

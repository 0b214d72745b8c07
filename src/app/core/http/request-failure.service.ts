import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, throwError } from 'rxjs';
import { AuthSession } from '../auth/auth-session';
import { CurrentLanguage } from '../services/language';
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
 * It needs neither translations nor the security client, so the interceptor can use it while the translations are still being built.
 */
@Injectable({ providedIn: 'root' })
export class RequestFailureService {
  private readonly router = inject(Router);
  private readonly toastr = inject(ToastrService);
  private readonly session = inject(AuthSession);
  private readonly language = inject(CurrentLanguage);

  handle(error: unknown): Observable<never> {
    const language = this.language.language();
    const status = error instanceof HttpErrorResponse ? error.status : undefined;
    if (status === 401) {
      void this.toastr.error(failureTexts.unauthorized[language]);
      this.session.end();
      void this.router.navigateByUrl('/auth/login');
    } else if (status === 0) {
      void this.toastr.error(failureTexts.noConnection[language]);
    } else {
      void this.toastr.error(failureTexts.generic[language]);
    }
    return throwError(() => error);
  }
}

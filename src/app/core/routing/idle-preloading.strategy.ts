import { Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, ReplaySubject, filter, first, switchMap } from 'rxjs';

/** Runs a callback once the main thread is idle (or after a short wait where that cannot be known). */
export const WHEN_IDLE = new InjectionToken<(run: () => void) => void>('WHEN_IDLE', {
  providedIn: 'root',
  factory: () => (run) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => run(), { timeout: 3000 });
    } else {
      setTimeout(run, 300);
    }
  },
});

/**
 * Preloads every lazy area, but only once the first screen has been navigated to and drawn and the
 * main thread is idle, so preloading never competes with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly whenIdle = inject(WHEN_IDLE);
  private firstScreenReady: ReplaySubject<void> | null = null;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.ready().pipe(switchMap(() => load()));
  }

  private ready(): Observable<void> {
    if (!this.firstScreenReady) {
      const ready = new ReplaySubject<void>(1);
      this.firstScreenReady = ready;
      // The router asks to preload after its first navigation has ended; wait for it otherwise.
      if (this.router.navigated) {
        this.whenIdle(() => ready.next());
      } else {
        this.router.events
          .pipe(
            filter((event) => event instanceof NavigationEnd),
            first(),
          )
          .subscribe(() => this.whenIdle(() => ready.next()));
      }
    }
    return this.firstScreenReady;
  }
}

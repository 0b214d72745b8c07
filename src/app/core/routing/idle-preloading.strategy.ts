import { Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, ReplaySubject, Subscription, filter, first, switchMap } from 'rxjs';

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
 * main thread is idle, so preloading never competes with the first screen. Each area (and each lazy
 * screen inside one) starts in an idle slot of its own, so their work is spread over several tasks
 * and a tap in between is answered at once.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly whenIdle = inject(WHEN_IDLE);
  private firstScreenReady: ReplaySubject<void> | null = null;
  private readonly waiting: (() => void)[] = [];
  private pumping = false;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.ready().pipe(switchMap(() => this.inOwnSlot(load)));
  }

  /** Starts `load` in the next idle slot that no other preload has taken. */
  private inOwnSlot(load: () => Observable<unknown>): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      let subscription: Subscription | null = null;
      let cancelled = false;
      this.waiting.push(() => {
        if (!cancelled) {
          subscription = load().subscribe(subscriber);
        }
      });
      this.pump();
      return () => {
        cancelled = true;
        subscription?.unsubscribe();
      };
    });
  }

  private pump(): void {
    if (this.pumping) {
      return;
    }
    this.pumping = true;
    this.whenIdle(() => {
      this.pumping = false;
      this.waiting.shift()?.();
      if (this.waiting.length > 0) {
        this.pump();
      }
    });
  }

  private ready(): Observable<void> {
    if (!this.firstScreenReady) {
      const ready = new ReplaySubject<void>(1);
      this.firstScreenReady = ready;
      // Completes once ready, so each preload completes with its load: the router queues every later
      // navigation's preload behind an open one.
      const open = () => {
        ready.next();
        ready.complete();
      };
      // The router asks to preload after its first navigation has ended; wait for it otherwise.
      if (this.router.navigated) {
        this.whenIdle(open);
      } else {
        this.router.events
          .pipe(
            filter((event) => event instanceof NavigationEnd),
            first(),
          )
          .subscribe(() => this.whenIdle(open));
      }
    }
    return this.firstScreenReady;
  }
}

import { EnvironmentInjector, Injectable, afterNextRender, inject } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, first, firstValueFrom } from 'rxjs';

/** Start-up work that the first screen does not need waits for it here. */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly injector = inject(EnvironmentInjector);
  private shown: Promise<void> | null = null;

  /** Resolves in a task after the router's first finished navigation has been rendered. */
  whenShown(): Promise<void> {
    this.shown ??= this.firstNavigationEnded().then(
      () =>
        new Promise<void>((resolve) => {
          // A new task, so the browser paints the rendered screen before the waiting work runs.
          afterNextRender(() => void setTimeout(resolve), { injector: this.injector });
        }),
    );
    return this.shown;
  }

  private async firstNavigationEnded(): Promise<void> {
    if (this.router.navigated) {
      return;
    }
    // A cancelled navigation (a guard sending elsewhere) is followed by the one that draws the screen.
    await firstValueFrom(this.router.events.pipe(filter((event) => event instanceof NavigationEnd || event instanceof NavigationError), first()));
  }
}

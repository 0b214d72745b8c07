import { DOCUMENT, Injectable, Injector, inject, signal } from '@angular/core';
import { loadingController } from './overlay-controllers';

const overlaySelector = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/**
 * One loading overlay for any number of requests at once.
 *
 * Overlays never overlap: a new one is shown only after the previous one has left. When two
 * loading overlays close together Ionic does not give the page back to screen readers, so after
 * each one leaves the page outlet is un-hidden unless another overlay is still open.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private overlay: HTMLIonLoadingElement | null = null;
  private showing: Promise<void> | null = null;
  private leaving: Promise<unknown> = Promise.resolve();

  loaderCounter = 0;
  readonly isLoading = signal(false);

  present(message = ''): void {
    this.loaderCounter++;
    if (this.loaderCounter === 1) {
      this.isLoading.set(true);
      if (!this.showing && !this.overlay) {
        this.showing = this.show(message);
      }
    }
  }

  dismiss(): void {
    if (this.loaderCounter > 0) {
      this.loaderCounter--;
    }
    if (this.loaderCounter === 0) {
      this.isLoading.set(false);
      this.hide();
    }
  }

  private async show(message: string): Promise<void> {
    try {
      const overlay = await (await loadingController(this.injector)).create({
        spinner: 'crescent',
        cssClass: 'loader',
        message,
        translucent: true,
        backdropDismiss: false,
      });
      this.overlay = overlay;
      await this.leaving;
      if (this.loaderCounter > 0) {
        await overlay.present();
      }
    } catch (error) {
      console.warn('loading overlay failed', error);
    } finally {
      this.showing = null;
    }
    // The count may have fallen to zero while the overlay was being created or shown.
    if (this.loaderCounter === 0) {
      this.hide();
    }
  }

  private hide(): void {
    const overlay = this.overlay;
    if (this.showing || !overlay) {
      return;
    }
    this.overlay = null;
    this.leaving = overlay
      .dismiss()
      .catch(() => false)
      .then(() => {
        // An overlay that never appeared is not removed by its dismiss.
        if (overlay.isConnected) {
          overlay.remove();
        }
        this.revealOutlet();
      });
  }

  private revealOutlet(): void {
    const root = this.document.querySelector('ion-app') ?? this.document.body;
    const stillOpen = Array.from(root.querySelectorAll(overlaySelector)).some((el) => !el.classList.contains('overlay-hidden'));
    if (!stillOpen) {
      root.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
    }
  }
}

import { Injectable, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** One loading overlay for any number of requests at once. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);
  private overlay: HTMLIonLoadingElement | null = null;
  private creating = false;

  loaderCounter = 0;
  readonly isLoading = signal(false);

  present(message = ''): void {
    this.loaderCounter++;
    if (this.loaderCounter === 1) {
      this.isLoading.set(true);
      void this.createOverlay(message);
    }
  }

  dismiss(): void {
    if (this.loaderCounter > 0) {
      this.loaderCounter--;
    }
    if (this.loaderCounter === 0) {
      this.isLoading.set(false);
      this.removeOverlay();
    }
  }

  private async createOverlay(message: string): Promise<void> {
    if (this.creating || this.overlay) {
      return;
    }
    this.creating = true;
    try {
      const overlay = await this.loadingController.create({
        spinner: 'crescent',
        cssClass: 'loader',
        message,
        translucent: true,
        backdropDismiss: false,
      });
      this.overlay = overlay;
    } finally {
      this.creating = false;
    }
    if (this.loaderCounter > 0) {
      await this.overlay.present();
      // The count may have dropped to zero while the overlay was appearing.
      if (this.loaderCounter === 0) {
        this.removeOverlay();
      }
    } else {
      this.removeOverlay();
    }
  }

  private removeOverlay(): void {
    const overlay = this.overlay;
    this.overlay = null;
    void overlay?.dismiss();
  }
}

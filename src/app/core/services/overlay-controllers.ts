import { Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';

// Each overlay's code loads with its first showing, not with the first screen.

export async function alertController(injector: Injector): Promise<AlertController> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  return injector.get(AlertController);
}

export async function loadingController(injector: Injector): Promise<LoadingController> {
  const { LoadingController } = await import('@ionic/angular/loading-controller');
  return injector.get(LoadingController);
}

/**
 * Closes an overlay; one not yet presented, which Ionic's dismiss leaves in the page, is taken out of it,
 * so a screen left while its dialog is still opening keeps nothing behind.
 */
export async function closeOverlay(overlay: { dismiss(): Promise<boolean>; isConnected: boolean; remove(): void }): Promise<void> {
  await overlay.dismiss().catch(() => false);
  if (overlay.isConnected) {
    overlay.remove();
  }
}

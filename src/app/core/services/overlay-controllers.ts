import { EnvironmentInjector, Injector, createEnvironmentInjector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/core/components';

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

// Below the root, for the dialogs of screens outside the areas: the dialogs' own contents find the controllers there.
const outsideAreas = new WeakMap<EnvironmentInjector, Promise<EnvironmentInjector>>();

async function overlayInjector(root: EnvironmentInjector): Promise<EnvironmentInjector> {
  let made = outsideAreas.get(root);
  if (!made) {
    made = Promise.all([import('@ionic/angular/modal-controller'), import('@ionic/angular/popover-controller')]).then(
      ([{ ModalController }, { PopoverController }]) => createEnvironmentInjector([ModalController, PopoverController], root),
    );
    outsideAreas.set(root, made);
  }
  return made;
}

/** The area's modal controller, or, outside the areas, one whose code loads with the first dialog. */
export async function modalController(injector: Injector): Promise<ModalController> {
  const { ModalController } = await import('@ionic/angular/modal-controller');
  return injector.get(ModalController, null) ?? (await overlayInjector(injector.get(EnvironmentInjector))).get(ModalController);
}

/** A modal controller that loads its code on first use, for screens outside the areas. */
export function lazyModalController(injector: Injector) {
  return {
    create: async (options: ModalOptions) => (await modalController(injector)).create(options),
    dismiss: async (data?: unknown, role?: string) => (await modalController(injector)).dismiss(data, role),
  };
}

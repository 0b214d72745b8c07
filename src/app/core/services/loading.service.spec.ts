import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualLoadingController, flushMicrotasks, provideCoreTesting } from '../testing/core-test-providers';
import { LoadingService } from './loading.service';

describe('LoadingService', () => {
  let controller: ManualLoadingController;
  let loading: LoadingService;

  beforeEach(() => {
    controller = new ManualLoadingController();
    TestBed.configureTestingModule({ providers: provideCoreTesting({ loading: controller }) });
    loading = TestBed.inject(LoadingService);
  });

  it('shows one overlay for overlapping requests and removes it after the last', async () => {
    loading.present('first');
    loading.present('second');
    await controller.finishCreating();
    expect(controller.create).toHaveBeenCalledTimes(1);
    expect(controller.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'first', spinner: 'crescent', cssClass: 'loader', backdropDismiss: false }));
    const [overlay] = controller.created;
    expect(overlay.present).toHaveBeenCalledTimes(1);
    loading.dismiss();
    expect(overlay.dismiss).not.toHaveBeenCalled();
    expect(loading.isLoading()).toBe(true);
    loading.dismiss();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(loading.isLoading()).toBe(false);
  });

  it('keeps the count at zero on a dismiss without a present', () => {
    loading.dismiss();
    expect(loading.loaderCounter).toBe(0);
    loading.present();
    expect(loading.loaderCounter).toBe(1);
  });

  it('leaves no overlay behind when the request ends before the overlay exists', async () => {
    loading.present();
    loading.dismiss();
    await controller.finishCreating();
    const [overlay] = controller.created;
    expect(overlay.present).not.toHaveBeenCalled();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('creates a new overlay when the count rises from zero again', async () => {
    loading.present();
    await controller.finishCreating();
    loading.dismiss();
    loading.present();
    await controller.finishCreating();
    expect(controller.create).toHaveBeenCalledTimes(2);
    expect(controller.created[1].present).toHaveBeenCalledTimes(1);
  });

  it('shows one overlay for three overlapping requests and dismisses it once', async () => {
    // Three requests as a screen's load raises them: each ends while the overlay is still appearing.
    loading.present('first');
    await controller.loaded();
    let finishPresenting = (): void => undefined;
    controller.created[0].present.mockImplementation(() => new Promise<undefined>((resolve) => (finishPresenting = () => resolve(undefined))));
    await controller.finishCreating();
    loading.dismiss();
    loading.present();
    loading.dismiss();
    loading.present();
    finishPresenting();
    await flushMicrotasks();
    loading.dismiss();
    await flushMicrotasks();
    expect(controller.create).toHaveBeenCalledTimes(1);
    const [overlay] = controller.created;
    expect(overlay.present).toHaveBeenCalledTimes(1);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(loading.isLoading()).toBe(false);
  });

  it('waits for a leaving overlay before showing the next one', async () => {
    loading.present();
    await controller.finishCreating();
    const [first] = controller.created;
    let finishLeaving = (): void => undefined;
    first.dismiss.mockImplementation(() => new Promise((resolve) => (finishLeaving = () => resolve(true))));
    loading.dismiss();
    loading.present();
    await controller.finishCreating();
    const second = controller.created[1];
    expect(second.present).not.toHaveBeenCalled();
    finishLeaving();
    await flushMicrotasks();
    expect(second.present).toHaveBeenCalledTimes(1);
  });

  describe('the page outlet after the overlay has left', () => {
    let outlet: HTMLElement;

    // Ionic's elements are defined here and settle their own attributes first.
    async function settle(html: string): Promise<void> {
      document.body.innerHTML = html;
      await new Promise((resolve) => setTimeout(resolve));
      outlet = document.querySelector('ion-router-outlet') as HTMLElement;
      outlet.setAttribute('aria-hidden', 'true');
    }

    beforeEach(async () => {
      await settle('<ion-app><ion-router-outlet id="menu"></ion-router-outlet></ion-app>');
    });

    afterEach(() => {
      document.body.innerHTML = '';
    });

    it('is readable again when no other overlay is open', async () => {
      loading.present();
      await controller.finishCreating();
      loading.dismiss();
      await flushMicrotasks();
      expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    });

    it('stays hidden while a dialog is still open over it', async () => {
      await settle('<ion-app><ion-router-outlet id="menu"></ion-router-outlet><ion-modal></ion-modal></ion-app>');
      document.querySelector('ion-modal')?.classList.remove('overlay-hidden');
      loading.present();
      await controller.finishCreating();
      loading.dismiss();
      await flushMicrotasks();
      expect(outlet.getAttribute('aria-hidden')).toBe('true');
    });
  });
});

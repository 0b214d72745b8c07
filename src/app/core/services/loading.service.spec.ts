import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualLoadingController, provideCoreTesting } from '../testing/core-test-providers';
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
});

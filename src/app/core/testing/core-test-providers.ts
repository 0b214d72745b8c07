import { Component, EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateParser, provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { DEVICE_BRIDGE } from '../device/device-bridge';
import { FakeDeviceBridge } from '../device/testing/fake-device-bridge';
import { PlaceholderParser } from '../formatting/placeholder.parser';
import { ApiRequestInterceptor } from '../http/api-request.interceptor';
import { providePush } from '../push/push-bridge.provider';
import { ToastrService } from '../services/toastr.service';

@Component({ template: '' })
class BlankPage {}

/** Toasts recorded instead of drawn. */
export class RecordingToastr {
  readonly shown: { color: string; message: string }[] = [];
  configure = vi.fn();
  success = vi.fn(async (message: string) => void this.shown.push({ color: 'success', message }));
  info = vi.fn(async (message: string) => void this.shown.push({ color: 'info', message }));
  warning = vi.fn(async (message: string) => void this.shown.push({ color: 'warning', message }));
  error = vi.fn(async (message: string) => void this.shown.push({ color: 'danger', message }));
}

/** Lets every chained promise that is already settled run. */
export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}

/** A loading controller whose overlays appear when the test says so. */
export class ManualLoadingController {
  readonly created: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  private pending: (() => void)[] = [];

  create = vi.fn(
    () =>
      new Promise((resolve) => {
        const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
        this.created.push(overlay);
        this.pending.push(() => resolve(overlay));
      }),
  );

  /** Finishes every overlay creation in flight. */
  /** Waits until the service has loaded the controller's code, which it does before its first creation. */
  async loaded(): Promise<void> {
    await import('@ionic/angular/loading-controller');
    await flushMicrotasks();
  }

  async finishCreating(): Promise<void> {
    await this.loaded();
    const pending = this.pending;
    this.pending = [];
    pending.forEach((resolve) => resolve());
    await flushMicrotasks();
  }
}

export interface CoreTestingOptions {
  toastr?: RecordingToastr;
  loading?: ManualLoadingController;
  device?: FakeDeviceBridge;
}

/** The app's HTTP stack (with the interceptor) against HttpTestingController, with recorded toasts. */
export function provideCoreTesting(options: CoreTestingOptions = {}): (Provider | EnvironmentProviders)[] {
  const alerts = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  return [
    provideZonelessChangeDetection(),
    provideRouter([{ path: '**', component: BlankPage }]),
    provideHttpClient(withInterceptors([ApiRequestInterceptor])),
    provideHttpClientTesting(),
    provideTranslateService({ fallbackLang: 'ar', parser: provideTranslateParser(PlaceholderParser) }),
    { provide: ToastrService, useValue: options.toastr ?? new RecordingToastr() },
    { provide: LoadingController, useValue: options.loading ?? new ManualLoadingController() },
    { provide: AlertController, useValue: alerts },
    { provide: DEVICE_BRIDGE, useValue: options.device ?? new FakeDeviceBridge() },
    providePush(),
  ];
}

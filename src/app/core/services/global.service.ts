import { Injectable, Injector, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom, map } from 'rxjs';
import { DEVICE_BRIDGE } from '../device/device-bridge';
import { RequestFailureService } from '../http/request-failure.service';
import { MapOverlay } from '../models/map-overlay.model';
import { PickedLocation } from '../models/picked-location.model';
import { languageStorageKey, storedLanguage } from './language';
import { MessageType } from './message-type.enum';
import { alertController } from './overlay-controllers';
import { ToastrService } from './toastr.service';

/** Toasts, alerts, the interface language, the shared error handler and the app-wide flags. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly toastr = inject(ToastrService);
  private readonly device = inject(DEVICE_BRIDGE);
  private readonly failures = inject(RequestFailureService);

  readonly isCurrentPageModal = signal(false);
  readonly showGoogleMaps = signal(false);
  readonly isLangPressed = signal(false);
  readonly locationPicked = new Subject<PickedLocation>();
  private mapOverlay: MapOverlay | null = null;
  private pendingMapStart: { start: PickedLocation | null } | null = null;

  constructor() {
    this.toastr.configure({ duration: 3000, position: 'bottom', cssClass: 'toastr', closeButton: false });
  }

  get languageGetCurrent(): 'ar' | 'en' {
    return storedLanguage();
  }

  async messageAlert(type: MessageType, text: string, translate = false, params?: Record<string, unknown>): Promise<void> {
    const show = this.toastFor(type);
    if (!show) {
      return;
    }
    const message = translate ? await firstValueFrom(this.translateWord(text, params)) : text;
    await show(message);
  }

  async presentAlert(key: string): Promise<void> {
    const alert = await (await alertController(this.injector)).create({
      header: this.translateWordByKey('App.Messages.AlertHeader'),
      message: this.translateWordByKey(key),
      backdropDismiss: false,
      buttons: [{ text: this.translateWordByKey('App.common.ok'), role: 'cancel' }],
    });
    await alert.present();
  }

  async presentAlertConfirm(key: string | null | undefined, onOk: () => void): Promise<void> {
    const alert = await (await alertController(this.injector)).create({
      header: this.translateWordByKey('App.Messages.ConfirmHeader'),
      message: this.translateWordByKey(key || 'App.Messages.ConfirmMessage'),
      backdropDismiss: false,
      buttons: [
        { text: this.translateWordByKey('App.common.cancel'), role: 'cancel' },
        { text: this.translateWordByKey('App.common.ok'), role: 'confirm', handler: () => onOk() },
      ],
    });
    await alert.present();
  }

  languageIntialization(): void {
    this.translate.setFallbackLang('ar');
    this.languageChanging(this.languageGetCurrent);
  }

  languageChanging(language: string): void {
    document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
    document.documentElement.lang = language;
    localStorage.setItem(languageStorageKey, language);
    this.translate.use(language);
  }

  async ConfirmChangeLanguage(language: string): Promise<void> {
    await this.device.showNativeSplash();
    this.isLangPressed.set(false);
    this.languageChanging(language);
    await this.router.navigateByUrl('/');
    this.device.reloadApp();
  }

  languageOnChange(): Observable<{ lang: string }> {
    return this.translate.onLangChange.pipe(map((event) => ({ lang: event.lang })));
  }

  translateWord(key: string, params?: Record<string, unknown>): Observable<string> {
    return this.translate.get(key, params) as Observable<string>;
  }

  translateWordByKey(key: string): string {
    return this.translate.instant(key) as string;
  }

  toggleLangPressed(): void {
    this.isLangPressed.update((pressed) => !pressed);
  }

  /** Shows the map overlay at the start point; the root creates the overlay on the first call. */
  showMap(start: PickedLocation | null): void {
    if (this.mapOverlay) {
      this.mapOverlay.centreOn(start);
    } else {
      this.pendingMapStart = { start };
    }
    this.showGoogleMaps.set(true);
  }

  /** Called by the overlay once it exists: it takes the start point of the call that created it. */
  attachMapOverlay(overlay: MapOverlay): void {
    this.mapOverlay = overlay;
    const pending = this.pendingMapStart;
    this.pendingMapStart = null;
    if (pending) {
      overlay.centreOn(pending.start);
    }
  }

  raiseLocationPicked(location: PickedLocation): void {
    this.locationPicked.next(location);
  }

  errorHandler(error: unknown): Observable<never> {
    return this.failures.handle(error);
  }

  private toastFor(type: MessageType): ((message: string) => Promise<void>) | null {
    switch (type) {
      case MessageType.Success:
        return (message) => this.toastr.success(message);
      case MessageType.Info:
        return (message) => this.toastr.info(message);
      case MessageType.Warning:
        return (message) => this.toastr.warning(message);
      case MessageType.Error:
        return (message) => this.toastr.error(message);
      default:
        return null;
    }
  }
}

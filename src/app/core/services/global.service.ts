import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestFailureService } from '../http/request-failure.service';
import { LocationPickService } from '../maps/location-pick.service';
import { MapOverlayService } from '../maps/map-overlay.service';
import { MapOverlay } from '../models/map-overlay.model';
import { PickedLocation } from '../models/picked-location.model';
import { AppFlagsService } from './app-flags.service';
import { FeedbackService } from './feedback.service';
import { LanguageCode } from './language';
import { LanguageService } from './language.service';
import { MessageType } from './message-type.enum';

/**
 * The one door to the app's shared services, for the screens that use several of them: each
 * operation is a call into the small service that does the job. New code injects that service.
 */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly feedback = inject(FeedbackService);
  private readonly language = inject(LanguageService);
  private readonly mapOverlay = inject(MapOverlayService);
  private readonly picks = inject(LocationPickService);
  private readonly failures = inject(RequestFailureService);
  private readonly flags = inject(AppFlagsService);

  readonly isCurrentPageModal = this.flags.isCurrentPageModal;
  readonly isLangPressed = this.flags.isLangPressed;
  readonly showGoogleMaps = this.mapOverlay.shown;
  readonly locationPicked = this.picks.locationPicked;

  get languageGetCurrent(): LanguageCode {
    return this.language.language();
  }

  messageAlert(type: MessageType, text: string, translate = false, params?: Record<string, unknown>): Promise<void> {
    return this.feedback.messageAlert(type, text, translate, params);
  }

  presentAlert(key: string): Promise<void> {
    return this.feedback.presentAlert(key);
  }

  presentAlertConfirm(key: string | null | undefined, onOk: () => void): Promise<void> {
    return this.feedback.presentAlertConfirm(key, onOk);
  }

  languageIntialization(): void {
    this.language.initialize();
  }

  languageChanging(language: string): void {
    this.language.use(language);
  }

  ConfirmChangeLanguage(language: string): Promise<void> {
    this.isLangPressed.set(false);
    return this.language.restartIn(language);
  }

  languageOnChange(): Observable<{ lang: string }> {
    return this.language.changes();
  }

  translateWord(key: string, params?: Record<string, unknown>): Observable<string> {
    return this.language.translation(key, params);
  }

  translateWordByKey(key: string): string {
    return this.language.instant(key);
  }

  toggleLangPressed(): void {
    this.isLangPressed.update((pressed) => !pressed);
  }

  showMap(start: PickedLocation | null): void {
    this.mapOverlay.open(start);
  }

  attachMapOverlay(overlay: MapOverlay): void {
    this.mapOverlay.attach(overlay);
  }

  raiseLocationPicked(location: PickedLocation): void {
    this.picks.raise(location);
  }

  errorHandler(error: unknown): Observable<never> {
    return this.failures.handle(error);
  }
}

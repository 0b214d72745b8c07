import { Injectable, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { DEVICE_BRIDGE } from '../device/device-bridge';
import { CurrentLanguage } from './language';

/**
 * The interface language for screens: what is in force, its direction and arrows, and the switch
 * that keeps storage, the page and the translations in step.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly current = inject(CurrentLanguage);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly device = inject(DEVICE_BRIDGE);

  readonly language = this.current.language;
  readonly direction = this.current.direction;
  /** An arrow at the end edge pointing towards it (drawn with `flipRtl` off). */
  readonly endArrow = computed(() => (this.language() === 'ar' ? 'arrow-back' : 'arrow-forward'));
  /** An arrow at the start edge pointing towards it (drawn with `flipRtl` off). */
  readonly startArrow = computed(() => (this.language() === 'ar' ? 'arrow-forward' : 'arrow-back'));

  /** Arabic as the translations' default, then the stored language (Arabic when none). */
  initialize(): void {
    this.translate.setFallbackLang('ar');
    this.use(this.language());
  }

  /** Switches in place: every screen shown follows, nothing reloads. */
  use(code: string): void {
    this.current.set(code);
    this.translate.use(code);
  }

  /** Switches under the native splash and starts the app afresh at the root. */
  async restartIn(code: string): Promise<void> {
    await this.device.showNativeSplash();
    this.use(code);
    await this.router.navigateByUrl('/');
    this.device.reloadApp();
  }

  changes(): Observable<{ lang: string }> {
    return this.translate.onLangChange.pipe(map((event) => ({ lang: event.lang })));
  }

  /** The key's translation once the translations are there. */
  translation(key: string, params?: Record<string, unknown>): Observable<string> {
    return this.translate.get(key, params) as Observable<string>;
  }

  /** The key's translation now; the key itself before the translations are there. */
  instant(key: string): string {
    return this.translate.instant(key) as string;
  }
}

import { Component, DestroyRef, OnInit, afterNextRender, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { environment } from '../environments/environment';
import { ChangeLangComponent } from './change-lang/change-lang.component';
import { AuthService } from './core/auth/auth.service';
import { DEVICE_BRIDGE } from './core/device/device-bridge';
import { PushNotificationService } from './core/push/push-notification.service';
import { FirstScreen } from './core/routing/first-screen';
import { isNewerVersion } from './core/services/app-version';
import { GlobalService } from './core/services/global.service';
import { NavigationService } from './core/services/navigation.service';
import { isPrivacyPolicyAccepted } from './core/services/privacy-consent';
import { SystemSettingsService } from './core/api/system-settings.service';
import { MenuComponent } from './menu/menu.component';
import { MapModalComponent } from './shared/map-modal/map-modal.component';
import { SplashScreenPage } from './shared/splash-screen/splash-screen.page';

const splashDuration = 5500;

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonApp, IonMenu, IonRouterOutlet, MenuComponent, ChangeLangComponent, SplashScreenPage, MapModalComponent],
})
export class AppComponent implements OnInit {
  protected readonly globalService = inject(GlobalService);
  private readonly authService = inject(AuthService);
  private readonly device = inject(DEVICE_BRIDGE);
  private readonly router = inject(Router);
  private readonly navigation = inject(NavigationService);
  private readonly systemSettings = inject(SystemSettingsService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly firstScreen = inject(FirstScreen);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly showSplash = signal(true);
  protected readonly menuOpened = signal(false);

  constructor() {
    this.globalService.languageIntialization();
    const platform = this.device.platformKey();
    const builtInVersion = platform === 'ios' ? environment.currentAppVersion_ios : environment.currentAppVersion_android;
    void this.device.ready().then(() => this.applyPrivacyGate());
    const timer = setTimeout(() => this.showSplash.set(false), splashDuration);
    let destroyed = false;
    this.destroyRef.onDestroy(() => {
      destroyed = true;
      clearTimeout(timer);
    });
    // What the first screen does not need starts once it is drawn.
    void this.firstScreen.whenShown().then(() => {
      if (destroyed) {
        return;
      }
      void this.pushNotificationService.init();
      this.checkVersion(platform, builtInVersion);
      this.authService.getStoredAuthUser();
    });
    afterNextRender(() => {
      // A language change reloads under the native splash; the first drawn screen takes it away.
      void this.device.hideNativeSplash().catch(() => undefined);
    });
  }

  ngOnInit(): void {
    if (!window.location.pathname.includes('/reservation-steps/')) {
      const registration = this.device.onBackButton(0, () => this.goBack());
      this.destroyRef.onDestroy(() => registration.unsubscribe());
    }
    this.navigation.goBackRequested.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.goBack());
    this.device
      .appUrlOpen()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.landDeepLink());
  }

  /** The root's back rules, on the current location path. */
  goBack(): void {
    const path = window.location.pathname;
    if (path === '/') {
      this.device.exitApp();
      return;
    }
    if (path.includes('/order-wizard/') || path === '/home/main' || this.globalService.isCurrentPageModal()) {
      return;
    }
    window.history.back();
  }

  private checkVersion(platform: 'ios' | 'android', builtInVersion: string): void {
    this.systemSettings.GetAppVersion(platform).subscribe((result) => {
      if (result.isSuccess && isNewerVersion(result.data?.Value, builtInVersion)) {
        void this.router.navigateByUrl('/home/update-application');
      }
    });
  }

  private applyPrivacyGate(): void {
    if (!isPrivacyPolicyAccepted()) {
      void this.router.navigateByUrl('/shared/privacy');
    }
  }

  private async landDeepLink(): Promise<void> {
    await this.device.ready();
    await this.router.navigateByUrl(isPrivacyPolicyAccepted() ? '/home/main' : '/shared/privacy');
  }
}

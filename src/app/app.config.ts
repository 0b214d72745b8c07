import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  importProvidersFrom,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withInMemoryScrolling, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { TranslateLoader, provideTranslateParser, provideTranslateService } from '@ngx-translate/core';
import { routes } from './app.routes';
import { AuthModule } from './auth/auth.module';
import { provideAccessibilityRules } from './core/accessibility/accessibility-rules.provider';
import { HOME_RATING_OPENER } from './auth/login/home-rating-opener';
import { provideDeviceBridge } from './core/device/device-bridge.provider';
import { provideFiles } from './core/files/file-bridge.provider';
import { provideIonic } from './core/services/ionic.provider';
import { PlaceholderParser } from './core/formatting/placeholder.parser';
import { ApiRequestInterceptor } from './core/http/api-request.interceptor';
import { IdlePreloadingStrategy } from './core/routing/idle-preloading.strategy';
import { provideLocation } from './core/location/location-bridge.provider';
import { provideMaps } from './core/maps/maps-bridge.provider';
import { providePush } from './core/push/push-bridge.provider';
import { provideNativeCheckout } from './core/payment/native-checkout.provider';
import { provideSocialLogin } from './core/social-login/social-login.provider';
import { HomeRatingDialogService } from './shared/home-rating/home-rating-dialog.service';
import { HttpLoaderFactory } from './shared/http-loader.factory';
import { SharedModule } from './shared/shared.module';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptors([ApiRequestInterceptor])),
    provideTranslateService({
      fallbackLang: 'ar',
      // index.html preloads the Arabic texts, which every start needs (the default and fallback language).
      loader: { provide: TranslateLoader, useFactory: (http: HttpClient) => HttpLoaderFactory(http, '/assets/i18n/', ['ar']), deps: [HttpClient] },
      parser: provideTranslateParser(PlaceholderParser),
    }),
    // The shared pages and the auth area belong to the first load and also answer without their prefix.
    importProvidersFrom(SharedModule),
    provideRouter(routes, withPreloading(IdlePreloadingStrategy), withInMemoryScrolling({ anchorScrolling: 'enabled' })),
    importProvidersFrom(AuthModule),
    provideDeviceBridge(),
    provideMaps(),
    providePush(),
    provideLocation(),
    provideFiles(),
    provideSocialLogin(),
    provideNativeCheckout(),
    provideAccessibilityRules(),
    { provide: HOME_RATING_OPENER, useExisting: HomeRatingDialogService },
  ],
};

import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserSocialLogin } from './browser-social-login';
import { CapacitorSocialLogin } from './capacitor-social-login';
import { SOCIAL_LOGIN } from './social-login';

export function provideSocialLogin(): Provider[] {
  return [
    CapacitorSocialLogin,
    BrowserSocialLogin,
    {
      provide: SOCIAL_LOGIN,
      useFactory: (native: CapacitorSocialLogin, browser: BrowserSocialLogin) =>
        Capacitor.isNativePlatform() ? native : browser,
      deps: [CapacitorSocialLogin, BrowserSocialLogin],
    },
  ];
}

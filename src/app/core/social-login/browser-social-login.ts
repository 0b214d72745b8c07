import { Injectable } from '@angular/core';
import { AppleSignInResult, FacebookLoginResult, SocialLogin, SocialSignInError, TwitterSignInResult, signInUnavailableCode } from './social-login';

const unavailable = (provider: string): SocialSignInError => ({
  code: signInUnavailableCode,
  description: `${provider} sign-in is available in the phone app only`,
});

/** In a browser there is no native sign-in: every attempt fails. */
@Injectable()
export class BrowserSocialLogin implements SocialLogin {
  async platform(): Promise<string> {
    return 'web';
  }

  async facebookLogout(): Promise<void> {
    // Nothing to log out of.
  }

  async facebookLogin(): Promise<FacebookLoginResult> {
    throw unavailable('Facebook');
  }

  async twitterLogin(): Promise<TwitterSignInResult> {
    throw unavailable('Twitter');
  }

  async appleSignIn(): Promise<AppleSignInResult> {
    throw unavailable('Apple');
  }
}

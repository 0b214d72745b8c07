import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { AppleSignInResult, FacebookLoginResult, SocialLogin, TwitterSignInResult, toSignInError } from './social-login';

interface FacebookLoginPlugin {
  logout(): Promise<void>;
  login(options: { permissions: string[] }): Promise<{ accessToken: { token: string; userId: string } | null }>;
}

interface TwitterPlugin {
  login(): Promise<TwitterSignInResult & { userName?: string; userID?: string }>;
}

interface SignInWithApplePlugin {
  authorize(options: { clientId: string; redirectURI: string; scopes: string; state?: string }): Promise<{
    response: AppleSignInResult;
  }>;
}

const facebook = registerPlugin<FacebookLoginPlugin>('FacebookLogin');
const twitter = registerPlugin<TwitterPlugin>('TwitterPlugin');
const apple = registerPlugin<SignInWithApplePlugin>('SignInWithApple');

/** The native Facebook, Twitter and Apple sign-in plugins. */
@Injectable()
export class CapacitorSocialLogin implements SocialLogin {
  async platform(): Promise<string> {
    return Capacitor.getPlatform();
  }

  async facebookLogout(): Promise<void> {
    try {
      await facebook.logout();
    } catch (error) {
      throw toSignInError(error);
    }
  }

  /** The plugin answers without a token when the user cancels. */
  async facebookLogin(permissions: string[]): Promise<FacebookLoginResult> {
    try {
      const { accessToken } = await facebook.login({ permissions });
      return accessToken?.token
        ? { status: 'connected', userId: accessToken.userId, accessToken: accessToken.token }
        : { status: 'unknown', userId: '', accessToken: '' };
    } catch (error) {
      throw toSignInError(error);
    }
  }

  async twitterLogin(): Promise<TwitterSignInResult> {
    try {
      const { authToken, authTokenSecret } = await twitter.login();
      return { authToken, authTokenSecret };
    } catch (error) {
      throw toSignInError(error);
    }
  }

  async appleSignIn(scopes: ('name' | 'email')[]): Promise<AppleSignInResult> {
    try {
      // The native dialog ignores the web options; the bundle id serves as client id.
      const { response } = await apple.authorize({ clientId: '', redirectURI: '', scopes: scopes.join(' ') });
      return response;
    } catch (error) {
      throw toSignInError(error);
    }
  }
}

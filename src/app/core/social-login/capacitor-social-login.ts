import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { AppleSignInResult, SocialLogin, TwitterSignInResult, toSignInError } from './social-login';

interface TwitterPlugin {
  login(): Promise<TwitterSignInResult & { userName?: string; userID?: string }>;
}

interface SignInWithApplePlugin {
  authorize(options: { clientId: string; redirectURI: string; scopes: string; state?: string }): Promise<{
    response: AppleSignInResult;
  }>;
}

const twitter = registerPlugin<TwitterPlugin>('TwitterPlugin');
const apple = registerPlugin<SignInWithApplePlugin>('SignInWithApple');

/** The native Twitter and Apple sign-in plugins. */
@Injectable()
export class CapacitorSocialLogin implements SocialLogin {
  async platform(): Promise<string> {
    return Capacitor.getPlatform();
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

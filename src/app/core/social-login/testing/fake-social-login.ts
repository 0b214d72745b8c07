import { AppleSignInResult, FacebookLoginResult, SocialLogin, SocialSignInError, TwitterSignInResult } from '../social-login';

/** Sign-in for tests: set the platform and what each sign-in answers. */
export class FakeSocialLogin implements SocialLogin {
  devicePlatform = 'android';
  facebookResult: FacebookLoginResult | SocialSignInError = { status: 'connected', userId: 'fb-user-1', accessToken: 'fb-token' };
  facebookLogoutResult: SocialSignInError | null = null;
  facebookPermissions: string[][] = [];
  /** Calls in order, e.g. ["facebookLogout", "facebookLogin"]. */
  readonly calls: string[] = [];
  twitterResult: TwitterSignInResult | SocialSignInError = { authToken: 'twitter-token', authTokenSecret: 'twitter-secret' };
  appleResult: AppleSignInResult | SocialSignInError = {
    user: 'apple-user-1',
    givenName: 'Sara',
    familyName: 'Alqahtani',
    authorizationCode: 'apple-code',
    email: 'sara@example.com',
    identityToken: 'apple-identity',
  };
  twitterCalls = 0;
  appleScopes: ('name' | 'email')[][] = [];

  async platform(): Promise<string> {
    return this.devicePlatform;
  }

  async facebookLogout(): Promise<void> {
    this.calls.push('facebookLogout');
    if (this.facebookLogoutResult) {
      throw this.facebookLogoutResult;
    }
  }

  async facebookLogin(permissions: string[]): Promise<FacebookLoginResult> {
    this.calls.push('facebookLogin');
    this.facebookPermissions.push(permissions);
    return this.answer(this.facebookResult);
  }

  async twitterLogin(): Promise<TwitterSignInResult> {
    this.twitterCalls++;
    return this.answer(this.twitterResult);
  }

  async appleSignIn(scopes: ('name' | 'email')[]): Promise<AppleSignInResult> {
    this.appleScopes.push(scopes);
    return this.answer(this.appleResult);
  }

  private answer<T extends object>(result: T | SocialSignInError): T {
    if ('code' in result && 'description' in result) {
      throw result;
    }
    return result as T;
  }
}

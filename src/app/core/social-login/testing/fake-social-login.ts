import { AppleSignInResult, SocialLogin, SocialSignInError, TwitterSignInResult } from '../social-login';

/** Sign-in for tests: set the platform and what each sign-in answers. */
export class FakeSocialLogin implements SocialLogin {
  devicePlatform = 'android';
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

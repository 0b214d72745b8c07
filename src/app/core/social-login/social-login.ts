import { InjectionToken } from '@angular/core';

export interface TwitterSignInResult {
  authToken: string;
  authTokenSecret: string;
}

export interface AppleSignInResult {
  user: string;
  givenName: string | null;
  familyName: string | null;
  authorizationCode: string;
  email: string | null;
  identityToken: string;
}

export interface FacebookLoginResult {
  /** "connected" once the user has granted the permissions. */
  status: string;
  userId: string;
  accessToken: string;
}

/** Why a sign-in did not complete. */
export interface SocialSignInError {
  code: string;
  description: string;
}

export const signInUnavailableCode = 'UNAVAILABLE';

/** The platform's Facebook, Twitter and Apple sign-in; failures reject with a `SocialSignInError`. */
export interface SocialLogin {
  /** The device platform: "ios", "android", "mac" or "web". */
  platform(): Promise<string>;
  facebookLogout(): Promise<void>;
  facebookLogin(permissions: string[]): Promise<FacebookLoginResult>;
  twitterLogin(): Promise<TwitterSignInResult>;
  appleSignIn(scopes: ('name' | 'email')[]): Promise<AppleSignInResult>;
}

export const SOCIAL_LOGIN = new InjectionToken<SocialLogin>('SocialLogin');

/** Any rejection as a `SocialSignInError`. */
export function toSignInError(error: unknown): SocialSignInError {
  if (error && typeof error === 'object') {
    const record = error as Record<string, unknown>;
    const code = record['code'] ?? record['error'];
    const description = record['description'] ?? record['message'] ?? record['errorMessage'];
    return { code: code === undefined ? '' : String(code), description: description === undefined ? '' : String(description) };
  }
  return { code: '', description: error === undefined ? '' : String(error) };
}

import { AppleLoginBM, TwitterLoginBM } from '../core/auth/auth.service';
import { AppleSignInResult, TwitterSignInResult } from '../core/social-login/social-login';

/** What the backend's Twitter login takes; null when the provider gave no complete token pair. */
export function twitterLoginRecord(tokens: TwitterSignInResult): TwitterLoginBM | null {
  if (!tokens.authToken || !tokens.authTokenSecret) {
    return null;
  }
  return { AuthToken: tokens.authToken, AuthTokenSecret: tokens.authTokenSecret };
}

/** What the backend's Apple login takes: the given and family names joined by a blank. */
export function appleLoginRecord(response: AppleSignInResult): AppleLoginBM {
  return {
    Id: response.user,
    Name: [response.givenName, response.familyName].filter((part) => !!part).join(' '),
    AuthorizationCode: response.authorizationCode,
    Email: response.email ?? '',
    IdentityToken: response.identityToken,
  };
}

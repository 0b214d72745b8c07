import { Injectable, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AuthUser } from './auth-user.model';
import { sessionKeys } from './session-keys';
import { scrambleToken, unscrambleToken } from './token-scrambler';
import { UserRecordCipher } from './user-record-cipher';

/**
 * The signed-in user: the token and the user record in storage, and the record in memory.
 * It injects nothing, so the request interceptor and the failure handler can use it without
 * building the security client (and the translations it shows its messages with).
 */
@Injectable({ providedIn: 'root' })
export class AuthSession {
  private readonly cipher = new UserRecordCipher(environment.userRecordKey);
  private readonly user = signal<AuthUser | null>(null);
  private readonly loggedIn = signal(false);

  readonly currentUser = this.user.asReadonly();
  readonly loggedInState = this.loggedIn.asReadonly();

  store(token: string, userJson: string, remember: boolean): void {
    removeEverywhere(sessionKeys.token);
    const scrambled = scrambleToken(token);
    removeEverywhere(sessionKeys.authUser);
    this.user.set(JSON.parse(userJson) as AuthUser);
    this.loggedIn.set(true);
    if (remember) {
      localStorage.setItem(sessionKeys.token, scrambled);
    }
    sessionStorage.setItem(sessionKeys.token, scrambled);
    this.storeRecord(userJson);
  }

  token(): string | null {
    const stored = localStorage.getItem(sessionKeys.token) ?? sessionStorage.getItem(sessionKeys.token);
    return unscrambleToken(stored);
  }

  /** Takes the stored record back into memory; null when none can be read. */
  restore(): AuthUser | null {
    const fromSession = this.readRecord(sessionStorage.getItem(sessionKeys.authUser));
    const restored = fromSession ?? this.readRecord(localStorage.getItem(sessionKeys.authUser));
    if (!restored) {
      return null;
    }
    this.user.set(restored);
    this.loggedIn.set(true);
    return restored;
  }

  replaceRecord(user: AuthUser): void {
    removeEverywhere(sessionKeys.authUser);
    this.user.set(user);
    this.loggedIn.set(true);
    this.storeRecord(JSON.stringify(user));
  }

  end(): void {
    removeEverywhere(sessionKeys.token);
    removeEverywhere(sessionKeys.authUser);
    // The next push registration must not carry the previous customer's profile.
    removeEverywhere(sessionKeys.profileId);
    removeEverywhere(sessionKeys.roleTypeId);
    this.loggedIn.set(false);
    this.user.set(null);
  }

  /** Forgets the login name kept for the login form, in whichever store it was kept. */
  forgetUserName(): void {
    removeEverywhere(sessionKeys.userName);
  }

  private storeRecord(userJson: string): void {
    try {
      const encrypted = this.cipher.encrypt(userJson);
      localStorage.setItem(sessionKeys.authUser, encrypted);
      sessionStorage.setItem(sessionKeys.authUser, encrypted);
    } catch (error) {
      console.error('The user record could not be stored', error);
    }
  }

  private readRecord(stored: string | null): AuthUser | null {
    if (!stored) {
      return null;
    }
    const plain = this.cipher.decrypt(stored);
    if (!plain) {
      return null;
    }
    try {
      return JSON.parse(plain) as AuthUser;
    } catch {
      return null;
    }
  }
}

function removeEverywhere(key: string): void {
  localStorage.removeItem(key);
  sessionStorage.removeItem(key);
}

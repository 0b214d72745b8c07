import { Injectable, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AuthUser } from './auth-user.model';
import { sessionKeys } from './session-keys';
import { scrambleToken, unscrambleToken } from './token-scrambler';
import type { UserRecordCipher } from './user-record-cipher';

/**
 * The signed-in user: the token and the user record in storage, and the record in memory.
 * It injects nothing, so the request interceptor and the failure handler can use it without
 * building the security client (and the translations it shows its messages with).
 */
@Injectable({ providedIn: 'root' })
export class AuthSession {
  // The cipher's code stays out of the first load: a guest's first screen needs no record.
  private cipher: UserRecordCipher | null = null;
  private cipherLoad: Promise<UserRecordCipher> | null = null;
  /** Counts record changes, so a write that waited for the cipher is dropped once a newer change came. */
  private recordChange = 0;
  private writePending = false;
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

  /** Loads the record cipher; resolves at once once loaded. */
  loadCipher(): Promise<UserRecordCipher> {
    this.cipherLoad ??= import('./user-record-cipher').then(({ UserRecordCipher }) => {
      this.cipher = new UserRecordCipher(environment.userRecordKey);
      return this.cipher;
    });
    return this.cipherLoad;
  }

  /** Resolves once a stored record, if there is one, is back in memory; at once when none is stored. */
  async whenRestored(): Promise<void> {
    if (storedRecords().length === 0) {
      return;
    }
    try {
      await this.loadCipher();
    } catch (error) {
      console.error('The user record could not be read', error);
      return;
    }
    this.restore();
  }

  /**
   * Takes the stored record back into memory; null when none can be read. Before the cipher has loaded
   * (it loads before the first navigation when a record is stored) it starts the load and answers
   * with the record in memory.
   */
  restore(): AuthUser | null {
    if (this.writePending) {
      return this.user();
    }
    const stored = storedRecords();
    if (stored.length === 0) {
      return null;
    }
    if (!this.cipher) {
      void this.whenRestored();
      return this.user();
    }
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
    this.recordChange++;
    this.writePending = false;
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
    const change = ++this.recordChange;
    if (this.cipher) {
      this.writeRecord(this.cipher, userJson);
      return;
    }
    this.writePending = true;
    this.loadCipher().then(
      (cipher) => {
        if (change === this.recordChange) {
          this.writePending = false;
          this.writeRecord(cipher, userJson);
        }
      },
      (error: unknown) => {
        if (change === this.recordChange) {
          this.writePending = false;
        }
        console.error('The user record could not be stored', error);
      },
    );
  }

  private writeRecord(cipher: UserRecordCipher, userJson: string): void {
    try {
      const encrypted = cipher.encrypt(userJson);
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
    const plain = this.cipher?.decrypt(stored) ?? null;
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

function storedRecords(): string[] {
  return [sessionStorage.getItem(sessionKeys.authUser), localStorage.getItem(sessionKeys.authUser)].filter((value): value is string => !!value);
}

function removeEverywhere(key: string): void {
  localStorage.removeItem(key);
  sessionStorage.removeItem(key);
}

import { AuthUser } from '../../core/auth/auth-user.model';
import { sessionKeys } from '../../core/auth/session-keys';

/** Writes the customer's user name, profile and role to the chosen store only. */
export function storeCustomerKeys(userName: string, user: Pick<AuthUser, 'ProfileId' | 'RoleTypeId'>, remember: boolean): void {
  const values: [string, string][] = [
    [sessionKeys.userName, userName],
    [sessionKeys.profileId, String(user.ProfileId)],
    [sessionKeys.roleTypeId, user.RoleTypeId],
  ];
  const [kept, other] = remember ? [localStorage, sessionStorage] : [sessionStorage, localStorage];
  for (const [key, value] of values) {
    other.removeItem(key);
    kept.removeItem(key);
    kept.setItem(key, value);
  }
}

/** A staff login must not leave a customer's profile for push registration or checkout. */
export function removeCustomerProfileKeys(): void {
  for (const key of [sessionKeys.profileId, sessionKeys.roleTypeId]) {
    localStorage.removeItem(key);
    sessionStorage.removeItem(key);
  }
}

/** The user name remembered on this device (local storage only). */
export function rememberedUserName(): string {
  return localStorage.getItem(sessionKeys.userName) ?? '';
}

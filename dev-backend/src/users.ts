import { customerUserName, toLocalMobile, CUSTOMER_PREFIX } from './phone.js';

/** The user record as the app receives it. */
export interface AuthUser {
  Id: string;
  ProfileId: number;
  RoleTypeId: string;
  ArabicFullName: string;
  Telephone: string;
  Email: string;
  UserName: string;
  PhotoId: string | null;
  ApplicationsIds: string;
}

/** What the backend keeps about a user; password and English name never leave it. */
export interface UserRecord extends AuthUser {
  Password: string;
  EnglishFullName: string;
}

export const ROLE_CUSTOMER = '005';
export const ROLE_LODGING_SUPERVISOR = '006';
export const ROLE_BUS_DRIVER = '007';
export const ROLE_MAID_HOURLY = '008';

export const CUSTOMER_APP = 'QMV-MOBILE-APP-House';
export const STAFF_APP = 'QMV-MOBILE-Staff-APP-House';

export function toAuthUser(user: UserRecord): AuthUser {
  const { Password: _password, EnglishFullName: _english, ...authUser } = user;
  return authUser;
}

/** A customer by "05xxxxxxxx" number: their login name or their telephone. */
export function findByMobile(users: UserRecord[], localMobile: string): UserRecord | undefined {
  const userName = customerUserName(localMobile);
  return users.find((u) => u.UserName === userName || u.Telephone === localMobile);
}

/** The user a login name points at: a staff user name, a mobile number or "QMV-JT-966" + number. */
export function findByLoginName(users: UserRecord[], loginName: string): UserRecord | undefined {
  const name = loginName.trim();
  if (name === '') return undefined;
  const direct = users.find((u) => u.UserName.toLowerCase() === name.toLowerCase());
  if (direct) return direct;
  const withoutPrefix = name.toUpperCase().startsWith(CUSTOMER_PREFIX) ? name.slice(CUSTOMER_PREFIX.length) : name;
  const mobile = toLocalMobile(withoutPrefix);
  return mobile === null ? undefined : findByMobile(users, mobile);
}

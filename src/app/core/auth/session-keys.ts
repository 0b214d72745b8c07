const prefix = 'Vexa_QMV-MOBILE-APP-House_';

export const sessionKeys = {
  token: `${prefix}UserToken`,
  authUser: `${prefix}AuthUser`,
  userName: `${prefix}UserName`,
  profileId: 'ProfileId',
  roleTypeId: 'RoleTypeId',
} as const;

/** The stored customer profile id: session storage first, then local storage; 0 when none. */
export function storedProfileId(): number {
  const value = sessionStorage.getItem(sessionKeys.profileId) ?? localStorage.getItem(sessionKeys.profileId);
  const id = Number(value);
  return value && Number.isFinite(id) ? id : 0;
}

export type ProfileTab = 'profile' | 'phone' | 'password';

/** Where a guarded move goes: a tab, or back for the page's own arrow. */
export type ProfileDestination = ProfileTab | 'back';

export const profileTabs: readonly { value: ProfileTab; label: string }[] = [
  { value: 'profile', label: 'Profile.Titles.PersonalInfo' },
  { value: 'phone', label: 'Profile.Titles.ChangePhoneNumber' },
  { value: 'password', label: 'Profile.Titles.ChangePassword' },
];

export function isProfileTab(value: unknown): value is ProfileTab {
  return value === 'profile' || value === 'phone' || value === 'password';
}

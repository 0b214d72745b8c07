import { ShortListRow } from './saved-address.model';

export interface UserProfile {
  Name: string;
  Email: string | null;
  GenderId: string | number | null;
  PhotoId?: string | null;
  [field: string]: unknown;
}

export interface ProfilePage {
  GenderList: ShortListRow[];
  Profile: UserProfile;
}

/** Numbers are "05" followed by eight digits. */
export interface ChangePhoneNumberBM {
  CurrentPhoneNumber: string;
  CurrentCountryCode: string;
  NewPhoneNumber: string;
  NewCountryCode: string;
}

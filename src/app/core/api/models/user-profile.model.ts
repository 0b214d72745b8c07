import { ShortListRow } from './saved-address.model';

/** The customer's record on the profile page; `Photo` is a public file id, or empty. */
export interface UserProfile {
  Name: string | null;
  Email: string | null;
  PhoneNumber: string | null;
  GenderId: string | number | null;
  Photo?: string | null;
}

export interface ProfilePage {
  GenderList: ShortListRow[];
  Profile: UserProfile;
}

/** The body of the profile edit; `Photo` is always sent empty. */
export interface EditProfileBM {
  Name: string;
  Email: string;
  PhoneNumber: string | null;
  CountryCode: string;
  GenderId: string | number | null;
  Photo: string;
}

/** Numbers are "05" followed by eight digits. */
export interface ChangePhoneNumberBM {
  CurrentPhoneNumber: string;
  CurrentCountryCode: string;
  NewPhoneNumber: string;
  NewCountryCode: string;
}

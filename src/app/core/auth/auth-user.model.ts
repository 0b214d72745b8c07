/** The logged-in user as the backend sends it. */
export interface AuthUser {
  Id: string;
  ProfileId: number;
  RoleTypeId: string;
  ArabicFullName: string;
  Telephone: string | null;
  Email: string | null;
  UserName: string;
  PhotoId: string | null;
  ApplicationsIds: string;
}

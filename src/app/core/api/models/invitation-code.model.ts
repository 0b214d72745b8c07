/** The user's own invitation code. */
export interface InvitationCodeRecord {
  InvitationCode: string;
}

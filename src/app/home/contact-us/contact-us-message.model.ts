/** A message to customer service; the anonymous form adds the app and the sender's telephone. */
export interface ContactUsMessage {
  FullName: string | null;
  Phone: string | null;
  Email: string | null;
  MessageBody: string | null;
  ApplicationId?: string;
  Telephone?: string | null;
}

/** What a code dialog's dismiss carries once the backend has accepted the code. */
export interface VerificationResult {
  isSuccess: true;
  code: string;
}

/** The dismiss role of a code dialog closed with an accepted code. */
export const verifiedRole = 'verified';

/** What a code dialog reports once the backend has accepted the code. */
export interface VerificationResult {
  isSuccess: true;
  code: string;
}

/** What a backend client call yields; all fields are absent after a read that failed for good. */
export interface ServiceResult<T = unknown> {
  isSuccess?: boolean;
  data?: T;
  failedReason?: string | null;
}

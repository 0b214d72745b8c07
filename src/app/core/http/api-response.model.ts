/** The backend's reply envelope. */
export interface ApiResponse<T = unknown> {
  IsSuccess: boolean;
  Data: T;
  Message: string | null;
  FailedReason: string | null;
}

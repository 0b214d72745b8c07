export interface ApiResponse<T = unknown> {
  IsSuccess: boolean;
  Data: T | null;
  Message: string | null;
  FailedReason: string | null;
}

export function ok<T>(data: T, message: string | null = null): ApiResponse<T> {
  return { IsSuccess: true, Data: data, Message: message, FailedReason: null };
}

export function fail<T = null>(
  message: string,
  failedReason: string | null = null,
  data: T | null = null,
): ApiResponse<T> {
  return { IsSuccess: false, Data: data, Message: message, FailedReason: failedReason };
}

import { APIRequestContext } from '@playwright/test';
import { coreApi } from './backend';

/** Eight digits after "05" that no seeded or earlier test account uses. */
export function freeMobileDigits(): string {
  return `3${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`;
}

/** True when the backend accepts this password for the number. */
export async function canLogIn(request: APIRequestContext, phone: string, password: string): Promise<boolean> {
  const response = await request.post(`${coreApi}/Security/Auth/LumidaLogin`, {
    data: { userName: phone, password, CountryCode: '966', rememberMe: false },
  });
  return ((await response.json()) as { IsSuccess: boolean }).IsSuccess;
}

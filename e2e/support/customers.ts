import { APIRequestContext } from '@playwright/test';
import { backendUrl, coreApi } from './backend';

const houseLabourApi = `${backendUrl}/DavoERP.HouseLabourSector.API`;

/** Eight digits after "05" that no seeded or earlier test account uses. */
export function freeMobileDigits(): string {
  return `3${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`;
}

export interface FreshCustomer {
  /** "05" and eight digits. */
  phone: string;
  password: string;
}

/** A new customer of its own, signed up through the backend as the app does. */
export async function freshCustomer(request: APIRequestContext, password = 'Start@123'): Promise<FreshCustomer> {
  const phone = `05${freeMobileDigits()}`;
  await request.post(`${coreApi}/Security/Auth/ValidateVerificationCode`, { data: { PhoneNumber: `966${phone}`, Code: '1234', Email: '' } });
  const response = await request.post(`${houseLabourApi}/Mobile/Security/Auth/SignUp`, {
    data: {
      PhoneNumber: phone,
      Id: '',
      ArabicFullName: 'عميل اختبار',
      CountryCode: '966',
      Email: 'fresh@example.com',
      InvitationCode: '',
      Password: password,
      ConfirmPassword: password,
    },
  });
  const body = (await response.json()) as { IsSuccess: boolean };
  if (!body.IsSuccess) {
    throw new Error(`sign-up of ${phone} failed`);
  }
  return { phone, password };
}

/** True when the backend accepts this password for the number. */
export async function canLogIn(request: APIRequestContext, phone: string, password: string): Promise<boolean> {
  const response = await request.post(`${coreApi}/Security/Auth/LumidaLogin`, {
    data: { userName: phone, password, CountryCode: '966', rememberMe: false },
  });
  return ((await response.json()) as { IsSuccess: boolean }).IsSuccess;
}

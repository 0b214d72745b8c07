import { APIRequestContext } from '@playwright/test';
import AES from 'crypto-js/aes';
import CryptoJS from 'crypto-js/core';
import 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import { DemoAccount } from './accounts';
import { coreApi } from './backend';

// Same key as scripts/e2e-settings.sh: the e2e build stores the user record with it.
export const e2eUserRecordKey = '0F1E2D3C-4B5A-6978-8796-A5B4C3D2E1F0';

export interface StoredSession {
  token: string;
  user: Record<string, unknown>;
  entries: Record<string, string>;
}

export function scramble(token: string): string {
  return Buffer.from([...token].reverse().join(''), 'latin1').toString('base64');
}

export function encryptRecord(json: string): string {
  const key = Utf8.parse(e2eUserRecordKey);
  const iv = Utf8.parse(e2eUserRecordKey.substring(0, 16));
  return AES.encrypt(Utf8.parse(json), key, { iv, mode: CryptoJS.mode.CBC, padding: Pkcs7 }).toString();
}

/** Logs in through the backend and returns the storage entries the app writes after a remembered login. */
export async function sessionFor(request: APIRequestContext, account: DemoAccount): Promise<StoredSession> {
  const response = await request.post(`${coreApi}/Security/Auth/LumidaLogin`, {
    data: { userName: account.userName, password: account.password, CountryCode: '966', rememberMe: true },
  });
  const body = (await response.json()) as { IsSuccess: boolean; Data: { Token: string; AuthUser: Record<string, unknown> } };
  if (!body.IsSuccess) {
    throw new Error(`login of ${account.userName} failed`);
  }
  const { Token, AuthUser } = body.Data;
  const entries: Record<string, string> = {
    'Vexa_QMV-MOBILE-APP-House_UserToken': scramble(Token),
    'Vexa_QMV-MOBILE-APP-House_AuthUser': encryptRecord(JSON.stringify(AuthUser)),
  };
  if (AuthUser['RoleTypeId'] === '005') {
    entries['ProfileId'] = String(AuthUser['ProfileId']);
    entries['RoleTypeId'] = String(AuthUser['RoleTypeId']);
  }
  return { token: Token, user: AuthUser, entries };
}

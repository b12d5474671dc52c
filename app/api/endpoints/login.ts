import { settings } from '../../config/settings';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { createJsonClient, isRecord } from '../client';
import { num, object, optional, text } from '../schema';

import { pick } from './pick';

const client = createJsonClient();

export const USER_INFO_KEY = 'userInfo';

/** Address of the captcha picture for a session id; no request is made. */
export function getCaptcha(params: { cSessionId: number }): string {
  const base = settings.apiHost.endsWith('/') ? settings.apiHost.slice(0, -1) : settings.apiHost;
  return client.URL(`${base}/login/getCaptcha`, { cSessionId: params.cSessionId });
}

export const verifyCaptcha = (params: {
  cSessionId: number;
  CaptchaCode: string;
  phoneNum: string;
}) => client.POST('/login/verifyCaptcha', pick(params, ['cSessionId', 'CaptchaCode', 'phoneNum']));

export const user = object({ nickName: text, gender: num, phoneNum: text, currentScore: num });

// Login succeeded when the record is present; a refusal carries neither.
const signedIn = { top: { userInfo: optional(user), token: optional(text) } };

export const verifySMSCode = (params: { phoneNum: string; smsCode: string }) =>
  client.POST('/login/verifySMSCode', pick(params, ['phoneNum', 'smsCode']), {
    reply: signedIn,
  });

/** Ends the login of the token given on the backend; the token goes in the body, not as a header. */
export const logoutS = (params: { token: string }) =>
  client.POST('/login/logout', pick(params, ['token']));

/** Ends every login of the signed-in customer, on every device. */
export const logoutAllS = () => client.POST('/login/logoutAll');

export async function setToken({ key, value }: { key: string; value: string }): Promise<void> {
  await secureStorage.setItem(key, value);
}

export async function getToken({ key }: { key: string }): Promise<string | null> {
  return secureStorage.getItem(key);
}

export async function removeToken({ key }: { key: string }): Promise<void> {
  await secureStorage.removeItem(key);
}

export async function setUserInfoAsync(userInfo: object): Promise<void> {
  await storage.setItem(USER_INFO_KEY, JSON.stringify(userInfo));
}

/** The stored user record; a text that is not a readable record is removed and counts as none. */
export async function getUserInfoAsync<
  T extends object = Record<string, unknown>,
>(): Promise<T | null> {
  const text = await storage.getItem(USER_INFO_KEY);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value)) return value as T;
  } catch {
    // unreadable: removed below
  }
  await storage.removeItem(USER_INFO_KEY);
  return null;
}

export async function removeUserInfoAsync(): Promise<void> {
  await storage.removeItem(USER_INFO_KEY);
}

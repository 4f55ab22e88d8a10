/*
 * Sends the login, registration and resend-verification requests, and reads, writes and clears the
 * stored parts of a session. Tokens go through the credential store; the role, staff flag and
 * permissions are kept as strings in AsyncStorage. The request functions return the answer's body
 * and store nothing, so keeping the tokens is a separate step through `saveTokens`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '@/api/client';
import type {
  LoginBody,
  RegisterBody,
  ResendVerificationBody,
  TokenPairAnswer,
} from '@/api/contract';
import { getSecret, removeSecret, setSecret } from '@/api/credentialStore';
import type { NamedFields } from '@/api/serverRecord';
import {
  ACCESS_TOKEN_KEY,
  IS_STAFF_KEY,
  PERMISSIONS_KEY,
  REFRESH_TOKEN_KEY,
  ROLE_KEY,
} from '@/api/storedKeys';

export type TokenPair = TokenPairAnswer;

export const login = async (email: string, password: string) =>
  (await api.post('/api/login/', { email, password } satisfies NamedFields<LoginBody>)).data;

export const register = async (email: string, password: string, companyName: string) =>
  (
    await api.post('/api/register/', {
      email,
      password,
      company_name: companyName,
    } satisfies RegisterBody)
  ).data;

export const resendVerification = async (email: string) =>
  (await api.post('/api/auth/resend-verification/', { email } satisfies ResendVerificationBody))
    .data;

export const getAccessToken = () => getSecret(ACCESS_TOKEN_KEY);
export const getRefreshToken = () => getSecret(REFRESH_TOKEN_KEY);

export async function saveTokens({ access, refresh }: TokenPair): Promise<void> {
  await setSecret(ACCESS_TOKEN_KEY, access);
  await setSecret(REFRESH_TOKEN_KEY, refresh);
}

export async function clearTokens(): Promise<void> {
  await removeSecret(ACCESS_TOKEN_KEY);
  await removeSecret(REFRESH_TOKEN_KEY);
}

/**
 * A missing role is written as an empty string, so `getRole` returns '' after such a save and null
 * when nothing is stored.
 */
export const saveRole = (role: string | null | undefined) =>
  AsyncStorage.setItem(ROLE_KEY, role ?? '');
export const getRole = () => AsyncStorage.getItem(ROLE_KEY);
export const clearRole = () => AsyncStorage.removeItem(ROLE_KEY);

/**
 * Only the boolean true becomes '1'; undefined, 1 or 'true' are stored as '0'.
 */
export const saveIsStaff = (isStaff: unknown) =>
  AsyncStorage.setItem(IS_STAFF_KEY, isStaff === true ? '1' : '0');
export const getIsStaff = async () => (await AsyncStorage.getItem(IS_STAFF_KEY)) === '1';
export const clearIsStaff = () => AsyncStorage.removeItem(IS_STAFF_KEY);

/**
 * Never throws: '["orders.view"]' gives an array, while a missing entry or broken JSON gives null.
 */
export function parsePermissions(raw: string | null): unknown {
  if (raw == null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

/**
 * Null, undefined and '' remove the entry, so it reads back as null. Other empty values are kept:
 * [] is stored as '[]' and comes back as an empty array.
 */
export function savePermissions(permissions: unknown): Promise<void> {
  return permissions == null || permissions === ''
    ? AsyncStorage.removeItem(PERMISSIONS_KEY)
    : AsyncStorage.setItem(PERMISSIONS_KEY, JSON.stringify(permissions));
}
export const getPermissions = async () =>
  parsePermissions(await AsyncStorage.getItem(PERMISSIONS_KEY));
export const clearPermissions = () => AsyncStorage.removeItem(PERMISSIONS_KEY);

/**
 * Tells only that an access token is stored; the server is not asked whether it still accepts it.
 */
export const isAuthenticated = async () => !!(await getAccessToken());

import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '../../api/client';
import { getSecret, removeSecret, setSecret } from '../../api/credentialStore';

export type TokenPair = { access: string; refresh: string };

export const login = async (email: string, password: string) =>
  (await api.post('/api/login/', { email, password })).data;

export const register = async (email: string, password: string, companyName: string) =>
  (await api.post('/api/register/', { email, password, company_name: companyName })).data;

export const resendVerification = async (email: string) =>
  (await api.post('/api/auth/resend-verification/', { email })).data;

export const getAccessToken = () => getSecret('access');
export const getRefreshToken = () => getSecret('refresh');

export async function saveTokens({ access, refresh }: TokenPair): Promise<void> {
  await setSecret('access', access);
  await setSecret('refresh', refresh);
}

export async function clearTokens(): Promise<void> {
  await removeSecret('access');
  await removeSecret('refresh');
}

export const saveRole = (role: string | null | undefined) =>
  AsyncStorage.setItem('role', role ?? '');
export const getRole = () => AsyncStorage.getItem('role');
export const clearRole = () => AsyncStorage.removeItem('role');

export const saveIsStaff = (isStaff: unknown) =>
  AsyncStorage.setItem('is_staff', isStaff === true ? '1' : '0');
export const getIsStaff = async () => (await AsyncStorage.getItem('is_staff')) === '1';
export const clearIsStaff = () => AsyncStorage.removeItem('is_staff');

export function parsePermissions(raw: string | null): unknown {
  if (raw == null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

export function savePermissions(permissions: unknown): Promise<void> {
  return permissions == null || permissions === ''
    ? AsyncStorage.removeItem('permissions')
    : AsyncStorage.setItem('permissions', JSON.stringify(permissions));
}
export const getPermissions = async () =>
  parsePermissions(await AsyncStorage.getItem('permissions'));
export const clearPermissions = () => AsyncStorage.removeItem('permissions');

export const isAuthenticated = async () => !!(await getAccessToken());

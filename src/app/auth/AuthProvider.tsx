/*
 * Keeps the signed-in session in React state and hands it to components through a context. On
 * mount it reads the access token and the stored role, staff flag and permissions, so a restarted
 * app has a session before the server answers. Once authenticated, an effect loads the profile,
 * which replaces those values and renews their stored copies. Signing in and out change storage
 * first and the state after it. `authReady` marks the end of the start-up read, `userReady` the
 * end of waiting for a profile.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { api } from '@/api/client';
import type { ProfileAnswer } from '@/api/contract';
import { IS_STAFF_KEY, PERMISSIONS_KEY, ROLE_KEY } from '@/api/storedKeys';

import {
  clearIsStaff,
  clearPermissions,
  clearRole,
  clearTokens,
  getAccessToken,
  parsePermissions,
  saveIsStaff,
  savePermissions,
  saveRole,
  saveTokens,
  type TokenPair,
} from './authApi';

/**
 * Further fields of the answer are kept through the index signature. Nothing here checks the shape
 * of `permissions`, so code using it has to narrow it first.
 */
export type UserProfile = Partial<Pick<ProfileAnswer, 'role' | 'is_staff' | 'is_first_login'>> & {
  permissions?: unknown;
  [field: string]: unknown;
};

type SessionState = {
  isAuthenticated: boolean;
  role: string | null;
  isStaff: boolean;
  permissions: unknown;
  user: UserProfile | null;
  isFirstLogin: boolean;
  /**
   * True after a failed load or a logout as well, so it does not promise that `user` is set.
   */
  userReady: boolean;
  authReady: boolean;
};

export type AuthContextValue = SessionState & {
  login: (tokens: TokenPair) => Promise<void>;
  logout: () => Promise<void>;
  refreshUser: () => Promise<void>;
  setUser: (user: UserProfile | null) => void;
  clearFirstLogin: () => void;
};

const INITIAL: SessionState = {
  isAuthenticated: false,
  role: null,
  isStaff: false,
  permissions: null,
  user: null,
  isFirstLogin: false,
  userReady: false,
  authReady: false,
};

const AuthContext = createContext<AuthContextValue | null>(null);

/** What a profile answer sets; the stored copies are written without waiting. */
function applyProfile(profile: UserProfile): Partial<SessionState> {
  const permissions = profile.permissions ?? null;
  void saveRole(profile.role).catch(() => undefined);
  void saveIsStaff(profile.is_staff).catch(() => undefined);
  void savePermissions(permissions).catch(() => undefined);
  // Role, staff flag and permissions are always set, so a field absent from the answer resets the
  // old value: a profile of just role "worker" gives `isStaff` false and `permissions` null.
  // `isFirstLogin` is only ever raised here; otherwise it is left out and the merge keeps it.
  return {
    role: profile.role ?? null,
    isStaff: profile.is_staff === true,
    permissions,
    user: profile,
    ...(profile.is_first_login === true ? { isFirstLogin: true } : {}),
  };
}

const fetchProfile = async () => (await api.get<UserProfile>('/api/me/')).data;

export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<SessionState>(INITIAL);
  const [signIns, setSignIns] = useState(0);
  // The updater form builds on the latest state, so asynchronous steps that finish in any order do
  // not undo each other's fields.
  const merge = useCallback(
    (change: Partial<SessionState>) => setState((s) => ({ ...s, ...change })),
    [],
  );

  // A failed read still sets `authReady`, leaving the session signed out instead of starting up
  // forever.
  useEffect(() => {
    let live = true;
    (async () => {
      const [access, stored] = await Promise.all([
        getAccessToken(),
        AsyncStorage.multiGet([ROLE_KEY, IS_STAFF_KEY, PERMISSIONS_KEY]),
      ]);
      // `multiGet` returns its pairs in the order of the keys requested, so these names must
      // follow the same order.
      const [role, isStaff, permissions] = stored.map(([, value]) => value);
      if (!live) return;
      merge({
        ...(access
          ? {
              isAuthenticated: true,
              role,
              isStaff: isStaff === '1',
              permissions: parsePermissions(permissions),
            }
          : {}),
        authReady: true,
      });
    })().catch(() => live && merge({ authReady: true }));
    return () => {
      live = false;
    };
  }, [merge]);

  useEffect(() => {
    if (!state.isAuthenticated) return;
    // Whatever made the session authenticated has already marked the profile as not ready.
    let live = true;
    // `live` is tested before `applyProfile` runs, so an answer overtaken by a newer sign-in or a
    // logout changes neither the state nor the stored copies.
    fetchProfile()
      .then((profile) => live && merge({ ...applyProfile(profile), userReady: true }))
      .catch(() => live && merge({ userReady: true }));
    return () => {
      live = false;
    };
  }, [state.isAuthenticated, signIns, merge]);

  const login = useCallback(
    async (tokens: TokenPair) => {
      // Must come before the state change, which starts the profile request. If storing fails,
      // `login` rejects and the state stays as it was.
      await saveTokens(tokens);
      merge({ userReady: false, isAuthenticated: true });
      // A sign-in over a live session brings new tokens: their profile is loaded too.
      setSignIns((count) => count + 1);
    },
    [merge],
  );

  const logout = useCallback(async () => {
    await clearTokens();
    await clearRole();
    await clearIsStaff();
    await clearPermissions();
    merge({
      isAuthenticated: false,
      role: null,
      isStaff: false,
      permissions: null,
      user: null,
      userReady: true,
    });
  }, [merge]);

  // Leaves `userReady` alone, so a screen waiting on it does not fall back to its waiting state
  // during a reload.
  const refreshUser = useCallback(async () => {
    try {
      merge(applyProfile(await fetchProfile()));
    } catch {
      // A failed reload keeps the profile that is shown.
    }
  }, [merge]);

  // Replaces `user` alone; the role, staff flag, permissions and stored copies stay as they are.
  const setUser = useCallback((user: UserProfile | null) => merge({ user }), [merge]);
  const clearFirstLogin = useCallback(() => merge({ isFirstLogin: false }), [merge]);

  // Keeps the same object until the state changes, so a render of the parent alone does not
  // re-render every consumer.
  const value = useMemo(
    () => ({ ...state, login, logout, refreshUser, setUser, clearFirstLogin }),
    [state, login, logout, refreshUser, setUser, clearFirstLogin],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}

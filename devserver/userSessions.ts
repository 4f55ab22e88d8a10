import { newToken } from './tokens';

export interface TokenPair {
  access: string;
  refresh: string;
}

/** Access and refresh tokens of signed-in users, with access tokens that expire. */
export interface UserSessions {
  issue(userId: number): TokenPair;
  /** The user of a live access token, or null for an unknown or expired one. */
  userOfAccess(access: string): number | null;
  /** Trades a refresh token for a new pair; the old refresh token stops working. */
  rotate(refresh: string): TokenPair | null;
  expireAllAccess(): void;
  clear(): void;
}

interface AccessGrant {
  userId: number;
  expiresAt: number;
}

export function createUserSessions(accessTtlMs: number, now: () => number): UserSessions {
  const access = new Map<string, AccessGrant>();
  const refresh = new Map<string, number>();

  function issue(userId: number): TokenPair {
    const pair = { access: newToken('acc'), refresh: newToken('ref') };
    access.set(pair.access, { userId, expiresAt: now() + accessTtlMs });
    refresh.set(pair.refresh, userId);
    return pair;
  }

  return {
    issue,
    userOfAccess(token) {
      const grant = access.get(token);
      return grant && grant.expiresAt > now() ? grant.userId : null;
    },
    rotate(token) {
      const userId = refresh.get(token);
      if (userId === undefined) return null;
      refresh.delete(token);
      return issue(userId);
    },
    expireAllAccess() {
      for (const grant of access.values()) grant.expiresAt = 0;
    },
    clear() {
      access.clear();
      refresh.clear();
    },
  };
}

import type { SecureStore } from '../secure_store/secure_store';

/** Secure-store key of the sign-in client's token cache. */
export const TOKEN_CACHE_KEY = 'Token';

/** What the sign-in client keeps between runs. */
export interface CachedToken {
  accessToken: string | null;
  refreshToken: string | null;
  /** Expiry of the access token, milliseconds since the epoch. */
  expiresAt: number;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Reads a stored record; anything that is not one reads as no token. */
export function parseCachedToken(text: string | null): CachedToken | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const expiresAt = typeof record.expiresAt === 'number' && Number.isFinite(record.expiresAt) ? record.expiresAt : 0;
  return {
    accessToken: textOrNull(record.accessToken),
    refreshToken: textOrNull(record.refreshToken),
    expiresAt,
  };
}

/** A valid access token is present and expires strictly after `now`. */
export function hasValidAccessToken(token: CachedToken | null, now: number = Date.now()): boolean {
  return token !== null && token.accessToken !== null && token.expiresAt > now;
}

/** The "Token" entry of the secure store. */
export class TokenCache {
  constructor(private readonly store: SecureStore) {}

  async load(): Promise<CachedToken | null> {
    return parseCachedToken(await this.store.read(TOKEN_CACHE_KEY));
  }

  save(token: CachedToken): Promise<void> {
    return this.store.write(TOKEN_CACHE_KEY, JSON.stringify(token));
  }

  clear(): Promise<void> {
    return this.store.delete(TOKEN_CACHE_KEY);
  }
}

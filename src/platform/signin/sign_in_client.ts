import { hasValidAccessToken, type CachedToken, type TokenCache } from './token_cache';
import { Logger } from '../logger/logger';

/** The failure message of a cancelled or refused interactive sign-in. */
export const SIGN_IN_CANCELLED = 'Access denied or authentication canceled.';
/** The failure message when a silent sign-in could not renew the token. */
export const SIGN_IN_REFRESH_FAILED = 'The session could not be renewed.';

/** The failure message when the token endpoint did not answer within the time-out. */
export const SIGN_IN_TIMED_OUT = 'The identity provider did not answer in time.';

/** The token endpoint gave no answer within the time-out. */
export class TokenEndpointTimeoutError extends Error {
  constructor(ms: number) {
    super(`the token endpoint did not answer within ${ms} ms`);
    this.name = 'TokenEndpointTimeoutError';
  }
}

export type SignInResult = { token: CachedToken } | { failure: string };

export interface SignInOptions {
  /** Always try the refresh token first, even when the cached access token is still valid. */
  refreshAllowed: boolean;
  /**
   * False keeps the sign-in silent: when the cache and the refresh token give no valid
   * access token, the result is a failure instead of the sign-in page.
   */
  interactive?: boolean;
}

/** Sign-in client of the identity platform; its token cache is the secure-store entry "Token". */
export interface SignInClient {
  login(options: SignInOptions): Promise<SignInResult>;
  /** The cached access token, or null. */
  readAccessToken(): Promise<string | null>;
  /** Clears the token cache and the sign-in page's session. */
  logout(): Promise<void>;
}

export function isSignInFailure(result: SignInResult): result is { failure: string } {
  return 'failure' in result;
}

/** The network steps a client plugs into the shared decision of `runSignIn`. */
export interface SignInSteps {
  /**
   * Redeems a refresh token; rejects when the server refuses it or cannot be reached,
   * with `TokenEndpointTimeoutError` when it does not answer in time.
   */
  refresh(refreshToken: string): Promise<CachedToken>;
  /** Runs the sign-in page; the token or the failure it ended with. */
  interactive(): Promise<SignInResult>;
}

/** The renewed token; null when the server refused the refresh token or could not be reached. */
async function tryRefresh(cache: TokenCache, steps: SignInSteps, refreshToken: string): Promise<CachedToken | null | 'timeout'> {
  try {
    const token = await steps.refresh(refreshToken);
    await cache.save(token);
    return token;
  } catch (error) {
    Logger.e('[sign_in_client] (refresh)', error instanceof Error ? error.message : String(error));
    return error instanceof TokenEndpointTimeoutError ? 'timeout' : null;
  }
}

/**
 * Without refresh allowed a valid cached token is returned as it is; otherwise the refresh
 * token is tried, and the sign-in page opens only when that gives no valid access token.
 */
export async function runSignIn(cache: TokenCache, steps: SignInSteps, options: SignInOptions): Promise<SignInResult> {
  const cached = await cache.load();
  if (!options.refreshAllowed && cached !== null && hasValidAccessToken(cached)) return { token: cached };
  if (cached?.refreshToken) {
    const refreshed = await tryRefresh(cache, steps, cached.refreshToken);
    // A provider that does not answer will not answer the sign-in page either.
    if (refreshed === 'timeout') return { failure: SIGN_IN_TIMED_OUT };
    if (refreshed !== null && hasValidAccessToken(refreshed)) return { token: refreshed };
  }
  if (options.interactive === false) return { failure: SIGN_IN_REFRESH_FAILED };
  const result = await steps.interactive();
  if (!isSignInFailure(result)) await cache.save(result.token);
  return result;
}

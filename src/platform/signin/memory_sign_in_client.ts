// In-memory sign-in for unit tests: the token cache is real (over the given store), the
// network steps are scripted, and every client made by `client()` shares the counters.
import type { SecureStore } from '../secure_store/secure_store';
import { runSignIn, SIGN_IN_CANCELLED, type SignInClient, type SignInOptions, type SignInResult } from './sign_in_client';
import { TokenCache, type CachedToken } from './token_cache';

export class MemorySignIn {
  refreshCalls = 0;
  interactiveCalls = 0;
  logoutCalls = 0;
  /** Redeems a refresh token; the default refuses it. */
  refreshWith: (refreshToken: string) => Promise<CachedToken> = () => Promise.reject(new Error('invalid_grant'));
  /** What the sign-in page ends with; the default is the user's cancel. */
  interactiveWith: () => Promise<SignInResult> = () => Promise.resolve({ failure: SIGN_IN_CANCELLED });
  /** Runs on sign-out after the cache is cleared (e.g. a library that wipes the whole store). */
  onLogout: () => Promise<void> = () => Promise.resolve();

  constructor(readonly store: SecureStore) {}

  /** A sign-in client factory, as the token service takes it. */
  readonly client = (): SignInClient => new MemorySignInClient(this);
}

class MemorySignInClient implements SignInClient {
  private readonly cache: TokenCache;

  constructor(private readonly owner: MemorySignIn) {
    this.cache = new TokenCache(owner.store);
  }

  login(options: SignInOptions): Promise<SignInResult> {
    const owner = this.owner;
    return runSignIn(
      this.cache,
      {
        refresh: (refreshToken) => {
          owner.refreshCalls += 1;
          return owner.refreshWith(refreshToken);
        },
        interactive: () => {
          owner.interactiveCalls += 1;
          return owner.interactiveWith();
        },
      },
      options,
    );
  }

  async readAccessToken(): Promise<string | null> {
    return (await this.cache.load())?.accessToken ?? null;
  }

  async logout(): Promise<void> {
    this.owner.logoutCalls += 1;
    await this.cache.clear();
    await this.owner.onLogout();
  }
}

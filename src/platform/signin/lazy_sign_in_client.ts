// The sign-in flow (and its OAuth library) is loaded when first needed, so
// the start-up bundle stays small.
import type { SecureStore } from '../secure_store/secure_store';
import type { IdentitySettings } from './oauth_flow';
import type { SignInClient, SignInOptions, SignInResult } from './sign_in_client';

export class LazySignInClient implements SignInClient {
  private _client: Promise<SignInClient> | undefined;

  constructor(
    private readonly _identity: IdentitySettings,
    private readonly _store: SecureStore,
    /** How long the token endpoint may take to answer, in ms. */
    private readonly _tokenTimeoutMs?: number,
  ) {}

  private _load(): Promise<SignInClient> {
    this._client ??= Promise.all([import('./chosen_sign_in_client'), import('./oauth_flow')]).then(([{ chosenSignInClient }, { signInConfig }]) =>
      chosenSignInClient(signInConfig(this._identity), this._store, { timeoutMs: this._tokenTimeoutMs }),
    );
    return this._client;
  }

  async login(options: SignInOptions): Promise<SignInResult> {
    return (await this._load()).login(options);
  }

  async readAccessToken(): Promise<string | null> {
    return (await this._load()).readAccessToken();
  }

  async logout(): Promise<void> {
    return (await this._load()).logout();
  }
}

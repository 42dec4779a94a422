// Browser sign-in: the authorize page opens in a popup; our callback page posts the
// redirect's query back to this window, restricted to our own origin.
import type { SecureStore } from '../secure_store/secure_store';
import { Logger } from '../logger/logger';
import {
  AuthorizationDeniedError,
  createAuthorizationRequest,
  endSessionUrl,
  exchangeCode,
  refreshTokens,
  type FlowOptions,
  type SignInConfig,
} from './oauth_flow';
import {
  runSignIn,
  SIGN_IN_CANCELLED,
  SIGN_IN_TIMED_OUT,
  TokenEndpointTimeoutError,
  type SignInClient,
  type SignInOptions,
  type SignInResult,
} from './sign_in_client';
import { TokenCache } from './token_cache';

/** The `type` of the message that auth_callback.html posts to its opener. */
export const AUTH_CALLBACK_MESSAGE = 'kivo-auth-callback';
export const SIGN_IN_POPUP_BLOCKED = 'The sign-in window could not be opened.';
export const SIGN_IN_FAILED = 'The sign-in could not be completed.';

const POPUP_NAME = 'kivo_sign_in';
const POPUP_FEATURES = 'popup,width=480,height=720';
const CLOSED_POLL_MS = 500;

interface CallbackMessage {
  type: typeof AUTH_CALLBACK_MESSAGE;
  search: string;
}

function isCallbackMessage(data: unknown): data is CallbackMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return message.type === AUTH_CALLBACK_MESSAGE && typeof message.search === 'string';
}

/**
 * Resolves with the callback's query parameters, or null when the user closed the popup.
 * Only a message from that popup, on the redirect URI's origin, counts.
 */
export function waitForCallback(host: Window, popup: Window, expectedOrigin: string): Promise<URLSearchParams | null> {
  return new Promise((resolve) => {
    const finish = (value: URLSearchParams | null) => {
      host.removeEventListener('message', onMessage);
      clearInterval(timer);
      resolve(value);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== expectedOrigin || event.source !== popup) return;
      if (!isCallbackMessage(event.data)) return;
      finish(new URLSearchParams(event.data.search));
    };
    host.addEventListener('message', onMessage);
    const timer = setInterval(() => {
      // The callback posts just before it closes: give that message a moment to arrive.
      if (!popup.closed) return;
      clearInterval(timer);
      setTimeout(() => finish(null), 100);
    }, CLOSED_POLL_MS);
  });
}

export class BrowserSignInClient implements SignInClient {
  private readonly cache: TokenCache;

  constructor(
    private readonly config: SignInConfig,
    store: SecureStore,
    /** The app window; read when the sign-in page opens, so a client also works without one. */
    private readonly host?: Window,
    /** The token endpoint's time-out and, in tests, its transport. */
    private readonly flow: FlowOptions = {},
  ) {
    this.cache = new TokenCache(store);
  }

  login(options: SignInOptions): Promise<SignInResult> {
    return runSignIn(
      this.cache,
      { refresh: (refreshToken) => refreshTokens(this.config, refreshToken, this.flow), interactive: () => this.interactive() },
      options,
    );
  }

  async readAccessToken(): Promise<string | null> {
    return (await this.cache.load())?.accessToken ?? null;
  }

  // The identity provider's own cookies live on its origin, out of this page's reach:
  // its end-session page clears them, or the next person would sign in as this one.
  // It loads in the sign-in window, whose callback page closes it again.
  async logout(): Promise<void> {
    await this.cache.clear();
    try {
      (this.host ?? window).open(endSessionUrl(this.config), POPUP_NAME, POPUP_FEATURES);
    } catch (error) {
      Logger.i('[browser_sign_in_client] (logout) end of the identity session not opened', error instanceof Error ? error.message : String(error));
    }
  }

  private async interactive(): Promise<SignInResult> {
    // Opened before the PKCE work so that the user's tap still allows a popup.
    const host = this.host ?? window;
    const popup = host.open('about:blank', POPUP_NAME, POPUP_FEATURES);
    if (popup === null) return { failure: SIGN_IN_POPUP_BLOCKED };
    try {
      const request = await createAuthorizationRequest(this.config);
      popup.location.href = request.url;
      const callback = await waitForCallback(host, popup, new URL(this.config.redirectUri).origin);
      if (callback === null) return { failure: SIGN_IN_CANCELLED };
      return { token: await exchangeCode(this.config, request, callback, this.flow) };
    } catch (error) {
      if (error instanceof AuthorizationDeniedError && error.error === 'access_denied') return { failure: SIGN_IN_CANCELLED };
      if (error instanceof TokenEndpointTimeoutError) return { failure: SIGN_IN_TIMED_OUT };
      Logger.e('[browser_sign_in_client] (login)', error instanceof Error ? error.message : String(error));
      return { failure: SIGN_IN_FAILED };
    } finally {
      if (!popup.closed) popup.close();
    }
  }
}

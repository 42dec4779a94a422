// Sign-in inside the Android shell: the authorize page opens in the system
// browser's tab, and the redirect URI (an app link the manifest claims) brings
// the code back through the app-URL listener.
import type { SecureStore } from '../secure_store/secure_store';
import { Logger } from '../logger/logger';
import { AuthorizationDeniedError, createAuthorizationRequest, endSessionUrl, exchangeCode, refreshTokens, type FlowOptions, type SignInConfig } from './oauth_flow';
import { runSignIn, SIGN_IN_CANCELLED, SIGN_IN_TIMED_OUT, TokenEndpointTimeoutError, type SignInClient, type SignInOptions, type SignInResult } from './sign_in_client';
import { TokenCache } from './token_cache';
import { SIGN_IN_FAILED } from './browser_sign_in_client';

type Unlisten = () => void;

/** What the shell offers the sign-in: the system browser's tab and the app-URL events. */
export interface SignInShell {
  openBrowser(url: string): Promise<void>;
  closeBrowser(): Promise<void>;
  onAppUrl(listener: (url: string) => void): Unlisten;
  /** The person closed the browser's tab. */
  onBrowserClosed(listener: () => void): Unlisten;
}

function listen(add: () => Promise<{ remove: () => Promise<void> }>): Unlisten {
  let removed = false;
  let handle: { remove: () => Promise<void> } | undefined;
  void add().then((h) => {
    if (removed) void h.remove();
    else handle = h;
  });
  return () => {
    removed = true;
    void handle?.remove();
  };
}

export const capacitorSignInShell: SignInShell = {
  async openBrowser(url) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
  async closeBrowser() {
    const { Browser } = await import('@capacitor/browser');
    await Browser.close().catch(() => undefined);
  },
  onAppUrl: (listener) => listen(async () => (await import('@capacitor/app')).App.addListener('appUrlOpen', ({ url }) => listener(url))),
  onBrowserClosed: (listener) => listen(async () => (await import('@capacitor/browser')).Browser.addListener('browserFinished', listener)),
};

/** Whether an app URL is our redirect: same scheme, host and path, whatever the query. */
export function isRedirect(url: string, redirectUri: string): boolean {
  try {
    const got = new URL(url);
    const expected = new URL(redirectUri);
    return got.protocol === expected.protocol && got.host === expected.host && got.pathname === expected.pathname;
  } catch {
    return false;
  }
}

/** The redirect's query parameters, or null when the person closed the tab first. */
export function waitForRedirect(shell: SignInShell, redirectUri: string): Promise<URLSearchParams | null> {
  return new Promise((resolve) => {
    const finish = (value: URLSearchParams | null): void => {
      stopUrl();
      stopClosed();
      resolve(value);
    };
    const stopUrl = shell.onAppUrl((url) => {
      if (isRedirect(url, redirectUri)) finish(new URL(url).searchParams);
    });
    const stopClosed = shell.onBrowserClosed(() => finish(null));
  });
}

export class DeviceSignInClient implements SignInClient {
  private readonly cache: TokenCache;

  constructor(
    private readonly config: SignInConfig,
    store: SecureStore,
    private readonly shell: SignInShell = capacitorSignInShell,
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

  // The system browser keeps the identity provider's cookies, which the app cannot clear:
  // without its end-session page the next person would sign in as this one. The page
  // comes back to the redirect URI, which returns to the app.
  async logout(): Promise<void> {
    await this.cache.clear();
    try {
      await this.shell.openBrowser(endSessionUrl(this.config));
    } catch (error) {
      Logger.i('[device_sign_in_client] (logout) end of the identity session not opened', error instanceof Error ? error.message : String(error));
    }
  }

  private async interactive(): Promise<SignInResult> {
    try {
      const request = await createAuthorizationRequest(this.config);
      const redirect = waitForRedirect(this.shell, this.config.redirectUri);
      await this.shell.openBrowser(request.url);
      const callback = await redirect;
      if (callback === null) return { failure: SIGN_IN_CANCELLED };
      void this.shell.closeBrowser();
      return { token: await exchangeCode(this.config, request, callback, this.flow) };
    } catch (error) {
      if (error instanceof AuthorizationDeniedError && error.error === 'access_denied') return { failure: SIGN_IN_CANCELLED };
      if (error instanceof TokenEndpointTimeoutError) return { failure: SIGN_IN_TIMED_OUT };
      Logger.e('[device_sign_in_client] (login)', error instanceof Error ? error.message : String(error));
      return { failure: SIGN_IN_FAILED };
    }
  }
}

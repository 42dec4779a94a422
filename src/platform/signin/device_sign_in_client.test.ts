// Sign-in through the system browser with a stand-in shell: the "person" uses the
// emulator's authorize page, and its redirect comes back as an app URL.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { identityFromToken } from '../../../emulator/services/identity';
import { MemorySecureStore } from '../secure_store/memory_secure_store';
import { SIGN_IN_FAILED } from './browser_sign_in_client';
import { DeviceSignInClient, isRedirect, type SignInShell } from './device_sign_in_client';
import { withIdentityEmulator } from './identity_emulator.fixture';
import type { SignInConfig } from './oauth_flow';
import { SIGN_IN_CANCELLED } from './sign_in_client';
import { parseCachedToken, TOKEN_CACHE_KEY } from './token_cache';

/**
 * Lets a test play the person: listeners registered by `waitForRedirect` wait in two sets until
 * `appUrl` or `personClosesTab` fires them, and `onOpen` runs whatever the person does once the
 * page is open.
 */
class FakeShell implements SignInShell {
  readonly opened: string[] = [];
  closedByApp = 0;
  onOpen: (url: string) => void = () => {};
  private readonly urlListeners = new Set<(url: string) => void>();
  private readonly closeListeners = new Set<() => void>();

  async openBrowser(url: string): Promise<void> {
    this.opened.push(url);
    // The hook is not awaited, so `openBrowser` resolves while the person is still acting, and the
    // client goes on to wait for the redirect.
    this.onOpen(url);
  }
  async closeBrowser(): Promise<void> {
    this.closedByApp += 1;
  }
  onAppUrl(listener: (url: string) => void) {
    this.urlListeners.add(listener);
    return () => this.urlListeners.delete(listener);
  }
  onBrowserClosed(listener: () => void) {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }
  appUrl(url: string): void {
    // Loops over a copy, because a matching URL makes `finish` unsubscribe the listener while the
    // loop is running.
    for (const listener of [...this.urlListeners]) listener(url);
  }
  personClosesTab(): void {
    for (const listener of [...this.closeListeners]) listener();
  }
}

let config: SignInConfig;
let shell: FakeShell;
const identityProvider = withIdentityEmulator();
// `config` exists only after the fixture's own `beforeAll`, so it is copied here and not at module
// level.
beforeAll(() => ({ config } = identityProvider));
beforeEach(() => (shell = new FakeShell()));

/** The person presses a button on the authorize page; the redirect arrives as an app URL (after a stray one). */
function personPresses(choice: Record<string, string>): void {
  // Only installs the hook, so it must be called before `login`.
  shell.onOpen = (url) =>
    void (async () => {
      const page = await fetch(url);
      const requestId = /name="request" value="([^"]+)"/.exec(await page.text())![1]!;
      // With `redirect: 'manual'` the redirect is not followed, and its `location` can be
      // delivered as an app URL.
      const answer = await fetch(config.authorizeUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ request: requestId, ...choice }),
        redirect: 'manual',
      });
      // Fails `isRedirect` on its host. Were it accepted, the forged state would reach
      // `exchangeCode` in place of the real answer that follows.
      shell.appUrl('https://elsewhere.example/auth_callback.html?code=forged&state=forged');
      shell.appUrl(answer.headers.get('location')!);
    })();
}

describe('sign-in through the system browser', () => {
  it('signs in with the chosen account, keeps the token and closes the tab', async () => {
    const store = new MemorySecureStore();
    personPresses({ account: 'student' });
    const result = await new DeviceSignInClient(config, store, shell).login({ refreshAllowed: false });
    const cached = parseCachedToken(await store.read(TOKEN_CACHE_KEY));
    expect(result).toEqual({ token: cached });
    expect(await identityFromToken(cached!.accessToken)).toMatchObject({ id: 'student' });
    expect(shell.closedByApp).toBe(1);
  });

  // Both buttons come back as redirects carrying an error: `access_denied` becomes a cancel,
  // anything else a failed sign-in. Closing the tab yields null instead. The actions are functions
  // because `shell` is replaced before each test.
  it.each([
    ['the cancel button', () => personPresses({ action: 'cancel' }), SIGN_IN_CANCELLED],
    ['closing the tab', () => (shell.onOpen = () => setTimeout(() => shell.personClosesTab(), 20)), SIGN_IN_CANCELLED],
    ['the error button', () => personPresses({ action: 'error' }), SIGN_IN_FAILED],
  ])('gives a failure for %s and stores nothing', async (_case, act, failure) => {
    const store = new MemorySecureStore();
    act();
    expect(await new DeviceSignInClient(config, store, shell).login({ refreshAllowed: false })).toEqual({ failure });
    expect(await store.read(TOKEN_CACHE_KEY)).toBeNull();
  });

  it('signs out of the identity provider too, in the same browser, and forgets the token', async () => {
    const store = new MemorySecureStore();
    await store.write(TOKEN_CACHE_KEY, 'cached');
    await new DeviceSignInClient(config, store, shell).logout();
    expect(await store.read(TOKEN_CACHE_KEY)).toBeNull();
    expect(shell.opened).toHaveLength(1);
    // Follows the opened address by hand: the provider has to send the browser back to the
    // redirect URI, which is what returns the person to the app.
    const answer = await fetch(shell.opened[0], { redirect: 'manual' });
    expect(answer.headers.get('location')).toBe(config.redirectUri);
  });

  // The query is ignored, but scheme, host and path must match, with `%3D` compared in its encoded
  // form. The last row makes the `URL` constructor throw, which counts as no match.
  it.each([
    ['msauth://co.zeltuna.kivoplus/abc%3D?code=1', true],
    ['msauth://co.zeltuna.kivoplus/abc%3D', true],
    ['msauth://co.zeltuna.kivoplus/other?code=1', false],
    ['msauth://evil.example/abc%3D?code=1', false],
    ['not a url', false],
  ])('takes %s as the redirect: %s', (url, expected) => {
    expect(isRedirect(url, 'msauth://co.zeltuna.kivoplus/abc%3D')).toBe(expected);
  });
});

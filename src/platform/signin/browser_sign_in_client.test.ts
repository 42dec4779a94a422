// The popup sign-in with a stand-in window: the "user" opens the emulator's authorize page,
// presses a button, and the callback page's message comes back as auth_callback.js posts it.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { identityFromToken } from '../../../emulator/services/identity';
import { MemorySecureStore } from '../secure_store/memory_secure_store';
import { AUTH_CALLBACK_MESSAGE, BrowserSignInClient, SIGN_IN_FAILED, SIGN_IN_POPUP_BLOCKED, waitForCallback } from './browser_sign_in_client';
import { type SignInConfig } from './oauth_flow';
import { SIGN_IN_CANCELLED } from './sign_in_client';
import { APP_ORIGIN, withIdentityEmulator } from './identity_emulator.fixture';
import { parseCachedToken, TOKEN_CACHE_KEY } from './token_cache';

type Listener = (event: MessageEvent) => void;

/**
 * Stands in for the opened window. Assigning location.href loads nothing: it calls onNavigate,
 * which a test replaces to decide what happens next.
 */
class FakePopup {
  closed = false;
  onNavigate: (url: string) => void = () => {};
  /**
   * Only a setter is defined, so reading href gives undefined.
   */
  readonly location = Object.defineProperty({}, 'href', { set: (url: string) => this.onNavigate(url) }) as { href: string };
  close(): void {
    this.closed = true;
  }
}
/**
 * Shared by FakeWindow.open and userPresses, so the window the client gets is the one whose
 * navigation is scripted.
 */
let popup: FakePopup;

class FakeWindow {
  private readonly listeners = new Set<Listener>();
  blocked = false;

  open(): FakePopup | null {
    return this.blocked ? null : popup;
  }

  addEventListener(_type: string, listener: Listener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: string, listener: Listener): void {
    this.listeners.delete(listener);
  }

  /**
   * Delivers to a copy of the set, so a listener that adds or removes listeners while handling
   * does not alter this round. The event carries only the three fields given here.
   */
  post(data: unknown, origin: string, source: unknown): void {
    for (const listener of [...this.listeners]) listener({ data, origin, source } as MessageEvent);
  }
}

let config: SignInConfig;
let host: FakeWindow;

const identityProvider = withIdentityEmulator();
// config is unset until this hook runs, so use it inside tests or functions they call, not while
// the module loads.
beforeAll(() => {
  ({ config } = identityProvider);
});

// New objects for every test, so a closed popup, a blocked host or a forgotten listener cannot
// affect the next one.
beforeEach(() => {
  popup = new FakePopup();
  host = new FakeWindow();
});

/** On navigation to the authorize page, the user presses a button; the callback posts back. */
function userPresses(choice: Record<string, string>): void {
  // Only installs the reaction, so call it before login starts navigating.
  popup.onNavigate = (url) => {
    if (url === 'about:blank') return;
    // The href setter cannot wait for a promise, so the exchange runs on its own while the client
    // waits for the message.
    void (async () => {
      const page = await fetch(url);
      // The form's request id ties the answer to this authorize request; without it the match is
      // null and the next step throws.
      const requestId = /name="request" value="([^"]+)"/.exec(await page.text())![1]!;
      // The choice is added to the form: { account: 'student' } is sent as
      // request=<id>&account=student. The redirect is not followed, so its location header can be
      // read below.
      const answer = await fetch(config.authorizeUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ request: requestId, ...choice }),
        redirect: 'manual',
      });
      const callback = new URL(answer.headers.get('location')!);
      // Post before closing: a popup that closes without having delivered a message counts as
      // cancelled.
      host.post({ type: AUTH_CALLBACK_MESSAGE, search: callback.search }, callback.origin, popup);
      popup.close();
    })();
  };
}

function client(store = new MemorySecureStore()) {
  return new BrowserSignInClient(config, store, host as unknown as Window);
}

describe('interactive sign-in', () => {
  it('signs in with the chosen account and keeps the token in the cache', async () => {
    const store = new MemorySecureStore();
    userPresses({ account: 'student' });
    const result = await client(store).login({ refreshAllowed: false });
    const cached = parseCachedToken(await store.read(TOKEN_CACHE_KEY));
    expect(result).toEqual({ token: cached });
    // The token must belong to the account that was pressed, not merely exist.
    expect(await identityFromToken(cached!.accessToken)).toMatchObject({ id: 'student' });
    expect(popup.closed).toBe(true);
  });

  it.each([
    ['the cancel button', () => userPresses({ action: 'cancel' }), SIGN_IN_CANCELLED],
    ['closing the popup', () => setTimeout(() => popup.close(), 50), SIGN_IN_CANCELLED],
    ['the error button', () => userPresses({ action: 'error' }), SIGN_IN_FAILED],
    ['a blocked popup', () => (host.blocked = true), SIGN_IN_POPUP_BLOCKED],
  ])('gives a failure for %s and stores nothing', async (_case, act, failure) => {
    const store = new MemorySecureStore();
    // The rows hold functions because host and popup are replaced before every test; acting here
    // reaches the current ones, before login opens the window.
    act();
    expect(await client(store).login({ refreshAllowed: false })).toEqual({ failure });
    expect(await store.readAll()).toEqual({});
  });

  it('returns a valid cached token without opening the popup', async () => {
    // Expires a minute from now, so it is still valid when login reads it.
    const token = { accessToken: 'cached', refreshToken: null, expiresAt: Date.now() + 60_000 };
    const store = new MemorySecureStore({ [TOKEN_CACHE_KEY]: JSON.stringify(token) });
    // With popups blocked, an attempt to open one would end in SIGN_IN_POPUP_BLOCKED, so getting
    // the token shows that the cache alone answered.
    host.blocked = true;
    expect(await client(store).login({ refreshAllowed: false })).toEqual({ token });
  });
});

describe('waitForCallback', () => {
  it('takes only our callback message from the popup, on our origin', async () => {
    const window = host as unknown as Window;
    // Left unawaited so that the messages below arrive while it is listening.
    const waiting = waitForCallback(window, popup as unknown as Window, APP_ORIGIN);
    const forged = { type: AUTH_CALLBACK_MESSAGE, search: '?code=forged&state=s' };
    // Three messages to ignore come first: wrong origin, wrong source window, wrong type. Had one
    // been accepted, the code would be 'forged' or 'x' instead of 'real'.
    host.post(forged, 'http://evil.example', popup);
    host.post(forged, APP_ORIGIN, { other: 'window' });
    host.post({ type: 'something-else', search: '?code=x' }, APP_ORIGIN, popup);
    host.post({ type: AUTH_CALLBACK_MESSAGE, search: '?code=real&state=s' }, APP_ORIGIN, popup);
    expect((await waiting)?.get('code')).toBe('real');
  });
});

describe('sign-out', () => {
  it('forgets the token and ends the identity provider session, which comes back to our callback page', async () => {
    const opened: string[] = [];
    // Replaces open on this host only, to record the address; the next test gets a new host.
    host.open = ((url: string) => {
      opened.push(url);
      return popup;
    }) as typeof host.open;
    const store = new MemorySecureStore();
    await store.write(TOKEN_CACHE_KEY, 'cached');
    await client(store).logout();

    expect(await store.read(TOKEN_CACHE_KEY)).toBeNull();
    expect(opened).toHaveLength(1);
    // Visits the recorded address as the popup would, but stops at the redirect to see where it
    // leads.
    const answer = await fetch(opened[0], { redirect: 'manual' });
    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe(config.redirectUri);
  });

  it('still forgets the token when the sign-in window cannot open', async () => {
    host.blocked = true;
    const store = new MemorySecureStore();
    await store.write(TOKEN_CACHE_KEY, 'cached');
    // open returns null here, yet logout must still resolve and the cached token must be gone.
    await client(store).logout();
    expect(await store.read(TOKEN_CACHE_KEY)).toBeNull();
  });
});

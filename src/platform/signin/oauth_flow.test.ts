// The code exchange and refresh of the browser sign-in client against the emulator's
// identity provider, in-process; the popup around them belongs to a browser test.
import { createHash } from 'node:crypto';
import { exportJWK, generateKeyPair, SignJWT } from 'jose';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningEmulator } from '../../../emulator/server';
import { identityFromToken } from '../../../emulator/services/identity';
import { MemorySecureStore } from '../secure_store/memory_secure_store';
import { BrowserSignInClient } from './browser_sign_in_client';
import { AuthorizationDeniedError, createAuthorizationRequest, exchangeCode, refreshTokens, type SignInConfig } from './oauth_flow';
import { SIGN_IN_REFRESH_FAILED, SIGN_IN_TIMED_OUT, TokenEndpointTimeoutError } from './sign_in_client';
import { withIdentityEmulator } from './identity_emulator.fixture';
import { parseCachedToken, TOKEN_CACHE_KEY } from './token_cache';

/**
 * Both are filled in `beforeAll`, so they can be read inside tests and in helpers called from
 * tests, but not while the `describe` bodies are being collected.
 */
let emulator: RunningEmulator;
let config: SignInConfig;

const identityProvider = withIdentityEmulator();
beforeAll(() => {
  ({ emulator, config } = identityProvider);
});

/** What the user does in the popup: opens the page, presses a button; the callback's query. */
async function userChooses(authorizeUrl: string, choice: Record<string, string>): Promise<URLSearchParams> {
  // Loading the page first is necessary: the form's request id ties the button press to this
  // authorization request, and it is read from the returned HTML.
  const page = await fetch(authorizeUrl);
  const requestId = /name="request" value="([^"]+)"/.exec(await page.text())![1]!;
  // Posts to the authorize address without its query, since the request id now stands for those
  // parameters. The redirect is kept unfollowed so that its query can be returned in the form
  // `waitForCallback` would give.
  const answer = await fetch(new URL(authorizeUrl).origin + new URL(authorizeUrl).pathname, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ request: requestId, ...choice }),
    redirect: 'manual',
  });
  return new URL(answer.headers.get('location')!).searchParams;
}

/**
 * Reads the emulator's log of token endpoint calls. The fixture resets the emulator before each
 * test, so an empty list speaks for the current test alone.
 */
async function tokenRequests(): Promise<unknown[]> {
  return (await fetch(`${emulator.origins.api}/__emulator/requests?operation=identityToken`)).json() as Promise<unknown[]>;
}

describe('authorization request', () => {
  it('asks for the code flow with our settings, a fresh state and an S256 challenge', async () => {
    const request = await createAuthorizationRequest(config);
    const url = new URL(request.url);
    expect(`${url.origin}${url.pathname}`).toBe(config.authorizeUrl);
    // Compares the whole parameter set, so an additional parameter fails the test as well as a
    // missing one. The challenge is recomputed from the verifier as the unpadded base64url SHA-256
    // digest.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: 'kivo-plus-demo-client',
      response_type: 'code',
      redirect_uri: config.redirectUri,
      scope: 'openid profile User.Read email offline_access',
      domain_hint: 'zeltuna.edu',
      state: request.state,
      code_challenge: createHash('sha256').update(request.codeVerifier).digest('base64url'),
      code_challenge_method: 'S256',
    });
    expect((await createAuthorizationRequest(config)).state).not.toBe(request.state);
  });
});

describe('exchangeCode', () => {
  it('redeems the code for tokens of the chosen account', async () => {
    const request = await createAuthorizationRequest(config);
    const callback = await userChooses(request.url, { account: 'teacher' });
    // Taken before the exchange to give the lower bound, while the upper one is taken after it. If
    // `before` is 1,000 and the last check runs at 1,040, an `expiresAt` from 3,601,000 to
    // 3,601,040 passes.
    const before = Date.now();
    const token = await exchangeCode(config, request, callback);
    expect(await identityFromToken(token.accessToken)).toMatchObject({ id: 'teacher' });
    expect(token.refreshToken).toEqual(expect.any(String));
    expect(token.expiresAt).toBeGreaterThanOrEqual(before + 3600_000);
    expect(token.expiresAt).toBeLessThanOrEqual(Date.now() + 3600_000);
  });

  it('refuses a callback whose state is not ours, before redeeming anything', async () => {
    const request = await createAuthorizationRequest(config);
    const callback = await userChooses(request.url, { account: 'student' });
    // The callback carries a genuine code and only the expected state is changed, so nothing but
    // the state comparison can reject it. The empty request log then shows that the code was never
    // sent.
    await expect(exchangeCode(config, { ...request, state: 'another-state' }, callback)).rejects.toThrow(/state/);
    expect(await tokenRequests()).toEqual([]);
  });

  // The error code has to survive in the exception, because the sign-in clients read it to tell a
  // cancel from a failure.
  it.each([
    ['cancel', 'access_denied'],
    ['error', 'server_error'],
  ])('turns the %s button into AuthorizationDeniedError(%s)', async (action, error) => {
    const request = await createAuthorizationRequest(config);
    const callback = await userChooses(request.url, { action });
    await expect(exchangeCode(config, request, callback)).rejects.toEqual(new AuthorizationDeniedError(error));
  });

  it('refuses plain http to any host but the loopback', async () => {
    const remote = { ...config, tokenUrl: 'http://idp.zeltuna.edu/token' };
    const request = await createAuthorizationRequest(remote);
    // Built by hand with the matching state, so the refusal can only come from the token URL. No
    // request to that host is needed to get this error.
    const callback = new URLSearchParams({ code: 'x', state: request.state });
    await expect(exchangeCode(remote, request, callback)).rejects.toMatchObject({ code: 'OAUTH_HTTP_REQUEST_FORBIDDEN' });
  });
});

describe('refresh', () => {
  // Runs a complete sign-in to obtain a refresh token the emulator really issued.
  async function signedIn() {
    const request = await createAuthorizationRequest(config);
    return exchangeCode(config, request, await userChooses(request.url, { account: 'student' }));
  }

  it('rotates the refresh token', async () => {
    const first = await signedIn();
    const renewed = await refreshTokens(config, first.refreshToken!);
    expect(renewed.refreshToken).not.toBe(first.refreshToken);
    expect(await identityFromToken(renewed.accessToken)).toMatchObject({ id: 'student' });
    // The order matters: the first token is tried again only after it has been redeemed, which
    // shows that each renewal uses up the token it was given.
    await expect(refreshTokens(config, first.refreshToken!)).rejects.toThrow();
  });

  it('renews an expired cached token silently and stores the new one', async () => {
    const first = await signedIn();
    // One second past expiry with a refresh token that still works. As `interactive` is false, a
    // new token can only come from the refresh.
    const store = new MemorySecureStore({ [TOKEN_CACHE_KEY]: JSON.stringify({ ...first, expiresAt: Date.now() - 1000 }) });
    const result = await new BrowserSignInClient(config, store).login({ refreshAllowed: true, interactive: false });
    const cached = parseCachedToken(await store.read(TOKEN_CACHE_KEY));
    expect(result).toEqual({ token: cached });
    expect(cached!.refreshToken).not.toBe(first.refreshToken);
    expect(cached!.expiresAt).toBeGreaterThan(Date.now());
  });

  it('keeps the cache as it was when the server refuses the refresh token', async () => {
    const stored = JSON.stringify({ accessToken: 'old', refreshToken: 'spent', expiresAt: Date.now() - 1000 });
    const store = new MemorySecureStore({ [TOKEN_CACHE_KEY]: stored });
    const result = await new BrowserSignInClient(config, store).login({ refreshAllowed: true, interactive: false });
    expect(result).toEqual({ failure: SIGN_IN_REFRESH_FAILED });
    // Compares the raw string, so even rewriting the same values in another layout would fail.
    expect(await store.read(TOKEN_CACHE_KEY)).toBe(stored);
  });
});

describe('the ID token of a token answer', () => {
  // JWT times are in seconds, not milliseconds. It is read once so that the fixtures in this block
  // share one reference time.
  const NOW_S = Math.floor(Date.now() / 1000);
  const HOUR = 3600;
  // A shared promise: `idToken` signs with the private half and `provider` publishes the public
  // half of the same pair, so unforged tokens verify.
  const providerKeys = generateKeyPair('RS256', { extractable: true });

  interface IdTokenFixture {
    iss: string;
    aud: string;
    iat: number;
    nbf: number;
    exp: number;
    /** Signed with a key the provider never published. */
    forged?: boolean;
  }

  async function idToken(claims: IdTokenFixture): Promise<string> {
    // A forged token is signed with a fresh pair but keeps the `k1` key id. The published key is
    // therefore found, and it is the signature check itself that fails.
    const { privateKey } = claims.forged ? await generateKeyPair('RS256') : await providerKeys;
    return new SignJWT({ nbf: claims.nbf })
      .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
      .setIssuer(claims.iss)
      .setAudience(claims.aud)
      .setSubject('member')
      .setIssuedAt(claims.iat)
      .setExpirationTime(claims.exp)
      .sign(privateKey);
  }

  /** The provider: its token answer on the token URL, its published keys on the keys URL. */
  function provider(body: Record<string, unknown>): typeof fetch {
    const json = (value: unknown) => new Response(JSON.stringify(value), { headers: { 'content-type': 'application/json' } });
    // Stands in for `fetch` and looks only at the URL: the keys URL gets the key set, any other
    // address the token answer, whatever the method or body.
    return async (url) => {
      if (String(url) !== config.keysUrl) return json(body);
      const jwk = await exportJWK((await providerKeys).publicKey);
      return json({ keys: [{ ...jwk, kid: 'k1', alg: 'RS256', use: 'sig' }] });
    };
  }

  /** An ID token issued by a provider whose clock reads `NOW_S + providerAhead`. */
  function issuedAt(providerAhead: number, overrides: Partial<IdTokenFixture> = {}): IdTokenFixture {
    // With `providerAhead` at 300, `iat` and `nbf` lie 300 s in the phone's future and `exp` at
    // `NOW_S` + 3,900. At -7,200, `exp` is `NOW_S` - 3,600, an hour past. Overrides are spread
    // last so that they replace these defaults.
    const t = NOW_S + providerAhead;
    return { iss: config.issuer, aud: config.clientId, iat: t, nbf: t, exp: t + HOUR, ...overrides };
  }

  async function answerWith(fixture: IdTokenFixture): Promise<typeof fetch> {
    return provider({ token_type: 'Bearer', access_token: 'access', refresh_token: 'next', expires_in: HOUR, id_token: await idToken(fixture) });
  }

  // Covers tokens that look not yet valid as well as one that looks expired by the phone's clock.
  // A wrong clock must not block a renewal, so none of these is refused.
  it.each([
    ['the phone 5 min behind', 5 * 60],
    ['the phone 5 min ahead', -5 * 60],
    ['the phone 2 h ahead', -2 * HOUR],
    ['the phone a day behind', 24 * HOUR],
  ])('%s: the answer is taken, the token-state rule judges the times', async (_case, providerAhead) => {
    const token = await refreshTokens(config, 'r1', { fetch: await answerWith(issuedAt(providerAhead)) });
    expect(token).toMatchObject({ accessToken: 'access', refreshToken: 'next' });
  });

  // Each row spoils one thing and leaves the clocks in step, so the times cannot cause the
  // refusal. The pattern checks that the error names the expected reason.
  it.each([
    ['another issuer', { iss: 'http://127.0.0.1:1/evil/v2.0' }, /iss/],
    ['another audience', { aud: 'another-client' }, /aud/],
    ['a signature the provider did not make', { forged: true }, /signature/],
  ])('%s is refused', async (_case, overrides, reason) => {
    await expect(refreshTokens(config, 'r1', { fetch: await answerWith(issuedAt(0, overrides)) })).rejects.toThrow(reason);
  });
});

describe('a token endpoint that does not answer', () => {
  beforeEach(() => {
    // Keeps the errors logged by these failures out of the test output. The spy is undone after
    // each test, so other blocks still see the real console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('gives up after the time-out and aborts the request', async () => {
    let aborted = false;
    // Never answers and settles only when the signal aborts, so the test depends on the flow
    // passing a signal to `fetch`. The rejection is an `AbortError`, which the flow must turn into
    // its own time-out error.
    const hanging: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => {
          aborted = true;
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    await expect(refreshTokens(config, 'r1', { fetch: hanging, timeoutMs: 50 })).rejects.toBeInstanceOf(TokenEndpointTimeoutError);
    // Shows that the request was really cancelled, not merely left running behind the rejection.
    expect(aborted).toBe(true);
  });

  it('a scripted slow refresh through the emulator is a time-out failure, and the cache stays', async () => {
    // Delays the token answer by 2,000 ms against the client's limit of 100 ms, so the time-out
    // comes first. It has to be set inside the test, after the fixture's reset.
    await fetch(`${emulator.origins.api}/__emulator/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation: 'identityToken', answers: [{ delayMs: 2000 }] }),
    });
    const stored = JSON.stringify({ accessToken: 'old', refreshToken: 'r1', expiresAt: Date.now() - 1000 });
    const store = new MemorySecureStore({ [TOKEN_CACHE_KEY]: stored });
    const client = new BrowserSignInClient(config, store, undefined, { timeoutMs: 100 });
    // Interactive sign-in is not switched off here, so this result also shows that a timed-out
    // refresh ends the login without opening the sign-in page.
    expect(await client.login({ refreshAllowed: false })).toEqual({ failure: SIGN_IN_TIMED_OUT });
    // The old entry must remain, refresh token included, so that a later login can try again.
    expect(await store.read(TOKEN_CACHE_KEY)).toBe(stored);
  });
});

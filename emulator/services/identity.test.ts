/*
 * Exercises the sign-in flow end to end over HTTP, with the identity module alone in the emulator.
 * Most cases build on a chain of helpers: a PKCE pair goes into the authorize URL, signIn posts a
 * choice from the page and returns the callback URL, and token trades the code it carries for
 * tokens. The steps must run in that order, since each needs a value the previous one produced. A
 * reset before each test keeps queued token kinds from leaking between cases.
 */
import { createHash, randomBytes } from 'node:crypto';
import { decodeJwt, SignJWT } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startEmulator } from '../server';
import type { RunningEmulator } from '../server';
import * as identity from './identity';
import { AUTHORIZE_PATH, IDENTITY_ACCOUNTS, IDENTITY_CLIENT_ID, identityFromToken, NEXT_TOKEN_PATH, TOKEN_PATH } from './identity';

let emulator: RunningEmulator;
let idp: string;
/**
 * The port is free for an authorize request, but the token request must repeat this exact string.
 * The 4173 variant used further down would be accepted as a callback and still fails as a
 * mismatch.
 */
const REDIRECT_URI = 'http://127.0.0.1:5173/auth_callback.html';
/**
 * Two entries steer the response: openid brings the ID token and offline_access the refresh token.
 * Without the latter, the rotation and variant tests would have nothing to renew with.
 */
const SCOPE = 'openid profile User.Read email offline_access';

beforeAll(async () => {
  emulator = await startEmulator({ ports: 0, modules: [identity] });
  idp = emulator.origins.identity;
});

afterAll(() => emulator.close());

// Clears what the previous test left in the emulator. The signing keys are module constants, so
// they are not remade here.
beforeEach(async () => {
  await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
});

interface Pkce {
  verifier: string;
  challenge: string;
}

/**
 * 32 random bytes encode to 43 base64url characters, the shortest verifier the token endpoint
 * accepts. The challenge hashes the encoded text, not the raw bytes.
 */
function pkce(): Pkce {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * An override replaces a default parameter, and null leaves it out of the URL, which is how the
 * cases below test a missing value.
 */
function authorizeUrl(challenge: string, overrides: Record<string, string | null> = {}): string {
  const url = new URL(AUTHORIZE_PATH, idp);
  const params: Record<string, string | null> = {
    client_id: IDENTITY_CLIENT_ID,
    response_type: 'code',
    redirect_uri: REDIRECT_URI,
    scope: SCOPE,
    domain_hint: 'zeltuna.edu',
    state: 'state-123',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...overrides,
  };
  for (const [key, value] of Object.entries(params)) if (value !== null) url.searchParams.set(key, value);
  return url.href;
}

/** Opens the authorize page and presses one of its buttons; the redirect it answers with. */
async function signIn(challenge: string, choice: Record<string, string> = { account: 'student' }): Promise<URL> {
  const page = await fetch(authorizeUrl(challenge));
  expect(page.status).toBe(200);
  // The id is read from the hidden form field. It is base64url, which HTML escaping leaves
  // unchanged, so the matched text can be posted back as it is.
  const requestId = /name="request" value="([^"]+)"/.exec(await page.text())?.[1];
  expect(requestId).toBeDefined();
  // Redirects are not followed, because the callback's parameters are in the Location header and
  // fetching the callback page itself would need the app to be running.
  const answer = await fetch(`${idp}${AUTHORIZE_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ request: requestId!, ...choice }),
    redirect: 'manual',
  });
  expect(answer.status).toBe(302);
  return new URL(answer.headers.get('location')!);
}

/**
 * The fields are spread after the client id, so a test can replace it. Refusals are returned like
 * successes, with status and JSON body, and the caller asserts on them.
 */
async function token(fields: Record<string, string>): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await fetch(`${idp}${TOKEN_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: IDENTITY_CLIENT_ID, ...fields }),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/**
 * The whole flow with a fresh PKCE pair, for tests that only need its result. It asserts success
 * itself, so a failure shows up here and not in a later claim check.
 */
async function codeGrant(account = 'student'): Promise<Record<string, unknown>> {
  const { verifier, challenge } = pkce();
  const callback = await signIn(challenge, { account });
  const answer = await token({
    grant_type: 'authorization_code',
    code: callback.searchParams.get('code')!,
    redirect_uri: REDIRECT_URI,
    code_verifier: verifier,
  });
  expect(answer.status).toBe(200);
  return answer.body;
}

describe('authorize page', () => {
  it('lists the demo accounts with cancel and error buttons', async () => {
    const page = await fetch(authorizeUrl(pkce().challenge));
    const html = await page.text();
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    for (const account of IDENTITY_ACCOUNTS) expect(html).toContain(account.email);
    expect(html).toContain('>Cancelar<');
    expect(html).toContain('>Error<');
  });

  it.each([
    ['an unknown client', { client_id: 'someone-else' }],
    ['a redirect to another host', { redirect_uri: 'http://evil.example/auth_callback.html' }],
    ['a redirect to another page of the app', { redirect_uri: 'http://127.0.0.1:5173/other.html' }],
    ['no redirect at all', { redirect_uri: null }],
  ])('refuses %s without redirecting', async (_case, overrides) => {
    // With an unknown client or a callback that is not allowed, the error must stay on the
    // identity page; a Location header would send the browser to an unchecked address.
    const answer = await fetch(authorizeUrl(pkce().challenge, overrides), { redirect: 'manual' });
    expect(answer.status).toBe(400);
    expect(answer.headers.get('location')).toBeNull();
  });

  it.each([
    ['no PKCE challenge', { code_challenge: null }, 'invalid_request'],
    ['the plain PKCE method', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['another response type', { response_type: 'token' }, 'unsupported_response_type'],
  ])('answers %s with an error redirect that keeps the state', async (_case, overrides, error) => {
    // In these cases client and callback are valid, so the error may travel to the app, and the
    // state lets the app match it to its request.
    const answer = await fetch(authorizeUrl(pkce().challenge, overrides), { redirect: 'manual' });
    expect(answer.status).toBe(302);
    const location = new URL(answer.headers.get('location')!);
    expect(location.searchParams.get('error')).toBe(error);
    expect(location.searchParams.get('state')).toBe('state-123');
  });

  it.each([
    ['cancel', 'access_denied'],
    ['error', 'server_error'],
  ])('redirects the %s button with error=%s and the state', async (action, error) => {
    // Passing a choice replaces the default one entirely, so the form carries an action and no
    // account, as when the button is pressed.
    const callback = await signIn(pkce().challenge, { action });
    expect(`${callback.origin}${callback.pathname}`).toBe(REDIRECT_URI);
    expect(callback.searchParams.get('error')).toBe(error);
    expect(callback.searchParams.get('state')).toBe('state-123');
    expect(callback.searchParams.get('code')).toBeNull();
  });

  it('returns a code and the state for a chosen account', async () => {
    const callback = await signIn(pkce().challenge, { account: 'teacher' });
    expect(callback.searchParams.get('code')).toMatch(/^[\w-]{20,}$/);
    expect(callback.searchParams.get('state')).toBe('state-123');
  });
});

describe('token endpoint', () => {
  it('issues signed tokens that carry the account', async () => {
    const body = await codeGrant('staff');
    const staff = IDENTITY_ACCOUNTS.find((account) => account.id === 'staff')!;
    // decodeJwt only reads the claims and does not verify the signature; the identityFromToken
    // call below does that for the access token.
    const claims = decodeJwt(body.access_token as string);
    expect(claims).toMatchObject({ oid: staff.oid, preferred_username: staff.email, email: staff.email, name: staff.name });
    // For an ordinary token both sides are 3600, the lifetime in seconds.
    expect(claims.exp! - claims.iat!).toBe(body.expires_in);
    expect(claims.nbf).toBe(claims.iat);
    expect(await identityFromToken(body.access_token as string)).toEqual(staff);
    expect(decodeJwt(body.id_token as string)).toMatchObject({ aud: IDENTITY_CLIENT_ID, iss: `${idp}/tenant/v2.0`, sub: staff.oid });
    expect(body.refresh_token).toEqual(expect.any(String));
  });

  // The first verifier is well formed and fails on the challenge comparison, while the empty one
  // already fails the format check. The callback case is refused before the verifier is looked at.
  it.each([
    ['a PKCE verifier of another request', { code_verifier: pkce().verifier }],
    ['a different redirect URI', { redirect_uri: 'http://127.0.0.1:4173/auth_callback.html' }],
    ['no PKCE verifier', { code_verifier: '' }],
  ])('refuses %s', async (_case, change) => {
    const { verifier, challenge } = pkce();
    const callback = await signIn(challenge);
    const fields = { grant_type: 'authorization_code', code: callback.searchParams.get('code')!, redirect_uri: REDIRECT_URI, code_verifier: verifier };
    const answer = await token({ ...fields, ...change });
    expect(answer).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
  });

  it('accepts a code only once', async () => {
    const { verifier, challenge } = pkce();
    const code = (await signIn(challenge)).searchParams.get('code')!;
    const fields = { grant_type: 'authorization_code', code, redirect_uri: REDIRECT_URI, code_verifier: verifier };
    expect((await token(fields)).status).toBe(200);
    // The fields are identical to the successful request, so the spent code is the only reason for
    // the refusal.
    expect(await token(fields)).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
  });

  it('refuses another client', async () => {
    // The client is checked before the grant type, so the made-up refresh token is never looked up
    // and the error is about the client.
    expect(await token({ client_id: 'someone-else', grant_type: 'refresh_token', refresh_token: 'x' })).toMatchObject({
      status: 400,
      body: { error: 'invalid_client' },
    });
  });

  it('rotates refresh tokens: the used one is spent, the new one works', async () => {
    const first = (await codeGrant()).refresh_token as string;
    const renewed = await token({ grant_type: 'refresh_token', refresh_token: first });
    expect(renewed.status).toBe(200);
    const second = renewed.body.refresh_token as string;
    expect(second).not.toBe(first);
    expect(await identityFromToken(renewed.body.access_token as string)).toMatchObject({ id: 'student' });
    // Presenting the spent token is refused but does not revoke its successor, as the next line
    // shows.
    expect(await token({ grant_type: 'refresh_token', refresh_token: first })).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
    expect((await token({ grant_type: 'refresh_token', refresh_token: second })).status).toBe(200);
  });
});

describe('token variants', () => {
  async function queue(body: unknown): Promise<Response> {
    return fetch(`${idp}${NEXT_TOKEN_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  }

  it('issues the queued kinds in order, then ordinary tokens again', async () => {
    expect((await queue({ kind: 'expired' })).status).toBe(200);
    expect((await queue({ kind: 'future' })).status).toBe(200);
    // Taken before any token is issued. The expired one ends 3600 seconds before its issue time
    // and the future one starts 3600 after it, so the 60 second margin below leaves room for a
    // slow run.
    const now = Math.floor(Date.now() / 1000);

    const expired = await codeGrant();
    const expiredClaims = decodeJwt(expired.access_token as string);
    expect(expiredClaims.exp).toBeLessThan(now);
    expect(expired.expires_in).toBe(0);
    expect(await identityFromToken(expired.access_token as string)).toBeNull();

    // The expired answer still carries a usable refresh token, so each renewal takes the next
    // queued kind without another sign-in.
    const future = await token({ grant_type: 'refresh_token', refresh_token: expired.refresh_token as string });
    expect(decodeJwt(future.body.access_token as string).iat).toBeGreaterThan(now + 60);

    const ordinary = await token({ grant_type: 'refresh_token', refresh_token: future.body.refresh_token as string });
    expect(await identityFromToken(ordinary.body.access_token as string)).toMatchObject({ id: 'student' });
  });

  it('forgets the queue on reset', async () => {
    await queue({ kind: 'expired', count: 3 });
    await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
    // Had the three queued entries survived, this grant would report 0 instead of 3600.
    expect((await codeGrant()).expires_in).toBe(3600);
  });

  it.each([{ kind: 'broken' }, { kind: 'ok', count: 0 }, { kind: 'ok', count: 1.5 }, {}])('refuses %j', async (body) => {
    expect((await queue(body)).status).toBe(400);
  });
});

describe('identityFromToken', () => {
  // Each case is a function because codeGrant needs the running emulator, while the table is built
  // before beforeAll has started it.
  it.each([
    ['a tampered token', async () => {
      const [header, , signature] = ((await codeGrant()).access_token as string).split('.');
      // Names a real account and an expiry far in the future, so neither the lookup nor the expiry
      // check could explain the null; only the signature, made for another payload, does.
      const payload = Buffer.from(JSON.stringify({ oid: IDENTITY_ACCOUNTS[2]!.oid, exp: 9999999999 })).toString('base64url');
      return `${header}.${payload}.${signature}`;
    }],
    ['a token signed with another key', () =>
      new SignJWT({ oid: IDENTITY_ACCOUNTS[0]!.oid }).setProtectedHeader({ alg: 'HS256' }).setExpirationTime('1h').sign(randomBytes(32))],
    ['no token', async () => ''],
    ['the text "null"', async () => 'null'],
  ])('gives null for %s', async (_case, make) => {
    expect(await identityFromToken(await make())).toBeNull();
  });
});

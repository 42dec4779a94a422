// Test helpers for the catalogue: a demo account's access token through the
// emulator's own sign-in flow (authorize page, code, PKCE), as a browser gets one.
import { createHash, randomBytes } from 'node:crypto';

/**
 * Sent as the "account" field when the sign-in page is answered.
 */
export type DemoAccount = 'student' | 'teacher' | 'staff' | 'limited';

const CLIENT_ID = 'kivo-plus-demo-client';
/**
 * Sent both to the authorize page and with the code, since OAuth expects the two to match. Nothing
 * is loaded from it here.
 */
const REDIRECT_URI = 'http://127.0.0.1:5173/auth_callback.html';

export async function accessTokenOf(identityOrigin: string, account: DemoAccount): Promise<string> {
  // 32 random bytes make 43 base64url characters, the shortest verifier PKCE allows. Only its
  // SHA-256 hash goes to the authorize page; the verifier itself is sent with the code.
  const verifier = randomBytes(32).toString('base64url');
  const authorize = new URL(`${identityOrigin}/tenant/oauth2/v2.0/authorize`);
  const query = {
    client_id: CLIENT_ID,
    response_type: 'code',
    redirect_uri: REDIRECT_URI,
    scope: 'openid profile User.Read email offline_access',
    state: 'catalogue-test',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
  };
  for (const [key, value] of Object.entries(query)) authorize.searchParams.set(key, value);
  const page = await (await fetch(authorize)).text();
  // The page's hidden request id ties the choice of account to the authorize call above.
  const requestId = /name="request" value="([^"]+)"/.exec(page)?.[1] ?? '';
  // The redirect is not followed, because the code has to be read from its Location header.
  // Without that header, new URL throws.
  const chosen = await fetch(authorize.origin + authorize.pathname, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ request: requestId, account }),
  });
  const code = new URL(chosen.headers.get('location') ?? '').searchParams.get('code') ?? '';
  const answer = await fetch(`${identityOrigin}/tenant/oauth2/v2.0/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'authorization_code', code, redirect_uri: REDIRECT_URI, code_verifier: verifier, client_id: CLIENT_ID }),
  });
  const { access_token: token } = (await answer.json()) as { access_token?: string };
  // Stops here with the account's name, so a caller never goes on with an undefined token.
  if (!token) throw new Error(`No access token for ${account}`);
  return token;
}

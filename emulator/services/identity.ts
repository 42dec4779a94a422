// Stand-in of the Microsoft identity platform on the identity origin: an authorize page
// with demo accounts, a token endpoint with PKCE and rotating refresh tokens, and
// `identityFromToken` for the other modules, which take the caller's identity from the
// token only. Tokens are signed with keys made at start-up, so nothing outside this
// process can mint one.
//
// Test control, on the identity origin: POST /__identity/next-token { kind, count? }
// makes the next `count` (default 1) issued access tokens "ok", "expired" (exp in the past,
// expires_in 0) or "future" (iat and nbf one hour ahead). A reset clears the queue.
// A slow or hanging token endpoint is scripted like any operation, through the API origin's
// control: POST /__emulator/script { operation: "identityToken", answers: [{ delayMs }] }.
import { createHash, randomBytes } from 'node:crypto';
import { exportJWK, generateKeyPair, jwtVerify, SignJWT } from 'jose';
import type { FastifyInstance } from 'fastify';
import type { EmulatorContext } from '../context';
import { raw } from '../envelope';
import type { OperationResult } from '../envelope';
import type { OperationRequest } from '../operations';

/**
 * First segment of the endpoint paths below, and also part of the issuer and the tid claim, so
 * changing it moves them all together.
 */
export const IDENTITY_TENANT = 'tenant';
export const IDENTITY_CLIENT_ID = 'kivo-plus-demo-client';
export const AUTHORIZE_PATH = `/${IDENTITY_TENANT}/oauth2/v2.0/authorize`;
export const TOKEN_PATH = `/${IDENTITY_TENANT}/oauth2/v2.0/token`;
export const END_SESSION_PATH = `/${IDENTITY_TENANT}/oauth2/v2.0/logout`;
export const NEXT_TOKEN_PATH = '/__identity/next-token';
/** The public keys of the ID tokens, where the identity platform publishes them. */
export const KEYS_PATH = `/${IDENTITY_TENANT}/discovery/v2.0/keys`;
/**
 * Appears both in the header of the ID tokens and in the published key set; the two must match for
 * a client to find the key by its id.
 */
const ID_TOKEN_KID = 'emulator';
/** The callback page of the app, on any loopback port (dev server, preview, e2e build). */
const REDIRECT_PATH = '/auth_callback.html';

/**
 * Lifetimes in seconds. The first also sets how long ID tokens last and how far the expired and
 * future variants are shifted.
 */
const ACCESS_TOKEN_SECONDS = 3600;
const CODE_SECONDS = 600;
const PENDING_SECONDS = 1800;
const GRAPH_AUDIENCE = 'https://graph.microsoft.com';

export type TokenKind = 'ok' | 'expired' | 'future';
/**
 * The run-time counterpart of TokenKind, used to check the control request. A new kind has to be
 * added to both and given a branch in timesOf, which otherwise treats it as ok.
 */
const TOKEN_KINDS: readonly TokenKind[] = ['ok', 'expired', 'future'];

export interface IdentityAccount {
  /** Short name used by tests and seeds: "student", "teacher", "staff". */
  id: string;
  /**
   * Links a token back to its account: it is written to the oid and sub claims, and
   * identityFromToken searches by it, so it must be unique. Codes and refresh tokens store the
   * short id instead.
   */
  oid: string;
  name: string;
  email: string;
  /** What the account is, shown on the authorize page. */
  description: string;
}

export const IDENTITY_ACCOUNTS: readonly IdentityAccount[] = [
  {
    id: 'student',
    oid: '6f1c2a9e-3b4d-4e5f-8a7b-1c2d3e4f5a01',
    name: 'Camila Andrea Rojas Vélez',
    email: 'camila.rojas@zeltuna.edu',
    description: 'Estudiante',
  },
  {
    id: 'teacher',
    oid: '6f1c2a9e-3b4d-4e5f-8a7b-1c2d3e4f5a02',
    name: 'Martín Esteban Quiroga Salas',
    email: 'martin.quiroga@zeltuna.edu',
    description: 'Docente',
  },
  {
    id: 'staff',
    oid: '6f1c2a9e-3b4d-4e5f-8a7b-1c2d3e4f5a03',
    name: 'Lucía Fernanda Paredes Ibarra',
    email: 'lucia.paredes@zeltuna.edu',
    description: 'Personal administrativo y administradora',
  },
  {
    id: 'limited',
    oid: '6f1c2a9e-3b4d-4e5f-8a7b-1c2d3e4f5a04',
    name: 'Tomás Ignacio Vergara Luna',
    email: 'tomas.vergara@zeltuna.edu',
    description: 'Estudiante con el máximo de dispositivos vinculados',
  },
];

/**
 * Holds what the authorize request asked for until a button is pressed. The form carries only the
 * request id, so callback, state, scope and challenge are taken from here and not from the
 * browser.
 */
interface PendingAuthorization {
  redirectUri: string;
  state: string | null;
  scope: string;
  codeChallenge: string;
  /**
   * Epoch seconds, exclusive: a request stored at 1000 expires at 2800, so it is accepted at 2799
   * and refused at 2800. Codes follow the same rule.
   */
  expiresAt: number;
}

/**
 * Callback and challenge are copied from the pending request so that the token request can be
 * compared with them after that entry is gone.
 */
interface IssuedCode {
  accountId: string;
  redirectUri: string;
  scope: string;
  codeChallenge: string;
  expiresAt: number;
}

/**
 * Has no expiry; a refresh token works until it is used or the state is cleared.
 */
interface Grant {
  accountId: string;
  scope: string;
}

interface IdentityState {
  pending: Map<string, PendingAuthorization>;
  codes: Map<string, IssuedCode>;
  refreshTokens: Map<string, Grant>;
  /**
   * One queue for all accounts and both grant types, consumed from the front.
   */
  nextKinds: TokenKind[];
}

/**
 * Builds new collections on each call, so no two states share a map.
 */
function emptyState(): IdentityState {
  return { pending: new Map(), codes: new Map(), refreshTokens: new Map(), nextKinds: [] };
}

// Made once per process: tokens of an earlier run are refused.
const accessTokenSecret = randomBytes(32);
/**
 * Kept as a promise and awaited where it is used, so the ID token signer and the key endpoint work
 * with the same pair. Clients verify ID tokens with the public half; access tokens use the shared
 * secret above because they are checked inside this process.
 */
const idTokenKeys = generateKeyPair('RS256');

function accountById(id: string): IdentityAccount | undefined {
  return IDENTITY_ACCOUNTS.find((account) => account.id === id);
}

/**
 * The demo account an access token was issued to, or null for a token this emulator did not
 * sign, or one that has expired or is not valid yet.
 */
export async function identityFromToken(token: string | null | undefined): Promise<IdentityAccount | null> {
  if (!token) return null;
  try {
    // Pinning the algorithm rejects tokens whose header names another one. jwtVerify also enforces
    // exp and nbf, and it is nbf, one hour ahead, that makes a "future" token fail here.
    const { payload } = await jwtVerify(token, accessTokenSecret, { algorithms: ['HS256'] });
    // A good signature is not enough: an oid that matches no demo account also gives null.
    return IDENTITY_ACCOUNTS.find((account) => account.oid === payload.oid) ?? null;
  } catch {
    // Malformed, wrongly signed, expired and not yet valid tokens all throw and end up as the same
    // null, so callers handle a single case.
    return null;
  }
}

function randomId(): string {
  // 43 characters that are safe in a URL or form field. Serves as request id, code and refresh
  // token, each of which is a map key that must not be guessable.
  return randomBytes(32).toString('base64url');
}

function escapeHtml(text: string): string {
  // Uses decimal character references, such as 38 for an ampersand, which work in element text as
  // well as in quoted attributes.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function first(value: unknown): string | undefined {
  // A repeated query parameter may arrive as an array, and then the first entry counts: a, b gives
  // a. An empty array or a value that is not a string gives undefined.
  if (Array.isArray(value)) return first(value[0]);
  return typeof value === 'string' ? value : undefined;
}

/**
 * Lets handlers read a query or body of unknown shape: a missing body, a missing name and a wrong
 * type all come back as undefined instead of throwing.
 */
function field(source: unknown, name: string): string | undefined {
  if (typeof source !== 'object' || source === null) return undefined;
  return first((source as Record<string, unknown>)[name]);
}

/** Only the app's callback page on a loopback origin, as loopback redirect URIs allow any port. */
export function isAllowedRedirectUri(value: string | undefined): value is string {
  if (value === undefined) return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  // The port is not compared, so 5173 and 4173 both pass. Query and fragment must be empty, which
  // means the parameters added by redirect are the only ones on the callback.
  return url.protocol === 'http:' && loopback && url.pathname === REDIRECT_PATH && url.search === '' && url.hash === '';
}

/**
 * The policy blocks scripts and outside resources; inline styles are allowed because page embeds
 * its stylesheet. no-store keeps the request id in the form out of caches.
 */
const PAGE_HEADERS = {
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
};

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#f3f4f7;color:#1d2330}
main{max-width:420px;margin:0 auto;padding:32px 20px}
h1{font-size:1.4rem;margin:0 0 4px}p{margin:0 0 20px;color:#4a5263}
button{display:block;width:100%;text-align:left;padding:14px 16px;margin:0 0 10px;border:1px solid #cfd5e1;border-radius:10px;background:#fff;font:inherit;cursor:pointer}
button small{display:block;color:#4a5263}.actions{display:flex;gap:10px;margin-top:20px}.actions button{text-align:center}`;

/**
 * Escapes the title but inserts the body as given, so callers must escape any value they put into
 * it.
 */
function page(title: string, body: string, httpStatus = 200): OperationResult {
  const html = `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
  return raw(html, { httpStatus, contentType: 'text/html; charset=utf-8', headers: PAGE_HEADERS });
}

function errorPage(message: string): OperationResult {
  return page('Inicio de sesión', `<h1>No se pudo iniciar sesión</h1><p>${escapeHtml(message)}</p>`, 400);
}

/**
 * A browser submits only the button that was pressed, so the answer holds either an account or an
 * action, next to the hidden request id.
 */
function accountPage(requestId: string): OperationResult {
  const id = escapeHtml(requestId);
  const accounts = IDENTITY_ACCOUNTS.map(
    (account) =>
      `<button type="submit" name="account" value="${escapeHtml(account.id)}">${escapeHtml(account.name)}<small>${escapeHtml(account.email)} · ${escapeHtml(account.description)}</small></button>`,
  ).join('');
  return page(
    'Iniciar sesión',
    `<h1>Iniciar sesión</h1><p>Elige tu cuenta institucional de Zeltuna</p>` +
      `<form method="post" action="${escapeHtml(AUTHORIZE_PATH)}"><input type="hidden" name="request" value="${id}">${accounts}` +
      `<div class="actions"><button type="submit" name="action" value="cancel">Cancelar</button>` +
      `<button type="submit" name="action" value="error">Error</button></div></form>`,
  );
}

function redirect(redirectUri: string, params: Record<string, string | null>): OperationResult {
  const url = new URL(redirectUri);
  // Null values are skipped, so a request without state gets a callback without one, not the text
  // "null".
  for (const [key, value] of Object.entries(params)) if (value !== null) url.searchParams.set(key, value);
  return raw(undefined, { httpStatus: 302, headers: { location: url.href, 'cache-control': 'no-store' } });
}

function tokenError(error: string, description: string): OperationResult {
  return raw({ error, error_description: description }, { httpStatus: 400, headers: { 'cache-control': 'no-store' } });
}

function pkceChallenge(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

/**
 * An empty or missing verifier fails this length rule, so it is refused before any hash is
 * compared.
 */
const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;

interface TokenTimes {
  iat: number;
  exp: number;
  expiresIn: number;
}

/**
 * With now at 10000, ok gives iat 10000, exp 13600 and expiresIn 3600; expired gives 2800, 6400
 * and 0; future gives 13600, 17200 and 7200. expiresIn counts from now, not from iat, hence the
 * double value for future.
 */
function timesOf(kind: TokenKind, now: number): TokenTimes {
  if (kind === 'expired') return { iat: now - 2 * ACCESS_TOKEN_SECONDS, exp: now - ACCESS_TOKEN_SECONDS, expiresIn: 0 };
  if (kind === 'future') return { iat: now + ACCESS_TOKEN_SECONDS, exp: now + 2 * ACCESS_TOKEN_SECONDS, expiresIn: 2 * ACCESS_TOKEN_SECONDS };
  return { iat: now, exp: now + ACCESS_TOKEN_SECONDS, expiresIn: ACCESS_TOKEN_SECONDS };
}

function profileClaims(account: IdentityAccount) {
  return {
    oid: account.oid,
    tid: IDENTITY_TENANT,
    preferred_username: account.email,
    email: account.email,
    name: account.name,
  };
}

async function accessToken(issuer: string, account: IdentityAccount, scope: string, times: TokenTimes): Promise<string> {
  // offline_access is dropped from the scp claim, though the response's scope field keeps it. nbf
  // follows iat, so a shifted token is shifted as a whole.
  return new SignJWT({ ...profileClaims(account), scp: scope.split(' ').filter((s) => s !== 'offline_access').join(' '), nbf: times.iat })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(issuer)
    .setAudience(GRAPH_AUDIENCE)
    .setSubject(account.oid)
    .setIssuedAt(times.iat)
    .setExpirationTime(times.exp)
    .sign(accessTokenSecret);
}

/**
 * Takes the current time and not the TokenTimes, so a queued kind changes the access token while
 * the ID token stays ordinary.
 */
async function idToken(issuer: string, account: IdentityAccount, now: number): Promise<string> {
  const { privateKey } = await idTokenKeys;
  return new SignJWT({ ...profileClaims(account), nbf: now })
    .setProtectedHeader({ alg: 'RS256', typ: 'JWT', kid: ID_TOKEN_KID })
    .setIssuer(issuer)
    .setAudience(IDENTITY_CLIENT_ID)
    .setSubject(account.oid)
    .setIssuedAt(now)
    .setExpirationTime(now + ACCESS_TOKEN_SECONDS)
    .sign(privateKey);
}

function registerFormParser(app: FastifyInstance): void {
  const type = 'application/x-www-form-urlencoded';
  // Fastify throws when a parser for the same content type is added twice, so one that is already
  // on this app is kept.
  if (app.hasContentTypeParser(type)) return;
  app.addContentTypeParser(type, { parseAs: 'string' }, (_request, body, done) => {
    // Turns the form into a plain object that field can read; a name sent twice keeps its last
    // value.
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
}

export async function register(ctx: EmulatorContext): Promise<void> {
  // The handlers read slot.value anew on each use instead of keeping the maps, so they work on the
  // current state after a reset.
  const slot = ctx.data.define('identity', emptyState);
  const app = ctx.fastify('identity');
  registerFormParser(app);
  const nowSeconds = () => Math.floor(ctx.now().getTime() / 1000);
  // The issuer the app is configured with: VITE_IDP_ISSUER.
  const issuer = () => `${ctx.origins.identity}/${IDENTITY_TENANT}/v2.0`;

  // The common end of both grants. The caller has already validated and spent the code or refresh
  // token, so nothing is checked here except that the account exists.
  async function issue(accountId: string, scope: string): Promise<OperationResult> {
    const account = accountById(accountId);
    if (!account) return tokenError('invalid_grant', 'La cuenta ya no existe.');
    const now = nowSeconds();
    // Takes one queued kind per issued response, after the account check, so refused requests use
    // none up. An empty queue gives an ordinary token.
    const times = timesOf(slot.value.nextKinds.shift() ?? 'ok', now);
    const body: Record<string, unknown> = {
      token_type: 'Bearer',
      scope,
      expires_in: times.expiresIn,
      access_token: await accessToken(issuer(), account, scope, times),
    };
    if (scope.split(' ').includes('openid')) body.id_token = await idToken(issuer(), account, now);
    if (scope.split(' ').includes('offline_access')) {
      const refreshToken = randomId();
      // The new token inherits the same scope, including offline_access, so a chain of renewals
      // can go on indefinitely.
      slot.value.refreshTokens.set(refreshToken, { accountId, scope });
      body.refresh_token = refreshToken;
    }
    return raw(body, { headers: { 'cache-control': 'no-store', pragma: 'no-cache' } });
  }

  // The order of the checks matters: until client and callback are accepted, errors are shown on a
  // page; after that they are sent to the callback with the state.
  function startAuthorization(request: OperationRequest): OperationResult {
    const query = request.query;
    if (field(query, 'client_id') !== IDENTITY_CLIENT_ID) return errorPage('La aplicación no está registrada.');
    const redirectUri = field(query, 'redirect_uri');
    // Never redirect to an address the app did not register.
    if (!isAllowedRedirectUri(redirectUri)) return errorPage('La dirección de retorno no está permitida.');
    const state = field(query, 'state') ?? null;
    if (field(query, 'response_type') !== 'code') {
      return redirect(redirectUri, { error: 'unsupported_response_type', error_description: 'Solo se admite el flujo de código de autorización.', state });
    }
    const codeChallenge = field(query, 'code_challenge');
    if (!codeChallenge || field(query, 'code_challenge_method') !== 'S256') {
      return redirect(redirectUri, { error: 'invalid_request', error_description: 'Se requiere PKCE con S256.', state });
    }
    const requestId = randomId();
    // Each load of the page stores its own entry, so two open tabs can be completed independently.
    slot.value.pending.set(requestId, {
      redirectUri,
      state,
      scope: field(query, 'scope') ?? 'openid',
      codeChallenge,
      expiresAt: nowSeconds() + PENDING_SECONDS,
    });
    return accountPage(requestId);
  }

  function completeAuthorization(request: OperationRequest): OperationResult {
    const requestId = field(request.body, 'request') ?? '';
    const pending = slot.value.pending.get(requestId);
    if (!pending || pending.expiresAt <= nowSeconds()) return errorPage('La solicitud de inicio de sesión caducó. Vuelve a la aplicación e inténtalo otra vez.');
    const action = field(request.body, 'action');
    if (action === 'cancel') {
      slot.value.pending.delete(requestId);
      return redirect(pending.redirectUri, { error: 'access_denied', error_description: 'La persona canceló el inicio de sesión.', state: pending.state });
    }
    if (action === 'error') {
      slot.value.pending.delete(requestId);
      return redirect(pending.redirectUri, { error: 'server_error', error_description: 'El inicio de sesión falló.', state: pending.state });
    }
    const account = accountById(field(request.body, 'account') ?? '');
    // The pending request is kept here, so the person can go back and pick a listed account.
    // Cancel, error and a valid choice each remove it, which stops a second submission.
    if (!account) return errorPage('Elige una de las cuentas de la lista.');
    slot.value.pending.delete(requestId);
    const code = randomId();
    // The ten minutes start at the choice, not when the page was opened.
    slot.value.codes.set(code, {
      accountId: account.id,
      redirectUri: pending.redirectUri,
      scope: pending.scope,
      codeChallenge: pending.codeChallenge,
      expiresAt: nowSeconds() + CODE_SECONDS,
    });
    return redirect(pending.redirectUri, { code, state: pending.state });
  }

  function redeemCode(body: unknown): Promise<OperationResult> | OperationResult {
    const code = field(body, 'code') ?? '';
    const issued = slot.value.codes.get(code);
    // A code is good for one attempt, whatever its outcome.
    slot.value.codes.delete(code);
    if (!issued || issued.expiresAt <= nowSeconds()) return tokenError('invalid_grant', 'El código de autorización no es válido.');
    if (field(body, 'redirect_uri') !== issued.redirectUri) return tokenError('invalid_grant', 'La dirección de retorno no coincide con la de la solicitud de autorización.');
    const verifier = field(body, 'code_verifier') ?? '';
    if (!VERIFIER.test(verifier) || pkceChallenge(verifier) !== issued.codeChallenge) {
      return tokenError('invalid_grant', 'El verificador del código no coincide con el desafío.');
    }
    // The scope is the one stored at authorization; a scope in the token request has no effect.
    return issue(issued.accountId, issued.scope);
  }

  function redeemRefreshToken(body: unknown): Promise<OperationResult> | OperationResult {
    const refreshToken = field(body, 'refresh_token') ?? '';
    const grant = slot.value.refreshTokens.get(refreshToken);
    if (!grant) return tokenError('invalid_grant', 'El token de actualización no es válido.');
    // Rotation: the token just used is spent.
    slot.value.refreshTokens.delete(refreshToken);
    return issue(grant.accountId, grant.scope);
  }

  ctx.operations.add({
    name: 'identityKeys',
    service: 'identity',
    method: 'GET',
    path: KEYS_PATH,
    handler: async () => {
      // Only the public half is exported, and the key id is added by hand so that it matches the
      // ID token header.
      const jwk = await exportJWK((await idTokenKeys).publicKey);
      return raw({ keys: [{ ...jwk, kid: ID_TOKEN_KID, alg: 'RS256', use: 'sig' }] });
    },
  });
  ctx.operations.add({ name: 'identityAuthorize', service: 'identity', method: 'GET', path: AUTHORIZE_PATH, handler: startAuthorization });
  // The emulator keeps no sign-in session of its own; ending one returns to the app's page when it is ours.
  ctx.operations.add({
    name: 'identityEndSession',
    service: 'identity',
    method: 'GET',
    path: END_SESSION_PATH,
    handler: (request) => {
      const back = field(request.query, 'post_logout_redirect_uri');
      // An absent or refused address is not an error here: the closing page is shown instead.
      if (isAllowedRedirectUri(back)) return redirect(back, {});
      return page('Sesión cerrada', '<p>Se cerró la sesión.</p>');
    },
  });
  ctx.operations.add({ name: 'identityAuthorizeChoice', service: 'identity', method: 'POST', path: AUTHORIZE_PATH, handler: completeAuthorization });
  ctx.operations.add({
    name: 'identityToken',
    service: 'identity',
    method: 'POST',
    path: TOKEN_PATH,
    handler: (request) => {
      // Checked before the grant type, so a request from another client leaves codes and refresh
      // tokens untouched.
      if (field(request.body, 'client_id') !== IDENTITY_CLIENT_ID) return tokenError('invalid_client', 'Cliente desconocido.');
      const grantType = field(request.body, 'grant_type');
      if (grantType === 'authorization_code') return redeemCode(request.body);
      if (grantType === 'refresh_token') return redeemRefreshToken(request.body);
      return tokenError('unsupported_grant_type', 'Solo se admiten authorization_code y refresh_token.');
    },
  });

  app.post(NEXT_TOKEN_PATH, async (request, reply) => {
    // A body that is missing or not an object becomes an empty one, which has no kind and so is
    // answered with 400 below.
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
    const kind = TOKEN_KINDS.find((known) => known === body.kind);
    // The default covers only a missing or null count; 0, 1.5 and the string "3" all reach the
    // check and are refused.
    const count = body.count ?? 1;
    if (kind === undefined || typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100) {
      return reply.code(400).send({ error: 'expected { kind: "ok" | "expired" | "future", count?: 1..100 }' });
    }
    for (let i = 0; i < count; i += 1) slot.value.nextKinds.push(kind);
    // Reports the whole queue, not just this request: adding 3 to 2 waiting entries returns 5.
    return { queued: slot.value.nextKinds.length };
  });
}

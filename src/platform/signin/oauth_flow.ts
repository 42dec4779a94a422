// Authorization code flow with PKCE against the identity platform, without any window:
// the browser client adds the popup around these steps.
import * as oauth from 'oauth4webapi';
import { decodeJwt } from 'jose';
import { TokenEndpointTimeoutError } from './sign_in_client';
import type { CachedToken } from './token_cache';

export const SIGN_IN_SCOPE = 'openid profile User.Read email offline_access';

export interface SignInConfig {
  authorizeUrl: string;
  tokenUrl: string;
  /** Issuer of the ID tokens the token endpoint returns. */
  issuer: string;
  /** The issuer's public keys (JWKS) that sign its ID tokens. */
  keysUrl: string;
  clientId: string;
  redirectUri: string;
  domainHint: string;
  scope: string;
}

/** The identity settings of the build (`AppConfig.identity`). */
export interface IdentitySettings {
  authorizeUrl: string;
  tokenUrl: string;
  issuer: string;
  keysUrl: string;
  clientId: string;
  redirectUri: string;
  domainHint: string;
}

export function signInConfig(identity: IdentitySettings): SignInConfig {
  return {
    authorizeUrl: identity.authorizeUrl,
    tokenUrl: identity.tokenUrl,
    issuer: identity.issuer,
    keysUrl: identity.keysUrl,
    clientId: identity.clientId,
    redirectUri: identity.redirectUri,
    domainHint: identity.domainHint,
    scope: SIGN_IN_SCOPE,
  };
}

/** One authorization request: what the callback must bring back and what redeems the code. */
export interface AuthorizationRequest {
  url: string;
  state: string;
  codeVerifier: string;
}

export interface FlowOptions {
  /** Stands in for `fetch` (tests). */
  fetch?: typeof fetch;
  now?: () => number;
  /** How long the token endpoint may take to answer, in ms; unbounded when absent. */
  timeoutMs?: number;
}

function isLoopback(url: string): boolean {
  const host = new URL(url).hostname;
  return host === '127.0.0.1' || host === 'localhost';
}

function server(config: SignInConfig): oauth.AuthorizationServer {
  return {
    issuer: config.issuer,
    authorization_endpoint: config.authorizeUrl,
    token_endpoint: config.tokenUrl,
    jwks_uri: config.keysUrl,
  };
}

// A phone's clock may be off by minutes or hours. The ID token's time claims are not
// judged against it here (issuer, audience and the rest still are): the token service's
// own token-state rule decides what a skewed clock means.
const IGNORE_TIME_CLAIMS = Number.MAX_SAFE_INTEGER;

function client(config: SignInConfig): oauth.Client {
  return { client_id: config.clientId, [oauth.clockTolerance]: IGNORE_TIME_CLAIMS };
}

/** An ID token must carry the issuer's signature, checked against its published keys. */
async function checkIdTokenSignature(
  as: oauth.AuthorizationServer,
  response: Response,
  processed: oauth.TokenEndpointResponse,
  options: oauth.ValidateSignatureOptions,
): Promise<void> {
  if (processed.id_token === undefined) return;
  await oauth.validateApplicationLevelSignature(as, response, options);
}

/**
 * Runs one token-endpoint exchange (request and reading the answer) under the time-out,
 * aborting the request when it runs out.
 */
async function bounded<T>(options: FlowOptions, exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  const ms = options.timeoutMs;
  if (ms === undefined) return exchange(abort.signal);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new TokenEndpointTimeoutError(ms));
    }, ms);
  });
  try {
    return await Promise.race([exchange(abort.signal), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/** Transport of every request to the provider: the time-out's signal, the loopback rule, a test's fetch. */
function requestOptions<Method, Body>(config: SignInConfig, options: FlowOptions, signal: AbortSignal): oauth.HttpRequestOptions<Method, Body> {
  const result: oauth.HttpRequestOptions<Method, Body> = { signal };
  // Plain http is only ever allowed to the local emulator.
  if (isLoopback(config.tokenUrl) && isLoopback(config.keysUrl)) result[oauth.allowInsecureRequests] = true;
  if (options.fetch) {
    const fetchImpl = options.fetch;
    result[oauth.customFetch] = (url, init) => fetchImpl(url, init as RequestInit);
  }
  return result;
}

export async function createAuthorizationRequest(config: SignInConfig): Promise<AuthorizationRequest> {
  const state = oauth.generateRandomState();
  const codeVerifier = oauth.generateRandomCodeVerifier();
  const url = new URL(config.authorizeUrl);
  url.searchParams.set('client_id', config.clientId);
  url.searchParams.set('response_type', 'code');
  url.searchParams.set('redirect_uri', config.redirectUri);
  url.searchParams.set('scope', config.scope);
  url.searchParams.set('domain_hint', config.domainHint);
  url.searchParams.set('state', state);
  url.searchParams.set('code_challenge', await oauth.calculatePKCECodeChallenge(codeVerifier));
  url.searchParams.set('code_challenge_method', 'S256');
  return { url: url.href, state, codeVerifier };
}

/** The callback carried an error: access_denied is the user's refusal or cancel. */
/** The identity provider's end-session address, beside its authorize endpoint, coming back to our redirect page. */
export function endSessionUrl(config: SignInConfig): string {
  const url = new URL(config.authorizeUrl);
  url.pathname = url.pathname.replace(/\/authorize$/, '/logout');
  url.search = '';
  url.searchParams.set('post_logout_redirect_uri', config.redirectUri);
  return url.href;
}

export class AuthorizationDeniedError extends Error {
  constructor(readonly error: string) {
    super(`authorization failed: ${error}`);
    this.name = 'AuthorizationDeniedError';
  }
}

function expiryOf(response: oauth.TokenEndpointResponse, now: number): number {
  if (response.expires_in !== undefined) return now + response.expires_in * 1000;
  // Without expires_in the access token's own "exp" is the best we know.
  try {
    const exp = decodeJwt(response.access_token).exp;
    return typeof exp === 'number' ? exp * 1000 : now;
  } catch {
    return now;
  }
}

function toCachedToken(response: oauth.TokenEndpointResponse, previousRefreshToken: string | null, now: number): CachedToken {
  return {
    accessToken: response.access_token,
    refreshToken: response.refresh_token ?? previousRefreshToken,
    expiresAt: expiryOf(response, now),
  };
}

/**
 * Checks the callback's parameters against the request (state, error) and redeems the code.
 * Rejects with `AuthorizationDeniedError` for an error callback, `TokenEndpointTimeoutError` when
 * the token endpoint does not answer in time, with the library's error otherwise.
 */
export async function exchangeCode(
  config: SignInConfig,
  request: Pick<AuthorizationRequest, 'state' | 'codeVerifier'>,
  callback: URLSearchParams,
  options: FlowOptions = {},
): Promise<CachedToken> {
  const as = server(config);
  const cl = client(config);
  let params: URLSearchParams;
  try {
    params = oauth.validateAuthResponse(as, cl, callback, request.state);
  } catch (error) {
    if (error instanceof oauth.AuthorizationResponseError) throw new AuthorizationDeniedError(error.error);
    throw error;
  }
  const result = await bounded(options, async (signal) => {
    const response = await oauth.authorizationCodeGrantRequest(
      as,
      cl,
      oauth.None(),
      params,
      config.redirectUri,
      request.codeVerifier,
      requestOptions(config, options, signal),
    );
    const processed = await oauth.processAuthorizationCodeResponse(as, cl, response);
    await checkIdTokenSignature(as, response, processed, requestOptions<'GET', undefined>(config, options, signal));
    return processed;
  });
  return toCachedToken(result, null, (options.now ?? Date.now)());
}

/** Redeems a refresh token; the server may rotate it, otherwise the old one is kept. */
export async function refreshTokens(config: SignInConfig, refreshToken: string, options: FlowOptions = {}): Promise<CachedToken> {
  const as = server(config);
  const cl = client(config);
  const result = await bounded(options, async (signal) => {
    const response = await oauth.refreshTokenGrantRequest(as, cl, oauth.None(), refreshToken, requestOptions(config, options, signal));
    const processed = await oauth.processRefreshTokenResponse(as, cl, response);
    await checkIdTokenSignature(as, response, processed, requestOptions<'GET', undefined>(config, options, signal));
    return processed;
  });
  return toCachedToken(result, refreshToken, (options.now ?? Date.now)());
}

/*
 * Checks the role and group header texts alone, then follows stored entries all the way to the
 * headers of a request. A MemorySecureStore feeds an AuthService, headerSourcesOf turns that into
 * header sources, and a NetworkUtil with a stubbed fetch shows the result. Date is fixed at NOW_S,
 * so whether a token has expired does not depend on when the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../../platform/secure_store/memory_secure_store';
import { MemorySignIn } from '../../../platform/signin/memory_sign_in_client';
import { TOKEN_CACHE_KEY } from '../../../platform/signin/token_cache';
import { AuthService } from '../services/auth_service';
import { groupsHeaderText, rolesHeaderText } from './interceptor_token';
import { NetworkUtil, headerSourcesOf } from './network_util';

const API = 'https://api.zeltuna.test';
const GATEWAY = 'https://gateway.zeltuna.test';
/**
 * In seconds, as the iat and exp claims of a JWT are; Date and expiresAt take milliseconds, hence
 * the factor of 1000 further down.
 */
const NOW_S = 1_750_000_000;

/**
 * The signature part is a fixed text, not computed from the claims, so these tokens suit only code
 * that does not verify it.
 */
function jwt(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2ln`;
}

const valid = jwt({ iat: NOW_S, exp: NOW_S + 3600 });
const expired = jwt({ iat: NOW_S - 7200, exp: NOW_S - 3600 });

describe('header texts', () => {
  it.each([
    ['one role', [{ code: 'GS_Estudiantes' }], '"GS_ESTUDIANTES"'],
    ['two roles in stored order', [{ code: 'GS_Docentes' }, { code: 'gs_administrativos' }], '"GS_DOCENTES","GS_ADMINISTRATIVOS"'],
    ['no roles', [], ''],
  ])('writes "roles" for %s', (_name, roles, text) => {
    expect(rolesHeaderText(roles)).toBe(text);
  });

  // An empty list gives an empty text, not "[]". Upper-casing covers accented letters too, so
  // "Educación" becomes "EDUCACIÓN".
  it.each([
    ['a group', [{ role: 'GS_Estudiantes', modality: 'INDEFINIDO' }], '[{"role":"GS_ESTUDIANTES","modality":"INDEFINIDO"}]'],
    ['accented modalities', [{ role: 'GS_Docentes', modality: 'Educación a distancia' }], '[{"role":"GS_DOCENTES","modality":"EDUCACIÓN A DISTANCIA"}]'],
    ['no groups', [], ''],
  ])('writes "groups" for %s', (_name, groups, text) => {
    expect(groupsHeaderText(groups)).toBe(text);
  });
});

describe('header values from the token service', () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real, so nothing here has to advance a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW_S * 1000);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The store holds texts only, so structured entries are JSON. Modalities keep their mixed case
  // here and are upper-cased when the header is written.
  const signedIn = {
    [TOKEN_CACHE_KEY]: JSON.stringify({ accessToken: valid, refreshToken: null, expiresAt: (NOW_S + 3600) * 1000 }),
    device_id: 'a1b2c3d4e5f60718',
    'token-aws': 'gateway-key',
    user_roles: JSON.stringify([{ code: 'GS_Estudiantes', name: 'Estudiante', alias: 'EST', priority: 1, programs: [], administrator: false }]),
    user_groups: JSON.stringify([{ role: 'GS_Estudiantes', modality: 'Presencial' }, { role: 'GS_Estudiantes', modality: 'INDEFINIDO' }]),
  };

  // In the expected headers null means not sent, while '' means sent but empty. An empty store
  // yields the visitor's roles and groups, and an expired token that cannot be refreshed is still
  // sent as it is.
  it.each<[string, Record<string, string>, string, Record<string, string | null>]>([
    [
      'a signed-in student on the main API',
      signedIn,
      API,
      {
        apikey: valid,
        device: 'a1b2c3d4e5f60718',
        roles: '"GS_ESTUDIANTES"',
        groups: '[{"role":"GS_ESTUDIANTES","modality":"PRESENCIAL"},{"role":"GS_ESTUDIANTES","modality":"INDEFINIDO"}]',
      },
    ],
    [
      'a visitor on the main API',
      {},
      API,
      { apikey: 'null', device: '', roles: '"GS_INVITADOS"', groups: '[{"role":"GS_INVITADOS","modality":"INDEFINIDO"}]' },
    ],
    [
      'an expired token without a refresh token',
      { ...signedIn, [TOKEN_CACHE_KEY]: JSON.stringify({ accessToken: expired, refreshToken: null, expiresAt: (NOW_S - 3600) * 1000 }) },
      API,
      { apikey: expired },
    ],
    ['the gateway with its stored key', signedIn, GATEWAY, { apikey: 'gateway-key', device: null, roles: null }],
    ['the gateway before remote configuration gave a key', {}, GATEWAY, { apikey: '' }],
  ])('%s', async (_name, entries, base, expected) => {
    // The token service and the sign-in client share one store, so both see the same entries.
    const store = new MemorySecureStore(entries);
    const auth = new AuthService(store, new MemorySignIn(store).client);
    const requests: Request[] = [];
    const fetch = vi.fn(async (input: RequestInfo | URL) => {
      requests.push(input as Request);
      return Response.json({ status: 200 });
    });
    const client = new NetworkUtil(headerSourcesOf(auth), {
      apiBase: API,
      gatewayBase: `${GATEWAY}/apim/mobile/api`,
      institutionOrigins: [API],
      gatewayOrigins: [GATEWAY],
      accessKey: 'KEY',
      fetch: fetch as unknown as typeof globalThis.fetch,
    });
    // An undefined url makes the client fall back to its main API base.
    await client.get('v1/x', { url: base === GATEWAY ? `${GATEWAY}/apim/mobile/api` : undefined });
    const headers = requests[0].headers;
    // The name is compared along with the value so that a failure tells which header was wrong.
    // Headers that a case does not list go unchecked.
    for (const [name, value] of Object.entries(expected)) expect([name, headers.get(name)]).toEqual([name, value]);
  });
});

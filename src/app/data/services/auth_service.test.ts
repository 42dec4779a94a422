/*
 * Exercises the token service over an in-memory store and sign-in client, with the clock set to a
 * fixed second. One store backs both, so whatever the client writes on a refresh is what the
 * service loads next. The token cases vary the cached expiry, the claims and the refresh outcome,
 * then compare the result and count the client's calls. The remaining cases cover the defaults of
 * the header readers, writing a snapshot back after a sign-out, and delivery to broadcast
 * listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../../platform/secure_store/memory_secure_store';
import type { SecureStore } from '../../../platform/secure_store/secure_store';
import { MemorySignIn } from '../../../platform/signin/memory_sign_in_client';
import { TokenEndpointTimeoutError } from '../../../platform/signin/sign_in_client';
import { TOKEN_CACHE_KEY, type CachedToken } from '../../../platform/signin/token_cache';
import { RolesModel } from '../models/roles_model';
import { AuthService, AuthStatus, Broadcast, NO_TOKEN } from './auth_service';

/**
 * Claims count seconds while the clock and the cache's expiry count milliseconds. A whole second
 * makes the service's rounded-down time equal NOW_S exactly, which the one-second boundary cases
 * depend on.
 */
const NOW_S = 1_750_000_000;
const NOW = NOW_S * 1000;
const HOUR = 3600;

/** An unsigned JWT: the service reads claims only. */
function jwt(claims: Record<string, unknown>): string {
  // Decoding needs base64url JSON in the first two parts; the third is fixed text because no
  // signature is checked.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`;
}

/**
 * Takes the expiry in seconds, like the claims, and stores milliseconds: NOW_S + HOUR becomes
 * 1,750,003,600,000.
 */
function cached(accessToken: string | null, expiresAtS: number, refreshToken: string | null = null): CachedToken {
  return { accessToken, refreshToken, expiresAt: expiresAtS * 1000 };
}

const validJwt = jwt({ iat: NOW_S, nbf: NOW_S, exp: NOW_S + HOUR });
const expiredJwt = jwt({ iat: NOW_S - 2 * HOUR, exp: NOW_S - HOUR });
/**
 * Its text differs from validJwt, so an assertion can tell a renewed token from one that was
 * already cached.
 */
const renewedJwt = jwt({ iat: NOW_S, exp: NOW_S + HOUR, oid: 'renewed' });

/**
 * A null token leaves the cache key absent instead of storing the text of a null. Otherwise the
 * token is stored as JSON beside the given entries.
 */
function setup(token: CachedToken | null, entries: Record<string, string> = {}) {
  const store = new MemorySecureStore(token === null ? entries : { ...entries, [TOKEN_CACHE_KEY]: JSON.stringify(token) });
  const signIn = new MemorySignIn(store);
  return { store, signIn, auth: new AuthService(store, signIn.client) };
}

beforeEach(() => {
  // Only Date is replaced; faking the timers as well would affect the cases that wait for work
  // still in progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * 'none' means no refresh may be attempted, 'renews' scripts a new token, and 'refused' keeps the
 * client's default, which leaves the expired cache in place.
 */
type Refresh = 'none' | 'renews' | 'refused';

describe('token state and token', () => {
  // Each row gives the cached token, the refresh outcome, the expected isAuth state and the
  // expected getToken text. The last two differ for claims ahead of the clock: isAuth says future,
  // yet getToken still hands the token out, because it goes by the cache's expiry and only needs
  // the claims to decode. With "exp" equal to the current second the token already counts as
  // expired.
  it.each<[string, CachedToken | null, Refresh, AuthStatus, string]>([
    ['no token cache', null, 'none', AuthStatus.invalid, NO_TOKEN],
    ['a cache without access token', cached(null, NOW_S + HOUR), 'none', AuthStatus.invalid, NO_TOKEN],
    ['a valid token', cached(validJwt, NOW_S + HOUR), 'none', AuthStatus.ok, validJwt],
    ['an expired token with a refresh token', cached(expiredJwt, NOW_S - HOUR, 'r1'), 'renews', AuthStatus.ok, renewedJwt],
    ['an expired token without refresh token', cached(expiredJwt, NOW_S - HOUR), 'none', AuthStatus.expired, NO_TOKEN],
    ['an expired token whose refresh is refused', cached(expiredJwt, NOW_S - HOUR, 'r1'), 'refused', AuthStatus.expired, NO_TOKEN],
    // Requests go by the cache's expiry: a token it holds as spent needs a sign-in whatever its claims say.
    ['a spent token whose claims look current, refresh refused', cached(validJwt, NOW_S - 1, 'r1'), 'refused', AuthStatus.expired, NO_TOKEN],
    ['"exp" equal to the current second', cached(jwt({ iat: NOW_S - HOUR, exp: NOW_S }), NOW_S), 'none', AuthStatus.expired, NO_TOKEN],
    [
      '"iat" one second ahead of the clock',
      cached(jwt({ iat: NOW_S + 1, exp: NOW_S + HOUR }), NOW_S + HOUR),
      'none',
      AuthStatus.future,
      jwt({ iat: NOW_S + 1, exp: NOW_S + HOUR }),
    ],
    [
      '"nbf" ahead of the clock',
      cached(jwt({ nbf: NOW_S + 60, exp: NOW_S + HOUR }), NOW_S + HOUR),
      'none',
      AuthStatus.future,
      jwt({ nbf: NOW_S + 60, exp: NOW_S + HOUR }),
    ],
    ['an access token that is not a JWT', cached('not-a-jwt', NOW_S + HOUR), 'none', AuthStatus.invalid, NO_TOKEN],
  ])('%s', async (_case, token, refresh, status, accessToken) => {
    const script = (signIn: MemorySignIn) => {
      if (refresh === 'renews') signIn.refreshWith = async () => cached(renewedJwt, NOW_S + HOUR, 'r2');
    };
    // isAuth and getToken each get their own store. On a shared one, a renewal made by the first
    // call would leave the second nothing to refresh, and the call counts below would not hold.
    const forStatus = setup(token);
    script(forStatus.signIn);
    expect(await forStatus.auth.isAuth()).toBe(status);

    const forToken = setup(token);
    script(forToken.signIn);
    expect(await forToken.auth.getToken()).toBe(accessToken);

    for (const { signIn } of [forStatus, forToken]) {
      // One refresh is expected exactly where the cached token is expired and a refresh token
      // exists; a missing refresh token ends the attempt before the client is called.
      expect(signIn.refreshCalls).toBe(refresh === 'none' ? 0 : 1);
      expect(signIn.interactiveCalls).toBe(0);
    }
  });

  it('a refresh the provider never answers ends the loading indicator and says so, without opening the sign-in page', async () => {
    const store = new MemorySecureStore({ [TOKEN_CACHE_KEY]: JSON.stringify(cached(expiredJwt, NOW_S - HOUR, 'r1')) });
    const signIn = new MemorySignIn(store);
    // The service shows its notice only for a login result marked as timed out, so this rejection
    // has to come back from the client as that result, not as an exception.
    signIn.refreshWith = () => Promise.reject(new TokenEndpointTimeoutError(20_000));
    const notices: string[] = [];
    // The third argument replaces the lookup of the registered toast service. Both callbacks write
    // to one list, so the order is checked too: the loading indicator goes before the message
    // appears.
    const auth = new AuthService(store, signIn.client, () => ({
      hideLoading: () => notices.push('hide loading'),
      presentWarningToast: (message: string) => notices.push(message),
    }));
    expect(await auth.getToken()).toBe(NO_TOKEN);
    expect(notices).toEqual(['hide loading', 'Tiempo de espera agotado']);
    expect(signIn.interactiveCalls).toBe(0);
  });

  it('stores the renewed token, so the next call needs no refresh', async () => {
    const { auth, signIn } = setup(cached(expiredJwt, NOW_S - HOUR, 'r1'));
    signIn.refreshWith = async () => cached(renewedJwt, NOW_S + HOUR, 'r2');
    await auth.getToken();
    // The service does not keep the token in memory: it reloads the cache after a refresh. This
    // second call therefore succeeds without refreshing only if the client stored the renewed
    // token.
    expect(await auth.getToken()).toBe(renewedJwt);
    expect(signIn.refreshCalls).toBe(1);
  });

  it('clears a token cache whose access token is not a JWT', async () => {
    const { auth, store } = setup(cached('not-a-jwt', NOW_S + HOUR));
    await auth.getToken();
    // getToken starts the clearing without waiting for it, so the entry may still be there when
    // the call returns.
    await vi.waitFor(async () => expect(await store.read(TOKEN_CACHE_KEY)).toBeNull());
  });

  it('shares one refresh among parallel callers', async () => {
    const { auth, signIn } = setup(cached(expiredJwt, NOW_S - HOUR, 'r1'));
    let release!: () => void;
    // The gate holds the refresh open so that all four callers can arrive while it is pending. The
    // executor runs at once, so release is assigned before it is used.
    const gate = new Promise<void>((resolve) => (release = resolve));
    signIn.refreshWith = async () => {
      await gate;
      return cached(renewedJwt, NOW_S + HOUR, 'r2');
    };
    // The mix covers the three public methods that load through the same private step, not just
    // repeated calls of one.
    const calls = Promise.all([auth.getToken(), auth.getToken(), auth.isAuth(), auth.getRequestToken()]);
    await vi.waitFor(() => expect(signIn.refreshCalls).toBe(1));
    release();
    expect(await calls).toEqual([renewedJwt, renewedJwt, AuthStatus.ok, renewedJwt]);
    expect(signIn.refreshCalls).toBe(1);
  });

  it('refreshes again once an earlier refresh has ended', async () => {
    const { auth, signIn } = setup(cached(expiredJwt, NOW_S - HOUR, 'r1'));
    await auth.getToken();
    await auth.getToken();
    // The refresh leaves the token expired, so the second call needs another one. If the pending
    // promise were not reset when it settles, that call would wait on the finished one and the
    // count would stay at 1.
    expect(signIn.refreshCalls).toBe(2);
  });
});

describe('getRequestToken', () => {
  // Unlike getToken, an expired token that cannot be renewed is returned as it is, leaving the
  // refusal to the server; the "null" text appears only when no access token is cached.
  it.each<[string, CachedToken | null, Refresh, string]>([
    ['no token cache', null, 'none', NO_TOKEN],
    ['a valid token', cached(validJwt, NOW_S + HOUR), 'none', validJwt],
    ['an expired token without refresh token', cached(expiredJwt, NOW_S - HOUR), 'none', expiredJwt],
    ['an expired token whose refresh is refused', cached(expiredJwt, NOW_S - HOUR, 'r1'), 'refused', expiredJwt],
    ['an expired token that renews', cached(expiredJwt, NOW_S - HOUR, 'r1'), 'renews', renewedJwt],
  ])('%s', async (_case, token, refresh, expected) => {
    const { auth, signIn } = setup(token);
    if (refresh === 'renews') signIn.refreshWith = async () => cached(renewedJwt, NOW_S + HOUR, 'r2');
    expect(await auth.getRequestToken()).toBe(expected);
    // A request never opens the sign-in page.
    expect(signIn.interactiveCalls).toBe(0);
  });
});

/** A store whose reads fail, to show the header readers fall back. */
class UnreadableStore extends MemorySecureStore {
  /**
   * Fails for every key. The service catches this in its shared read helper and treats it as a
   * missing entry, so each reader reaches its own default.
   */
  override async read(): Promise<string | null> {
    throw new Error('store locked');
  }
}

describe('header readers', () => {
  it.each([
    ['missing', {}, ''],
    ['empty', { device_id: '' }, ''],
    ['stored', { device_id: 'dev-42' }, 'dev-42'],
  ])('getDeviceId when %s', async (_case, entries, expected) => {
    expect(await setup(null, entries).auth.getDeviceId()).toBe(expected);
  });

  const roles = JSON.stringify([{ code: 'GS_Estudiantes', name: 'Estudiante', alias: 'EST', priority: 1, programs: [], administrator: false }]);

  // The guest role is reached by different paths: a missing entry returns early, text that is not
  // JSON fails to parse and is caught, and an empty list parses but has the guest role added.
  it.each([
    ['missing', {}, ['GS_Invitados']],
    ['an empty list', { user_roles: '[]' }, ['GS_Invitados']],
    ['not JSON', { user_roles: '{oops' }, ['GS_Invitados']],
    ['stored', { user_roles: roles }, ['GS_Estudiantes']],
  ])('getUserRoles when %s', async (_case, entries, codes) => {
    const read = await setup(null, entries).auth.getUserRoles();
    expect(read.map((role) => role.code)).toEqual(codes);
    // Callers get model instances on the fallback path as well, not plain parsed objects.
    expect(read[0]).toBeInstanceOf(RolesModel);
  });

  // A stored group lacking its modality is not passed on half filled; the result is the guest
  // group alone.
  it.each([
    ['missing', {}, [{ role: 'GS_Invitados', modality: 'INDEFINIDO' }]],
    ['an empty list', { user_groups: '[]' }, [{ role: 'GS_Invitados', modality: 'INDEFINIDO' }]],
    ['a group without modality', { user_groups: '[{"role":"GS_Estudiantes"}]' }, [{ role: 'GS_Invitados', modality: 'INDEFINIDO' }]],
    ['stored', { user_groups: '[{"role":"GS_Estudiantes","modality":"Sistemas"}]' }, [{ role: 'GS_Estudiantes', modality: 'Sistemas' }]],
  ])('getGroupRoles when %s', async (_case, entries, groups) => {
    const read = await setup(null, entries).auth.getGroupRoles();
    expect(read.map((group) => group.toJson())).toEqual(groups);
  });

  it('falls back to the defaults when the store cannot be read', async () => {
    // The sign-in client gets a separate store because none of these readers calls it.
    const auth = new AuthService(new UnreadableStore(), new MemorySignIn(new MemorySecureStore()).client);
    expect(await auth.getDeviceId()).toBe('');
    expect((await auth.getUserRoles()).map((role) => role.code)).toEqual(['GS_Invitados']);
    expect((await auth.getGroupRoles()).map((group) => group.role)).toEqual(['GS_Invitados']);
  });

  it('getAwsToken gives the stored gateway key or null', async () => {
    const { auth } = setup(null);
    // This reader goes straight to the store, so a missing key stays null instead of becoming a
    // default text.
    expect(await auth.getAwsToken()).toBeNull();
    await auth.setAwsToken('gw-key');
    expect(await auth.getAwsToken()).toBe('gw-key');
  });
});

describe('snapshot and restore around the sign-in client', () => {
  const entries = {
    device_id: 'dev-42',
    skip_version: '1.0.0',
    user_profile: '{"displayName":"Camila"}',
    user_roles: '[]',
    'token-aws': 'gw-key',
    home_controller: '{"feed":[]}',
  };

  it('brings back every entry a sign-out wiped, and leaves the new token cache alone', async () => {
    const { auth, store, signIn } = setup(cached(validJwt, NOW_S + HOUR, 'r1'), entries);
    // Must be taken before the sign-out, which empties the store. It also holds the old token
    // cache, which restoreAll has to skip or it would overwrite the new one.
    const snapshot = await auth.getAll();
    // A sign-in library that wipes the whole store on sign-out, then signs someone in.
    signIn.onLogout = async () => {
      await store.deleteAll();
      await store.write(TOKEN_CACHE_KEY, 'new-cache');
    };
    await signIn.client().logout();
    await auth.restoreAll(snapshot);
    expect(Object.fromEntries(store.entries)).toEqual({ ...entries, [TOKEN_CACHE_KEY]: 'new-cache' });
  });

  it('writes every other entry even when one write fails, then reports the failure', async () => {
    const store = new MemorySecureStore();
    // Spreading an instance copies its own fields but not the methods of its class, so each method
    // is forwarded by hand and only write behaves differently.
    const failing: SecureStore = {
      ...store,
      read: (key) => store.read(key),
      readAll: () => store.readAll(),
      delete: (key) => store.delete(key),
      deleteAll: () => store.deleteAll(),
      write: async (key, value) => {
        if (key === 'skip_version') throw new Error('disk full');
        await store.write(key, value);
      },
    };
    const auth = new AuthService(failing, new MemorySignIn(store).client);
    // The failing key is second of six. The writes are all started and awaited before the
    // rejection, so the five others must be in the store afterwards; stopping at the first failure
    // would lose the later ones.
    await expect(auth.restoreAll(entries)).rejects.toThrow('disk full');
    expect(Object.keys(await store.readAll()).sort()).toEqual(Object.keys(entries).filter((key) => key !== 'skip_version').sort());
  });

  it('deleteMsToken removes the token cache only', async () => {
    // The plain "token" entry and the sign-in client's cache are separate keys, and only the cache
    // may go.
    const { auth, store } = setup(cached(validJwt, NOW_S + HOUR), { token: validJwt });
    await auth.deleteMsToken();
    expect(await store.readAll()).toEqual({ token: validJwt });
  });
});

describe('signed-in broadcast', () => {
  it('reaches the listeners present when a value is added, and only those', async () => {
    const { auth } = setup(null);
    const early: boolean[] = [];
    const late: boolean[] = [];
    // The early listener hears true and is removed before false; the late one joins in between and
    // must not receive the earlier true.
    const stop = auth.stream().listen((value) => early.push(value));
    auth.broadcast.add(true);
    auth.stream().listen((value) => late.push(value));
    stop();
    auth.broadcast.add(false);
    expect(early).toEqual([true]);
    expect(late).toEqual([false]);
  });

  it('still delivers to the others when one listener throws', () => {
    const broadcast = new Broadcast<boolean>();
    const received: boolean[] = [];
    // Registered first on purpose: listeners run in the order they were added, so the throw comes
    // before the second one has its turn.
    broadcast.listen(() => {
      throw new Error('boom');
    });
    broadcast.listen((value) => received.push(value));
    broadcast.add(true);
    expect(received).toEqual([true]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../secure_store/memory_secure_store';
import { BrowserRemoteConfig, REMOTE_CONFIG_CACHE_KEY } from './browser_remote_config';
import { RemoteConfigError, RemoteConfigMessages } from './remote_config';

const ORIGIN = 'http://127.0.0.1:8310';
const HOUR = 3_600_000;

let now: number;
let store: MemorySecureStore;
let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;

function answer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

function makeConfig(): BrowserRemoteConfig {
  return new BrowserRemoteConfig({
    origin: ORIGIN,
    appId: 'app-1',
    projectId: 'project-1',
    store,
    fetch: fetchMock,
    now: () => now,
  });
}

async function started(config: BrowserRemoteConfig, timeoutMs = 8000): Promise<BrowserRemoteConfig> {
  await config.setConfigSettings({ fetchTimeoutMs: timeoutMs, minimumFetchIntervalMs: 12 * HOUR });
  await config.setDefaults({ wso2_key: '', force_login: false });
  return config;
}

beforeEach(() => {
  now = Date.UTC(2026, 2, 5, 9, 7);
  store = new MemorySecureStore();
  fetchMock = vi.fn<typeof fetch>(async () => answer({ entries: { wso2_key: 'key-1', force_login: 'true' } }));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserRemoteConfig', () => {
  it('fetches, activates and reads the values', async () => {
    const config = await started(makeConfig());
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('wso2_key')).toBe('key-1');
    expect(config.getBoolean('force_login')).toBe(true);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${ORIGIN}/remote_config/fetch`);
    expect(JSON.parse(String(init?.body))).toEqual({ app_id: 'app-1', project_id: 'project-1' });
  });

  it('falls back to the defaults, then to empty and false, for keys the server lacks', async () => {
    fetchMock.mockResolvedValue(answer({ entries: {} }));
    const config = await started(makeConfig());
    await config.fetchAndActivate();
    expect(config.getString('wso2_key')).toBe('');
    expect(config.getBoolean('force_login')).toBe(false);
    expect(config.getString('unknown')).toBe('');
    expect(config.getBoolean('unknown')).toBe(false);
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['on', true],
    ['false', false],
    ['0', false],
    ['', false],
    ['sí', false],
  ])('reads %j as the truth value %s', async (text, expected) => {
    fetchMock.mockResolvedValue(answer({ entries: { force_login: text } }));
    const config = await started(makeConfig());
    await config.fetchAndActivate();
    expect(config.getBoolean('force_login')).toBe(expected);
  });

  it('uses a fetch younger than the minimum interval without asking again, also on the next start', async () => {
    await (await started(makeConfig())).fetchAndActivate();
    now += 11 * HOUR;
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));

    const next = await started(makeConfig());
    await next.fetchAndActivate();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(next.getString('wso2_key')).toBe('key-1');
  });

  it('asks again once the last fetch is older than the interval', async () => {
    await (await started(makeConfig())).fetchAndActivate();
    now += 12 * HOUR;
    fetchMock.mockResolvedValue(answer({ entries: { wso2_key: 'key-2' } }));
    const next = await started(makeConfig());
    await next.fetchAndActivate();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(next.getString('wso2_key')).toBe('key-2');
  });

  it('activates without waiting for the cache to be written, and a failed write changes nothing', async () => {
    let finishWrite: (() => void) | undefined;
    vi.spyOn(store, 'write').mockImplementationOnce(
      () => new Promise<void>((_resolve, reject) => (finishWrite = () => reject(new Error('disk full')))),
    );
    const config = await started(makeConfig());
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('wso2_key')).toBe('key-1');
    finishWrite?.();
    await Promise.resolve();
    expect(config.getBoolean('force_login')).toBe(true);
  });

  it('ignores a cache it cannot read', async () => {
    store.entries.set(REMOTE_CONFIG_CACHE_KEY, 'not json');
    const config = await started(makeConfig());
    await config.fetchAndActivate();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(config.getString('wso2_key')).toBe('key-1');
  });

  it('fails as timed out when the service does not answer within the fetch time-out', async () => {
    vi.useFakeTimers();
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const config = await started(makeConfig());
    const result = config.fetchAndActivate().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(8000);
    const error = await result;
    expect(error).toBeInstanceOf(RemoteConfigError);
    expect((error as RemoteConfigError).message).toBe(RemoteConfigMessages.timedOut);
    expect((error as RemoteConfigError).isUnreachable).toBe(true);
  });

  it.each<[string, () => Promise<Response>, string, boolean]>([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), RemoteConfigMessages.offline, true],
    ['an HTTP error', async () => answer({ error: 'x' }, 503), 'The fetch failed with HTTP status 503.', false],
    ['values that are not texts', async () => answer({ entries: { force_login: true } }), 'The fetched configuration is not valid.', false],
    ['a body that is not JSON', async () => new Response('<html>', { status: 200 }), 'The fetched configuration is not valid.', false],
  ])('%s fails with a remote-configuration error', async (_case, reply, message, unreachable) => {
    fetchMock.mockImplementation(reply);
    const config = await started(makeConfig());
    const error = await config.fetchAndActivate().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(RemoteConfigError);
    expect((error as RemoteConfigError).message).toBe(message);
    expect((error as RemoteConfigError).isUnreachable).toBe(unreachable);
    expect(store.entries.has(REMOTE_CONFIG_CACHE_KEY)).toBe(false);
  });
});

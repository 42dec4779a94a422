/*
 * Runs the splash controller's start-up checks on a fake clock and looks at where they lead.
 * Before each test the module's variables and the registry are filled with in-memory services
 * whose defaults open the shell. A test then changes the answers, the store or the configuration,
 * and must do so before `start()`, which builds the controller and lets 10 s pass. What happened
 * is read back from `destination()`, the store, the toasts, the telemetry and `events`, the shared
 * record of the order of the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDeviceInfo, setDeviceInfo } from '../../../../platform/device_info/device_info';
import { registry } from '../../../../platform/registry/registry';
import { MemoryRemoteConfig } from '../../../../platform/remote_config/memory_remote_config';
import { RemoteConfigError, RemoteConfigMessages } from '../../../../platform/remote_config/remote_config';
import { MemorySecureStore } from '../../../../platform/secure_store/memory_secure_store';
import { MemorySignIn } from '../../../../platform/signin/memory_sign_in_client';
import type { MemoryTelemetry } from '../../../../platform/telemetry/telemetry';
import { fakeApi, freshPlatform, RecordingToasts } from '../../../../test_kit';
import { navigator } from '../../../../test_kit/navigator_module';
import { ApiResponseModel, type JsonValue } from '../../../data/models/api_response_model';
import { OfflineDataModel, offlineDataBox } from '../../../data/models/offline_data_model';
import { LocalProvider } from '../../../data/providers/local_provider';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { LocalRepository } from '../../../data/repositories/local_repository';
import { AuthService } from '../../../data/services/auth_service';
import { SignOutHookList } from '../../../data/services/sign_out_hooks';
import { LoginAdfsService } from '../../../data/services/login_adfs_service';
import { ToastService } from '../../../data/services/toast_service';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { FetchDataException } from '../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { setPushTokenLookup } from '../../../utils/helpers/tools_helper';
import { sendEarlyStatusCheck } from './early_status_check';
import { SplashScreenController, START_FAILED_MESSAGE } from './splash_screen_controller';
// The forced sign-out loads the sign-in service's module on demand; loaded here already, it is there within the fake clock's steps.
import '../../../services';

// Vitest hoists this above the imports, so the controller gets the test navigator, whose recorded
// calls `destination()` reads.
vi.mock('../../../../platform/navigation/navigator', () => import('../../../../test_kit/navigator_module'));

type Answer = () => Promise<ApiResponseModel>;

/**
 * An `Answer` is a function, so its promise is made only when the call is asked. For `failing`
 * this matters: a rejection created earlier would have no handler yet.
 */
const envelope = (status: number, data: JsonValue = null): Answer => () =>
  Promise.resolve(new ApiResponseModel({ status, data }));
const failing = (error: Error): Answer => () => Promise.reject(error);
/** Answers 200 after `ms` of the (fake) clock. */
const after = (ms: number, status = 200): Answer => () =>
  new Promise((resolve) => setTimeout(() => resolve(new ApiResponseModel({ status })), ms));
/**
 * A version answer of the expected shape, in which only the version number varies between tests.
 */
const published = (version: string): Answer =>
  envelope(200, { id: 3, name: 'KIVO+', so_device: 'android', version, created_at: '2026-01-15T15:00:00Z' });

class RecordingRemoteConfig extends MemoryRemoteConfig {
  constructor(private readonly _events: string[]) {
    super({ wso2_key: 'gateway-key-1', force_login: 'false' });
  }
  /**
   * Notes the call before passing it on, so the order is recorded even when the fetch then fails
   * or hangs.
   */
  override fetchAndActivate(): Promise<boolean> {
    this._events.push('remote config');
    return super.fetchAndActivate();
  }
}

const profile = JSON.stringify({ id: 'u-1', employeeId: 'L00123456', onPremisesSamAccountName: 'mquispe' });

let events: string[];
let store: MemorySecureStore;
let signIn: MemorySignIn;
/**
 * `status` and `version` are read when the API is called, not when it is built, so a test can
 * replace them after `beforeEach` has run.
 */
let status: Answer;
let version: Answer;
let api: ReturnType<typeof splashApi>;
let config: RecordingRemoteConfig;
let toasts: RecordingToasts;
let telemetry: MemoryTelemetry;
let device: MemoryDeviceInfo;
let controller: SplashScreenController;
/** Records where in the checks the next screens were asked for. */
const prefetch = (): void => {
  // The controller gets this in place of the real prefetch, so no screen module is loaded here.
  events.push('prefetch');
};

// The two start-up calls, each noted in `events` when asked.
const splashApi = () =>
  fakeApi({
    getBackendStatus: vi.fn(() => {
      events.push('status');
      return status();
    }),
    validateVersion: vi.fn((_body: Record<string, unknown>) => {
      events.push('version');
      return version();
    }),
  });

beforeEach(() => {
  // The fake clock comes first, so timers and dates made from here on follow it.
  vi.useFakeTimers();
  telemetry = freshPlatform().telemetry;
  events = [];
  // The defaults describe a plain later start: introduction seen, and a stored version equal to
  // the device's 1.0.0, so the caches are left alone.
  store = new MemorySecureStore({ skip_intro: '1', skip_version: '1.0.0' });
  signIn = new MemorySignIn(store);
  status = envelope(200);
  version = published('1.0.0');
  api = splashApi();
  // The recorder keeps a reference to this very array, so `events` must have been replaced before
  // this line; otherwise it would go on writing to the array of the previous test.
  config = new RecordingRemoteConfig(events);
  toasts = new RecordingToasts();
  device = new MemoryDeviceInfo();
  device.info = { appName: 'KIVO+', version: '1.0.0' };
  setDeviceInfo(device);
  setPushTokenLookup(async () => 'fcm-1');
  registry.put(LocalRepository, new LocalProvider(store));
  registry.put(ApiRepository, api);
  registry.put(ToastService, toasts);
  registry.put(AuthService, new AuthService(store, signIn.client));
  const login = registry.put(LoginAdfsService, new LoginAdfsService(signIn.client));
  login.signOutHooks = new SignOutHookList();
});

afterEach(() => {
  registry.reset();
  // The navigator's mocks belong to a module and outlive a test. Without this, `destination()`
  // would count the moves of earlier tests as well.
  vi.clearAllMocks();
  vi.useRealTimers();
});

/** Runs the start-up checks and lets 10 s of the clock pass, past every deadline. */
async function start(): Promise<void> {
  controller = new SplashScreenController(() => config, prefetch);
  controller.onInit();
  await passTime(10_000);
}

async function passTime(ms: number): Promise<void> {
  // Small awaited steps give pending promises room to run between the timers they set. A time that
  // is no multiple of 100 is rounded up: 250 takes three steps and passes 300 ms.
  for (let passed = 0; passed < ms; passed += 100) await vi.advanceTimersByTimeAsync(100);
}

/** Where the start led: the navigator call, its route and its arguments. */
function destination(): [string, string, unknown] | null {
  const calls: Array<[string, string, unknown]> = [];
  for (const method of ['offNamed', 'offAllNamed', 'toNamed'] as const) {
    for (const call of vi.mocked(navigator[method]).mock.calls) calls.push([method, call[0], call[1]]);
  }
  // The splash may be left only once, so a test that calls this also fails on a second navigation.
  // Null means the splash is still on screen.
  expect(calls.length).toBeLessThanOrEqual(1);
  return calls[0] ?? null;
}

const crashReasons = () => telemetry.crashes.map((crash) => crash.reason);

describe('where the start leads', () => {
  // The device runs 1.0.0. A newer published version wins over the introduction flag, as 1.10.0
  // with the flag at '0' shows. An older or unreadable version, or a check that fails or takes too
  // long, lets the flag decide.
  it.each<[string, Record<string, string | null>, Answer, string]>([
    ['the introduction seen', { skip_intro: '1' }, published('1.0.0'), '/skeleton_page'],
    ['the introduction not seen', { skip_intro: '0' }, published('1.0.0'), '/intro_page'],
    ['an empty introduction flag', { skip_intro: '' }, published('1.0.0'), '/intro_page'],
    ['a flag that is no number', { skip_intro: 'abc' }, published('1.0.0'), '/intro_page'],
    ['no flag stored', { skip_intro: null }, published('1.0.0'), '/intro_page'],
    ['a newer version published', { skip_intro: '1' }, published('1.0.1'), '/update_notification_page'],
    ['a newer minor version, not seen the introduction', { skip_intro: '0' }, published('1.10.0'), '/update_notification_page'],
    ['an older version published', { skip_intro: '1' }, published('0.9.9'), '/skeleton_page'],
    ['a published version that cannot be read', { skip_intro: '1' }, published('abc'), '/skeleton_page'],
    ['a version check refused', { skip_intro: '1' }, envelope(404), '/skeleton_page'],
    ['a version answer of the wrong shape', { skip_intro: '1' }, envelope(200, { version: 5 }), '/skeleton_page'],
    ['a version check timed out', { skip_intro: '1' }, failing(new TimeoutError('Tiempo de espera agotado')), '/skeleton_page'],
    ['a version check without network', { skip_intro: '1' }, failing(new ConnectionError('SocketException')), '/skeleton_page'],
    ['a version check slower than 4 s', { skip_intro: '1' }, after(5000), '/skeleton_page'],
  ])('%s replaces the splash by the right page', async (_case, stored, answer, route) => {
    // The store already holds `skip_intro` as '1', so a case without a flag has to delete the key
    // instead of leaving it out.
    for (const [key, value] of Object.entries(stored)) {
      if (value === null) store.entries.delete(key);
      else store.entries.set(key, value);
    }
    version = answer;
    await start();

    // The normal way out uses `offNamed` without arguments, while the network-error page is opened
    // with `offAllNamed` and a code.
    expect(destination()).toEqual(['offNamed', route, undefined]);
    expect(telemetry.screens).toEqual(['splash_screen_controller']);
    expect(toasts.cards).toEqual([]);
  });

  it('runs the checks in order and stores the device id and the gateway key', async () => {
    config.serverValues = { wso2_key: 'gateway-key-1' };
    await start();

    // The next screens load while the status check is on its way; the checks keep their order.
    expect(events).toEqual(['status', 'prefetch', 'version', 'remote config']);
    expect(api.validateVersion.mock.calls.map(([body]) => body)).toEqual([{ name: 'KIVO+', so_device: 'android' }]);
    // The fetch may take 8 s, and the smallest interval between fetches is 12 hours: 12 ×
    // 3,600,000 = 43,200,000 ms.
    expect(config.settings).toEqual({ fetchTimeoutMs: 8000, minimumFetchIntervalMs: 43_200_000 });
    expect(store.entries.get('device_id')).toBe('test-device-id');
    expect(store.entries.get('token-aws')).toBe('gateway-key-1');
    expect(controller.versionModel.version).toBe('1.0.0');
  });

  it.each<[string, Answer, [string, string, unknown]]>([
    ['answered', envelope(200), ['offNamed', '/skeleton_page', undefined]],
    ['refused', envelope(500), ['offAllNamed', '/network_error_page', { code_error: 'SSC-01' }]],
    ['without network', failing(new ConnectionError('SocketException')), ['offAllNamed', '/network_error_page', { code_error: 'SSC-01' }]],
  ])('acts on a status check sent before it began (%s), asked once, in the same order', async (_case, answer, route) => {
    status = answer;
    // This asks the API at once, so the answer must be set before it. The controller takes the
    // waiting promise during `start()`, which also empties the module's variable for the next
    // test.
    sendEarlyStatusCheck();
    await start();
    // A second call would mean that the controller had ignored the early answer and asked again.
    expect(api.getBackendStatus).toHaveBeenCalledTimes(1);
    expect(destination()).toEqual(route);
  });

  it('stores an empty gateway key as it is and goes on', async () => {
    config.serverValues = {};
    await start();
    expect(store.entries.get('token-aws')).toBe('');
    expect(destination()?.[1]).toBe('/skeleton_page');
  });

  it('handles the published version before the forced-update page opens', async () => {
    // 2.0.0 is above the device's 1.0.0, so the update page opens. The device id and the gateway
    // key are expected all the same, because the remaining checks finish before the splash is
    // left.
    version = published('2.0.0');
    await start();
    expect(controller.versionModel.version).toBe('2.0.0');
    expect(store.entries.get('device_id')).toBe('test-device-id');
    expect(store.entries.get('token-aws')).toBe('gateway-key-1');
    expect(destination()?.[1]).toBe('/update_notification_page');
  });

  it('reports a failed version check and still starts', async () => {
    version = failing(new FetchDataException('500'));
    await start();
    // The failure is reported exactly once, under the name of the version check, and does not stop
    // the start.
    expect(crashReasons()).toEqual(['[splash_screen_controller](validateVersion)']);
    expect(destination()?.[1]).toBe('/skeleton_page');
  });

  it('a status answer just inside 7 s lets the start go on', async () => {
    // 6.5 s is within the 7 s limit for the status check and leaves 3.5 s of the 10 s in `start()`
    // for the other checks.
    status = after(6500);
    await start();
    expect(destination()?.[1]).toBe('/skeleton_page');
  });
});

describe('when the backend cannot be checked', () => {
  // The last column holds the expected crash reports. A refused status and a missing network are
  // expected conditions and report nothing; a time-out, an HTTP error and an answer after 9 s,
  // past the 7 s limit, are reported.
  it.each<[string, Answer, string[]]>([
    ['an envelope status other than 200', envelope(503), []],
    ['no network at all', failing(new ConnectionError('SocketException')), []],
    ['a client time-out', failing(new TimeoutError('Tiempo de espera agotado')), ['[splash_screen_controller](validateServerConnection)']],
    ['an HTTP error', failing(new FetchDataException('500')), ['[splash_screen_controller](validateServerConnection)']],
    ['an answer slower than 7 s', after(9000), ['[splash_screen_controller](validateServerConnection)']],
  ])('%s opens the network-error page with SSC-01 and stores nothing', async (_case, answer, reasons) => {
    status = answer;
    await start();

    expect(destination()).toEqual(['offAllNamed', '/network_error_page', { code_error: 'SSC-01' }]);
    expect(crashReasons()).toEqual(reasons);
    // The prefetch is already noted because it is asked for while the status check is on its way.
    // The version check and the remote configuration come after a good status, so neither appears.
    expect(events).toEqual(['status', 'prefetch']);
    expect(store.entries.has('device_id')).toBe(false);
    expect(store.entries.has('token-aws')).toBe(false);
    // The screen is still recorded on this path, unlike when the remote configuration fails.
    expect(telemetry.screens).toEqual(['splash_screen_controller']);
  });
});

describe('when the remote configuration fails', () => {
  const firebaseReason = '[splash_screen_controller] (_initConfig) FirebaseException';

  // These two messages are treated as a lost connection and lead to the error page; any other
  // message keeps the splash, as tested further down.
  it.each([RemoteConfigMessages.offline, RemoteConfigMessages.timedOut])(
    '"%s" opens the network-error page with SSC-02',
    async (message) => {
      config.failure = new RemoteConfigError(message);
      await start();
      expect(destination()).toEqual(['offAllNamed', '/network_error_page', { code_error: 'SSC-02' }]);
      expect(crashReasons()).toEqual([firebaseReason]);
      // The status and version checks have passed by now, yet neither value is stored, so storing
      // them has to wait for the configuration.
      expect(store.entries.has('device_id')).toBe(false);
      expect(store.entries.has('token-aws')).toBe(false);
      expect(telemetry.screens).toEqual([]);
    },
  );

  it('gives up after 8 s with SSC-02', async () => {
    // This promise does not settle, so only the controller's own time limit can end the wait.
    config.pending = new Promise(() => {});
    // `start()` would pass 10 s in one go, while this test has to look just before and just after
    // the limit.
    controller = new SplashScreenController(() => config, prefetch);
    controller.onInit();
    await passTime(7900);
    expect(destination()).toBeNull();

    // 7,900 + 200 = 8,100 ms, just past the 8 s limit.
    await passTime(200);
    expect(destination()).toEqual(['offAllNamed', '/network_error_page', { code_error: 'SSC-02' }]);
    expect(crashReasons()).toEqual([firebaseReason]);
  });

  it('any other failure keeps the splash with the start-up error for 8 s', async () => {
    config.failure = new RemoteConfigError('The fetch failed with HTTP status 500.');
    await start();
    expect(destination()).toBeNull();
    // The card's text carries its duration, 8000 ms; the toast after a failed sign-out is expected
    // without one.
    expect(toasts.cards).toEqual([`error 8000: ${START_FAILED_MESSAGE}`]);
    expect(crashReasons()).toEqual([firebaseReason]);
    expect(store.entries.has('token-aws')).toBe(false);
    expect(telemetry.screens).toEqual([]);
  });
});

describe('caches after an update', () => {
  beforeEach(async () => {
    // Cached data lives in two places, the key store and the offline box, and an update has to
    // clear both.
    store.entries.set('home_controller', '{"banners":[]}');
    await offlineDataBox().put(
      'profile_controller',
      new OfflineDataModel({ endPointName: 'getUserProfile', createdAt: new Date(), durationMin: 60, needAuth: true, data: '{}' }),
    );
  });

  // Only a stored version equal to the device's 1.0.0 keeps the caches; a different, missing or
  // empty one counts as an update.
  it.each<[string, string | null, boolean]>([
    ['the same version stored', '1.0.0', false],
    ['another version stored', '0.9.0', true],
    ['no version stored', null, true],
    ['an empty version stored', '', true],
  ])('%s: caches cleared %s', async (_case, stored, cleared) => {
    if (stored === null) store.entries.delete('skip_version');
    else store.entries.set('skip_version', stored);
    await start();

    expect(store.entries.has('home_controller')).toBe(!cleared);
    expect(await offlineDataBox().keys()).toEqual(cleared ? [] : ['profile_controller']);
    // Only the shell records the new version.
    expect(store.entries.get('skip_version') ?? null).toBe(stored);
  });

  it('asks the version while the offline records are looked at, and goes on only once they are cleared', async () => {
    store.entries.set('skip_version', '0.9.0');
    const box = offlineDataBox();
    // The real method is taken before the spy replaces it, and bound because it is later called
    // without its box.
    const keys = box.keys.bind(box);
    // Only the first look at the keys is held back, by 2 s; later calls reach the real method
    // again.
    vi.spyOn(box, 'keys').mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve(keys()), 2000)));
    controller = new SplashScreenController(() => config, prefetch);
    controller.onInit();
    // At 1 s the keys are still pending. The version has been asked already, so the two run side
    // by side, but the remote configuration has to wait for both.
    await passTime(1000);
    expect(events).toContain('version');
    expect(events).not.toContain('remote config');

    await passTime(9000);
    expect(events).toEqual(['status', 'prefetch', 'version', 'remote config']);
    expect(await box.keys()).toEqual([]);
    expect(destination()).toEqual(['offNamed', '/skeleton_page', undefined]);
  });

  it('reports a cache check that fails and still opens the next screen', async () => {
    store.entries.set('skip_version', '0.9.0');
    vi.spyOn(offlineDataBox(), 'keys').mockRejectedValueOnce(new Error('storage gone'));
    await start();

    // A failed cache check is reported under the same name as a failed version check, and like it
    // does not hold up the start.
    expect(crashReasons()).toEqual(['[splash_screen_controller](validateVersion)']);
    expect(destination()).toEqual(['offNamed', '/skeleton_page', undefined]);
  });
});

describe('forced sign-out', () => {
  function signedIn(): void {
    store.entries.set('user_profile', profile);
    store.entries.set('skip_intro', '1');
    // The token lasts an hour of the fake clock (3,600,000 ms), so it does not expire during the
    // 10 s of a start.
    store.entries.set('Token', JSON.stringify({ accessToken: 'a', refreshToken: 'r', expiresAt: Date.now() + 3_600_000 }));
  }

  it('signs out on the first start of a version and opens the introduction', async () => {
    signedIn();
    config.serverValues = { wso2_key: 'k', force_login: 'true' };
    await start();

    expect(store.entries.has('user_profile')).toBe(false);
    // The sign-out sets the flag back from '1' to '0', which is why this start opens the
    // introduction instead of the shell.
    expect(store.entries.get('skip_intro')).toBe('0');
    expect(store.entries.get('skip_login_version')).toBe('1.0.0');
    expect(destination()?.[1]).toBe('/intro_page');
  });

  it('keeps a member signed in on later starts of the same version', async () => {
    signedIn();
    // This entry names the version for which the forced sign-out was already done. It matches the
    // device's 1.0.0, so the session stays although the switch is still on.
    store.entries.set('skip_login_version', '1.0.0');
    config.serverValues = { force_login: 'true' };
    await start();

    expect(store.entries.get('user_profile')).toBe(profile);
    expect(signIn.logoutCalls).toBe(0);
    expect(destination()?.[1]).toBe('/skeleton_page');
  });

  it('signs out again once a new version is installed', async () => {
    signedIn();
    // 0.9.0 is not the running version, so the sign-out is due again, and afterwards the entry
    // moves on to 1.0.0.
    store.entries.set('skip_login_version', '0.9.0');
    config.serverValues = { force_login: 'true' };
    await start();
    expect(signIn.logoutCalls).toBe(1);
    expect(store.entries.get('skip_login_version')).toBe('1.0.0');
  });

  it.each(['false', '', 'nope'])('leaves the session alone for force_login %j', async (value) => {
    signedIn();
    config.serverValues = { force_login: value };
    await start();
    expect(signIn.logoutCalls).toBe(0);
    // No version is noted while the switch is off, so turning it on later still signs the member
    // out once.
    expect(store.entries.has('skip_login_version')).toBe(false);
  });

  it('a failed sign-out keeps the splash with the start-up error', async () => {
    signedIn();
    config.serverValues = { force_login: 'true' };
    signIn.onLogout = () => Promise.reject(new Error('store locked'));
    await start();

    expect(destination()).toBeNull();
    expect(toasts.cards).toEqual([`error: ${START_FAILED_MESSAGE}`]);
    expect(crashReasons()).toContain('[splash_screen_controller] (_initConfig)');
    // The version is noted only after a sign-out that worked, so the next start finds no entry and
    // tries again.
    expect(store.entries.has('skip_login_version')).toBe(false);
    expect(telemetry.screens).toEqual([]);
  });
});

/*
 * Exercises SkeletonController through its session check, drawer sign-in, sign-out, back guard,
 * what's-new dialog and profile refresh. Before each test the store, API, toasts and navigator are
 * rebuilt, and the login calls are replaced by spies. The variables features, profile and token
 * hold functions that the mocks look up at call time, so a test can change an answer even after
 * the controller exists. Timers are fake: work started by onInit, or left running after a call,
 * finishes only once settle has run.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../platform/registry/registry';
import { MemorySecureStore } from '../../../../platform/secure_store/memory_secure_store';
import { MemorySignIn } from '../../../../platform/signin/memory_sign_in_client';
import type { RouteEntry } from '../../../../platform/navigation/navigator';
import type { MemoryTelemetry } from '../../../../platform/telemetry/telemetry';
import { fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../test_kit';
import { ApiResponseModel, type JsonValue } from '../../../data/models/api_response_model';
import { DeviceInfoDataModel } from '../../../data/models/device_info_data_model';
import { GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { OfflineDataModel, offlineDataBox } from '../../../data/models/offline_data_model';
import { UserProfileModel } from '../../../data/models/user_profile_model';
import { LocalProvider } from '../../../data/providers/local_provider';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { LocalRepository } from '../../../data/repositories/local_repository';
import { AuthService, NO_TOKEN } from '../../../data/services/auth_service';
import { LoginAdfsService, LoginStatus } from '../../../data/services/login_adfs_service';
import { ToastService } from '../../../data/services/toast_service';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { EXIT_HINT, SkeletonController, splitFeatures, type FeaturePage } from './skeleton_controller';

/**
 * A function and not a promise, so a rejection comes into being when the call is made and not
 * earlier as an unhandled one.
 */
type Answer = () => Promise<ApiResponseModel>;
/**
 * The status travels inside a resolved envelope: envelope(500) is an answered call, unlike
 * failing, which rejects.
 */
const envelope = (status: number, data: JsonValue = null): Answer => () => Promise.resolve(new ApiResponseModel({ status, data }));
const failing = (error: Error): Answer => () => Promise.reject(error);

/**
 * Given to both the registry and the navigator, so the two agree on which route is current.
 */
const SHELL_ROUTE = 7;

/**
 * Raw JSON of the cached member. It has no roles, so roles found after a refresh must come from
 * the answer.
 */
const storedProfile = { id: 'u-1', displayName: 'Camila Rojas', mail: 'camila.rojas@zeltuna.edu', onPremisesSamAccountName: 'camila.rojas' };
const feature = (id: number): GenericListItemModel => GenericListItemModel.fromJson({ id, title: `Novedad ${id}` });

let store: MemorySecureStore;
let local: LocalProvider;
let features: Answer;
let profile: Answer;
let api: ReturnType<typeof shellApi>;
let toasts: RecordingToasts;
let telemetry: MemoryTelemetry;
let auth: AuthService;
let login: LoginAdfsService;
let nav: FakeNavigator;

/**
 * The arrows read features and profile at each call, so assigning a new answer takes effect
 * without rebuilding the API.
 */
const shellApi = () =>
  fakeApi({
    getApplicationFeatures: vi.fn((_body: Record<string, unknown>) => features()),
    getUserProfile: vi.fn((_body: Record<string, unknown>) => profile()),
  });
/**
 * Picks the first argument of each recorded call, which is the request body.
 */
const bodies = (operation: { mock: { calls: unknown[][] } }) => operation.mock.calls.map(([body]) => body);
let broadcasts: boolean[];
let presented: FeaturePage[][];
let token: () => Promise<string>;

beforeEach(() => {
  vi.useFakeTimers();
  telemetry = freshPlatform().telemetry;
  registry.setCurrentRoute(SHELL_ROUTE);
  // Matches the default version in makeController, so a start counts as a new version only when a
  // test passes another one.
  store = new MemorySecureStore({ skip_version: '1.0.0' });
  local = new LocalProvider(store);
  features = envelope(200, []);
  profile = envelope(200, {});
  api = shellApi();
  toasts = new RecordingToasts();
  const signIn = new MemorySignIn(store);
  registry.put(LocalRepository, local);
  registry.put(ApiRepository, api);
  registry.put(ToastService, toasts);
  auth = registry.put(AuthService, new AuthService(store, signIn.client));
  // Signed out by default; tests that need a session replace this function.
  token = () => Promise.resolve(NO_TOKEN);
  // Goes through token at each call, which lets a test change the token halfway through a sign-in.
  vi.spyOn(auth, 'getToken').mockImplementation(() => token());
  login = registry.put(LoginAdfsService, new LoginAdfsService(signIn.client));
  // The mock still clears the stored profile, so a session check that follows a sign-out finds no
  // member.
  vi.spyOn(login, 'logOut').mockImplementation(async () => {
    await local.saveUserProfile(undefined);
  });
  vi.spyOn(login, 'adfsLogin').mockResolvedValue(true);
  // Reports success without saving a profile. A test that expects a signed-in member afterwards
  // has to store one itself.
  vi.spyOn(login, 'loadUserProfile').mockResolvedValue(LoginStatus.success);
  broadcasts = [];
  // Collects the values in order, so the tests can check both how often and with what the session
  // change was announced.
  auth.broadcast.listen((value) => broadcasts.push(value));
  nav = new FakeNavigator();
  // The cast allows an entry that has an id and nothing else.
  nav.current = { id: SHELL_ROUTE } as RouteEntry;
  // Keeps a pushed page open until closePushed is called, which the network-error tests rely on to
  // look at the state in between.
  nav.holdPushed = true;
  presented = [];
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Push set-up does nothing here, and feature pages land in presented instead of a dialog. The
 * toasts and the local provider are the same instances as in the registry, so both routes to them
 * show the same state.
 */
function makeController(options: { version?: () => Promise<string> } = {}): SkeletonController {
  return new SkeletonController({
    push: { setUpFirebase: () => Promise.resolve() },
    local,
    toast: toasts,
    navigator: nav,
    offlineBox: offlineDataBox,
    appVersion: options.version ?? (() => Promise.resolve('1.0.0')),
    // The identifier returns in the body of the profile request, where a test below looks for it.
    deviceData: () => Promise.resolve(new DeviceInfoDataModel({ identityDevice: 'device-1' })),
    presentFeatures: (pages) => presented.push(pages),
  });
}

/** Lets every pending promise and zero-delay timer run. */
async function settle(): Promise<void> {
  // One pass may not be enough, since a finished promise can schedule a timer that starts another
  // promise; ten passes cover such chains without moving the clock.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * A session needs both parts: the token alone, without a cached profile, is treated as signed out.
 */
async function signedInWithProfile(): Promise<void> {
  token = () => Promise.resolve('access-token-1');
  await local.saveUserProfile(UserProfileModel.fromJson(storedProfile));
}

describe('the session check', () => {
  // An empty token and the NO_TOKEN text both mean signed out, the latter even with a cached
  // profile. A real token without a profile is the one row that also signs out and broadcasts
  // false.
  const cases = [
    { name: 'no stored token', token: '', profile: false, logged: false, signsOut: false, broadcast: [] },
    { name: 'the "no token" text', token: NO_TOKEN, profile: true, logged: false, signsOut: false, broadcast: [] },
    { name: 'a token without a cached profile', token: 'access-token-1', profile: false, logged: false, signsOut: true, broadcast: [false] },
    { name: 'a token and a cached profile', token: 'access-token-1', profile: true, logged: true, signsOut: false, broadcast: [] },
  ];
  for (const c of cases) {
    it(`${c.name}: signed in ${String(c.logged)}`, async () => {
      token = () => Promise.resolve(c.token);
      if (c.profile) await local.saveUserProfile(UserProfileModel.fromJson(storedProfile));
      const controller = makeController();
      await controller.validateLogin();
      expect(controller.isLogged).toBe(c.logged);
      expect(controller.isLoading).toBe(false);
      // The controller keeps the token as it was read, even when the result is signed out.
      expect(controller.token).toBe(c.token);
      expect(login.logOut).toHaveBeenCalledTimes(c.signsOut ? 1 : 0);
      expect(broadcasts).toEqual(c.broadcast);
      expect(controller.userProfile?.displayName).toBe(c.logged ? 'Camila Rojas' : undefined);
    });
  }

  // Only the expired session signs out and broadcasts; only the lost connection replaces the
  // routes with the network-error page. A time-out shows its warning and does neither.
  const failures = [
    { name: 'an expired session', error: new UnauthorizedException('401'), toast: ['warning', 'Sesión caducada'], signsOut: true, broadcast: [false], nav: [] },
    { name: 'a time-out', error: new TimeoutError('t'), toast: ['warning', 'Tiempo de espera agotado'], signsOut: false, broadcast: [], nav: [] },
    { name: 'no connection', error: new ConnectionError('SocketException'), toast: ['warning', 'Error de conexión'], signsOut: false, broadcast: [], nav: ['offAllNamed /network_error_page'] },
    { name: 'anything else', error: new TypeError('boom'), toast: ['error', 'Ocurrió un error, intenta nuevamente.'], signsOut: false, broadcast: [], nav: [] },
  ];
  for (const f of failures) {
    it(`${f.name} ends signed out with its message`, async () => {
      await signedInWithProfile();
      token = () => Promise.reject(f.error);
      const controller = makeController();
      // Starts from signed in, so the false expected below proves that the failure reset it. The
      // field is set in an action because it is written from outside the controller.
      runInAction(() => {
        controller.isLogged = true;
      });
      await controller.validateLogin();
      expect(controller.isLogged).toBe(false);
      expect(controller.isLoading).toBe(false);
      expect(toasts.shown).toEqual([f.toast]);
      expect(login.logOut).toHaveBeenCalledTimes(f.signsOut ? 1 : 0);
      expect(broadcasts).toEqual(f.broadcast);
      expect(nav.calls).toEqual(f.nav);
      // Known session and network errors are not reported as crashes; the unforeseen error is.
      expect(telemetry.crashes.map((c) => c.reason)).toEqual(f.name === 'anything else' ? ['[skeleton.controller] (validateLogin)'] : []);
    });
  }

  it('keeps the connection warning up while it takes the loading indicator down', async () => {
    token = () => Promise.reject(new ConnectionError('SocketException'));
    const controller = makeController();
    // Puts the indicator up first, so that its absence afterwards means validateLogin removed it
    // and left the warning card alone.
    toasts.presentLoading();
    await controller.validateLogin();
    expect(toasts.loadingShown).toBe(false);
    expect(toasts.shown).toEqual([['warning', 'Error de conexión']]);
  });
});

describe('the sign-in from the drawer', () => {
  it('closes the drawer, then signs in and loads the profile; success broadcasts true and the check finds the member', async () => {
    const controller = makeController();
    controller.drawer.open();
    // The token appears during adfsLogin and the profile during loadUserProfile. The member is
    // therefore found only if the steps run in that order and the session check comes last.
    let tokenNow = NO_TOKEN;
    token = () => Promise.resolve(tokenNow);
    vi.mocked(login.loadUserProfile).mockImplementation(async () => {
      await local.saveUserProfile(UserProfileModel.fromJson(storedProfile));
      return LoginStatus.success;
    });
    vi.mocked(login.adfsLogin).mockImplementation(async () => {
      tokenNow = 'access-token-1';
      return true;
    });
    await controller.navigateToProfile();
    // Waits for work that navigateToProfile may leave running after its own promise has resolved.
    await settle();
    expect(controller.drawer.isOpen).toBe(false);
    // Closing the drawer must not show up as a route change.
    expect(nav.calls).toEqual([]);
    expect(broadcasts).toEqual([true]);
    expect(controller.isLogged).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  it('a sign-in that gives false stops loading and loads no profile', async () => {
    // The login gives up before any token exists, so the profile load must not be tried.
    vi.mocked(login.adfsLogin).mockResolvedValue(false);
    const controller = makeController();
    controller.drawer.open();
    await controller.navigateToProfile();
    expect(controller.isLoading).toBe(false);
    expect(login.loadUserProfile).not.toHaveBeenCalled();
  });

  // adfsLogin answers true here while the token stays NO_TOKEN, so success alone is not enough:
  // the token is checked before the profile is loaded.
  it('a sign-in that left no token (the "null" text) stops without a profile load', async () => {
    const controller = makeController();
    controller.drawer.open();
    await controller.navigateToProfile();
    expect(login.loadUserProfile).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    expect(controller.isLogged).toBe(false);
  });

  // These outcomes end the attempt for good, unlike timeout and offline below, which keep the
  // stored session.
  const failedOutcomes = [LoginStatus.error, LoginStatus.reset, LoginStatus.devices];
  for (const outcome of failedOutcomes) {
    it(`the outcome ${outcome} signs out and broadcasts false`, async () => {
      token = () => Promise.resolve('access-token-1');
      vi.mocked(login.loadUserProfile).mockResolvedValue(outcome);
      const controller = makeController();
      controller.drawer.open();
      await controller.navigateToProfile();
      await settle();
      expect(login.logOut).toHaveBeenCalledTimes(1);
      expect(broadcasts).toEqual([false]);
      expect(controller.isLogged).toBe(false);
      // The drawer closed before the sign-in; nothing else is popped.
      expect(nav.back).not.toHaveBeenCalled();
    });
  }

  it('devices never goes back: the device-limit screen just opened stays on top', async () => {
    token = () => Promise.resolve('access-token-1');
    vi.mocked(login.loadUserProfile).mockResolvedValue(LoginStatus.devices);
    const controller = makeController();
    // No drawer open: a back here would pop the device-limit screen.
    await controller.navigateToProfile();
    // Forgets what was recorded so far, so the check below covers the work that still runs after
    // navigateToProfile has resolved.
    nav.calls.length = 0;
    vi.mocked(nav.back).mockClear();
    await settle();
    expect(nav.back).not.toHaveBeenCalled();
    expect(broadcasts).toEqual([false]);
  });

  // Both outcomes show the time-out warning, offline included, and neither signs out.
  for (const outcome of [LoginStatus.timeout, LoginStatus.offline]) {
    it(`the outcome ${outcome} opens the network-error page and checks the session once it closes`, async () => {
      await signedInWithProfile();
      vi.mocked(login.loadUserProfile).mockResolvedValue(outcome);
      const controller = makeController();
      controller.drawer.open();
      // Not awaited yet: the promise stays pending while the network-error page is open, and
      // waiting here would hang the test.
      const done = controller.navigateToProfile();
      await settle();
      expect(toasts.shown).toEqual([['warning', 'Tiempo de espera agotado']]);
      expect(nav.calls).toEqual(['toNamed /network_error_page']);
      // Counted while the page is still open, so the one extra token read must come from the check
      // made after it closes.
      const checks = vi.mocked(auth.getToken).mock.calls.length;
      nav.closePushed();
      await done;
      await settle();
      expect(vi.mocked(auth.getToken).mock.calls.length).toBe(checks + 1);
      expect(controller.isLogged).toBe(true);
      expect(login.logOut).not.toHaveBeenCalled();
    });
  }

  // Here loadUserProfile rejects instead of returning an outcome. The loading column is the
  // expected isLoading at the end: false for the expired session, true for the other three.
  const thrown = [
    { error: new UnauthorizedException('401'), toast: ['warning', 'Sesión caducada'], loading: false, nav: [] },
    { error: new TimeoutError('t'), toast: ['warning', 'Tiempo de espera agotado'], loading: true, nav: [] },
    { error: new ConnectionError('SocketException'), toast: ['warning', 'Error de conexión'], loading: true, nav: ['offAllNamed /network_error_page'] },
    { error: new TypeError('boom'), toast: ['error', 'Ocurrió un error, intenta nuevamente.'], loading: true, nav: [] },
  ];
  for (const t of thrown) {
    it(`a profile load that throws ${t.error.name} ends signed out`, async () => {
      token = () => Promise.resolve('access-token-1');
      vi.mocked(login.loadUserProfile).mockRejectedValue(t.error);
      const controller = makeController();
      controller.drawer.open();
      await controller.navigateToProfile();
      await settle();
      expect(controller.isLogged).toBe(false);
      expect(controller.isLoading).toBe(t.loading);
      expect(toasts.shown).toEqual([t.toast]);
      expect(nav.calls).toEqual(t.nav);
    });
  }
});

describe('the sign-out', () => {
  it('signs out, broadcasts false and closes the open drawer without popping a route', async () => {
    await signedInWithProfile();
    const controller = makeController();
    // Establishes the session first; without it isLogged would be false from the start and the
    // check after the sign-out would prove nothing.
    await controller.validateLogin();
    controller.drawer.open();
    await controller.logOut();
    expect(controller.isLogged).toBe(false);
    expect(broadcasts).toEqual([false]);
    expect(controller.drawer.isOpen).toBe(false);
    // The drawer closes through its own controller, so no route is popped.
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('a sign-out that could not clear the stored member keeps the session and says so', async () => {
    await signedInWithProfile();
    const controller = makeController();
    await controller.validateLogin();
    // Fails a single time, before the session is touched: isLogged must stay true and nothing may
    // be broadcast.
    vi.mocked(login.logOut).mockRejectedValueOnce(new Error('store locked'));
    await controller.logOut();
    expect(controller.isLogged).toBe(true);
    expect(broadcasts).toEqual([]);
    expect(toasts.shown).toEqual([['error', 'Ocurrió un error, intenta nuevamente.']]);
  });
});

describe('the back guard', () => {
  // Each step: seconds since the previous step, then whether the pop is allowed.
  const cases: Array<{ name: string; steps: Array<[seconds: number, allowed: boolean]> }> = [
    { name: 'a press 1 s after the first build closes at once', steps: [[1, true]] },
    { name: 'exactly 3 s after the first build still closes', steps: [[3, true]] },
    { name: 'a press after 3.5 s shows the hint; another within 3 s closes', steps: [[3.5, false], [2, true]] },
    { name: 'a press 4 s after the hint shows the hint again', steps: [[3.5, false], [4, false], [1, true]] },
  ];
  // In the last case the presses fall at 3.5 s, 7.5 s and 8.5 s. The second comes 4 s after the
  // first hint, too late, and shows a new one; the third comes 1 s after that and closes.
  for (const c of cases) {
    it(c.name, () => {
      const controller = makeController();
      for (const [seconds, allowed] of c.steps) {
        // The seconds add up from the moment the controller was made, since no other time passes
        // in between.
        vi.advanceTimersByTime(seconds * 1000);
        expect(controller.checkCloseApp()).toBe(allowed);
      }
      // Each refused press shows the hint once, and an allowed press shows nothing.
      const hints = c.steps.filter(([, allowed]) => !allowed).length;
      expect(toasts.shown).toEqual(Array.from({ length: hints }, () => ['success', EXIT_HINT]));
      // The hint stays up for 3000 ms, the same 3 s in which a second press closes.
      for (const call of toasts.cardCalls) expect(call).toMatchObject({ duration: 3000 });
    });
  }
});

describe("what's new", () => {
  it('splits features into pages of three, the last holding what remains', () => {
    const sizes = (n: number) => splitFeatures(Array.from({ length: n }, (_, i) => feature(i))).map((page) => page.length);
    // Seven features give pages of 3, 3 and 1. No features give no page at all, not one empty
    // page.
    expect([0, 1, 3, 4, 7].map(sizes)).toEqual([[], [1], [3], [3, 1], [3, 3, 1]]);
    // The order is kept across the page break: 4 opens the second page.
    const ids = splitFeatures([1, 2, 3, 4].map(feature)).map((page) => page.map((f) => f.id));
    expect(ids).toEqual([[1, 2, 3], [4]]);
  });

  it('runs once per version at start: a new version asks, stores the version and shows the dialog; the next start does not ask', async () => {
    // Four features make two pages, so the recorded sizes [3, 1] also show that the dialog
    // receives them already split.
    features = envelope(200, [1, 2, 3, 4].map((id) => ({ id, title: `Novedad ${id}` })));
    const first = makeController({ version: () => Promise.resolve('1.1.0') });
    first.onInit();
    await settle();
    expect(bodies(api.getApplicationFeatures)).toEqual([{ version: '1.1.0' }]);
    // True because the version given is now the stored one, which is what keeps the next start
    // from asking.
    expect(await local.getSkipVersion('1.1.0')).toBe(true);
    expect(presented.map((pages) => pages.map((p) => p.length))).toEqual([[3, 1]]);

    // A new controller on the same store plays the part of the next start of the app.
    const second = makeController({ version: () => Promise.resolve('1.1.0') });
    second.onInit();
    await settle();
    expect(bodies(api.getApplicationFeatures)).toHaveLength(1);
    expect(presented).toHaveLength(1);

    // The footer asks again whatever the stored version.
    await second.openFeaturesApp(true);
    expect(bodies(api.getApplicationFeatures)).toHaveLength(2);
    expect(presented).toHaveLength(2);
    expect(toasts.loadingShown).toBe(false);
  });

  // An error envelope, a rejected call and an empty list must all behave alike. The version is
  // stored even then, so the next start of that version does not ask again.
  const failed = [
    { name: 'an error envelope', answer: envelope(500) },
    { name: 'a failed call', answer: failing(new ConnectionError('SocketException')) },
    { name: 'no features', answer: envelope(200, []) },
  ];
  for (const f of failed) {
    it(`${f.name} at the start of a new version: no dialog, the version stored all the same`, async () => {
      features = f.answer;
      makeController({ version: () => Promise.resolve('2.0.0') }).onInit();
      await settle();
      expect(bodies(api.getApplicationFeatures)).toEqual([{ version: '2.0.0' }]);
      expect(presented).toEqual([]);
      expect(await local.getSkipVersion('2.0.0')).toBe(true);
    });
  }

  it('refreshes the profile at a new version only for a signed-in member', async () => {
    const signedOut = makeController({ version: () => Promise.resolve('2.0.0') });
    signedOut.onInit();
    await settle();
    // The new version alone is not enough: without a token and a cached profile no request is
    // sent.
    expect(bodies(api.getUserProfile)).toEqual([]);

    await signedInWithProfile();
    // The signed-out start above has already stored 2.0.0. Without this reset the second start
    // would not count as a new version and would refresh nothing.
    await store.write('skip_version', '1.0.0');
    const member = makeController({ version: () => Promise.resolve('2.0.0') });
    member.onInit();
    await settle();
    expect(bodies(api.getUserProfile)).toHaveLength(1);
    expect(bodies(api.getUserProfile)[0]).toMatchObject({ device: { identity_device: 'device-1' } });
  });
});

describe('the profile refresh', () => {
  // The old creation date serves as a marker: a record that still carries it has not been
  // rewritten. 7200 minutes are 5 days.
  const cachedRecord = new OfflineDataModel({
    endPointName: 'getUserProfile',
    createdAt: new Date('2026-01-01T00:00:00Z'),
    durationMin: 7200,
    needAuth: true,
    data: '{"status":200}',
  });

  // Seeds a session, a home cache, an old profile record and an older stored version, then starts
  // at 2.0.0, which triggers the refresh. The answer is assigned before onInit, because the
  // request goes out during the start.
  async function refreshWith(answer: Answer): Promise<SkeletonController> {
    await signedInWithProfile();
    await store.write('home_controller', '{"cached":true}');
    await offlineDataBox().put('profile_controller', cachedRecord);
    await store.write('skip_version', '1.0.0');
    profile = answer;
    const controller = makeController({ version: () => Promise.resolve('2.0.0') });
    controller.onInit();
    await settle();
    return controller;
  }

  it('a 500 answer deletes the home cache and leaves the record box and stored profile as they were', async () => {
    await refreshWith(envelope(500));
    // The home cache goes even though the status is 500, while the profile record and the stored
    // member change only with a 200.
    expect(await store.read('home_controller')).toBeNull();
    expect((await offlineDataBox().get('profile_controller'))?.createdAt.toISOString()).toBe('2026-01-01T00:00:00.000Z');
    expect((await local.getUserProfile())?.displayName).toBe('Camila Rojas');
  });

  it('a 200 answer stores the new profile, roles and user name and a fresh cached copy for 7200 minutes', async () => {
    // Name and account differ from the cached member, so each check below can tell new data from
    // old. The account name becomes the stored user name.
    const fresh = {
      ...storedProfile,
      displayName: 'Camila Andrea Rojas',
      onPremisesSamAccountName: 'crojas',
      roles: [{ code: 'GS_ESTUDIANTES', name: 'Estudiante' }],
    };
    const controller = await refreshWith(envelope(200, fresh));
    expect(controller.userProfile?.displayName).toBe('Camila Andrea Rojas');
    expect((await local.getUserProfile())?.displayName).toBe('Camila Andrea Rojas');
    expect(await local.getUsername()).toBe('crojas');
    expect((await local.getRoles()).map((r) => r.code)).toEqual(['GS_ESTUDIANTES']);
    const record = await offlineDataBox().get('profile_controller');
    expect(record?.durationMin).toBe(7200);
    expect(record?.needAuth).toBe(true);
    // The record keeps the whole envelope as JSON text, status included, not just the profile.
    expect(JSON.parse(record?.data ?? '{}')).toMatchObject({ status: 200, data: { displayName: 'Camila Andrea Rojas' } });
    expect(await store.read('home_controller')).toBeNull();
  });

  it('a failed call changes nothing and only reports', async () => {
    await refreshWith(failing(new TimeoutError('t')));
    // A rejected call keeps the home cache, unlike the answered 500 above.
    expect(await store.read('home_controller')).toBe('{"cached":true}');
    expect((await local.getUserProfile())?.displayName).toBe('Camila Rojas');
    expect(telemetry.crashes.map((c) => c.reason)).toContain('[skeleton.controller] (_updateUserData)');
    // The refresh runs in the background, so its failure is reported without a toast.
    expect(toasts.shown).toEqual([]);
  });
});

describe('the start', () => {
  it('checks the session, records the screen and starts the push set-up', async () => {
    const setUp = vi.fn(() => Promise.resolve());
    await signedInWithProfile();
    // Built directly instead of through makeController, to pass in the setUp spy. The version
    // equals the stored one, so no what's-new request mixes in.
    const controller = new SkeletonController({
      push: { setUpFirebase: setUp },
      local,
      toast: toasts,
      navigator: nav,
      appVersion: () => Promise.resolve('1.0.0'),
      presentFeatures: () => {},
    });
    controller.onInit();
    await settle();
    expect(controller.appVersion).toBe('1.0.0');
    expect(controller.isLogged).toBe(true);
    // The screen is recorded once, under the controller's name.
    expect(telemetry.screens).toEqual(['skeleton_controller']);
    expect(setUp).toHaveBeenCalledTimes(1);
    expect(toasts.loadingShown).toBe(false);
  });

  it('a failing start shows its message and goes back', async () => {
    // The version read is part of the start, so its rejection fails the whole set-up and not just
    // the what's-new step.
    const controller = makeController({ version: () => Promise.reject(new Error('no package info')) });
    controller.onInit();
    await settle();
    expect(toasts.shown).toEqual([['error', 'La información necesaria es incorrecta']]);
    // One step back and no more: a second would also close the page below.
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(telemetry.crashes.map((c) => c.reason)).toEqual(['[skeleton.controller] (_initConfig)']);
  });
});

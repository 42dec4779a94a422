/*
 * Runs ProfileController against fakes of the server, the sign-in, the navigation, the toasts and
 * the push service. beforeEach rebuilds the shared variables, and a test then sets the token
 * state, the server's answer or a stored record before it starts the controller, because onInit
 * begins the sign-in check at once. Results are read from the controller's loading, loadFailed and
 * signedIn flags, and from the calls, cards and crash reasons the fakes collected.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryTelemetry } from '../../../../../platform/telemetry/telemetry';
import { envelope, fakeApi, freshPlatform } from '../../../../../test_kit';
import { tabDeps, tabFakes, type TabFakes } from '../../../../controllers/signed_in_tab_controller.fixture';
import type { ApiResponseModel, JsonValue } from '../../../../data/models/api_response_model';
import { DeviceInfoDataModel } from '../../../../data/models/device_info_data_model';
import { OfflineDataModel, offlineDataBox } from '../../../../data/models/offline_data_model';
import { RoleGroupModel } from '../../../../data/models/role_group_model';
import { RolesModel } from '../../../../data/models/roles_model';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import { AuthStatus } from '../../../../data/services/auth_service';
import { LoginStatus } from '../../../../data/services/login_adfs_service';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { ProfileController, TEACHER_DISTANCE_GROUP } from './profile_controller';

const MAIL = 'camila.rojas@zeltuna.edu';
const studentJson = {
  id: 'u-1',
  givenName: 'Camila Andrea',
  surname: 'Rojas Vélez',
  mail: MAIL,
  employeeId: '1720456789',
  onPremisesSamAccountName: 'camila.rojas',
  roles: [{ code: 'GS_Estudiantes', name: 'Estudiante', alias: 'Student', programs: [{ name: 'Derecho', modality: 'Presencial' }] }],
  modality: [{ rol: 'Student', title: 'Presencial' }],
  photo_status: 'none',
};

let api: ApiRepository & { getUserProfile: ReturnType<typeof vi.fn>; userDeviceUpdateToken: ReturnType<typeof vi.fn> };
let tab: TabFakes;
let subscribed: RoleGroupModel[][];
let telemetry: MemoryTelemetry;
/**
 * Looked up at call time by the getUserProfile mock, so a test can change the answer after the
 * controller has been built.
 */
let profileAnswer: () => Promise<ApiResponseModel>;

beforeEach(() => {
  telemetry = freshPlatform().telemetry;
  profileAnswer = async () => envelope(200, studentJson as JsonValue);
  api = fakeApi({
    getUserProfile: vi.fn(() => profileAnswer()),
    userDeviceUpdateToken: vi.fn(async () => envelope(200)),
  });
  tab = tabFakes();
  subscribed = [];
});

afterEach(() => {
  // Puts back real timers and the methods spied on, so that one test's broken store does not leak
  // into the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function makeController(): ProfileController {
  // The token source gives the text 'null', not a null value, for any state but ok.
  return new ProfileController({
    ...tabDeps(tab, async () => (tab.status === AuthStatus.ok ? 'access-token-1' : 'null')),
    api,
    deviceData: async () => new DeviceInfoDataModel({ identityDevice: 'device-1', fcmToken: 'fcm-1' }),
    push: async () => ({
      subscribeGroupTopics: async (groups: readonly RoleGroupModel[]) => {
        // Stores a copy, so a later change to the controller's own list cannot alter what was
        // recorded.
        subscribed.push([...groups]);
      },
    }),
  });
}

/**
 * Waits for the loading flag only. The push-token report may still be under way when this returns,
 * so tests that look at it wait for it themselves.
 */
async function started(): Promise<ProfileController> {
  const controller = makeController();
  controller.onInit();
  await vi.waitFor(() => expect(controller.loading).toBe(false));
  return controller;
}

/**
 * Puts a saved answer in the offline box, back-dated by ageMinutes; it has to run before the
 * controller starts. The lifetime is 4320 minutes, three days, so 60 is fresh and 4321 is one
 * minute too old. The name "Guardada" tells a profile read from the record apart from the server's
 * "Camila Andrea".
 */
async function storeRecord(ageMinutes: number, needAuth: boolean, status = 200): Promise<void> {
  await offlineDataBox().put(
    'profile_controller',
    new OfflineDataModel({
      endPointName: 'getUserProfile',
      createdAt: new Date(Date.now() - ageMinutes * 60_000),
      durationMin: 4320,
      needAuth,
      data: JSON.stringify({ status, data: { ...studentJson, givenName: 'Guardada' } }),
    }),
  );
}

describe('the sign-in check', () => {
  it('a fresh cached profile is shown without asking, and still subscribes the topics and reports the push token', async () => {
    await storeRecord(60, true);
    const controller = await started();
    expect(api.getUserProfile).not.toHaveBeenCalled();
    expect(controller.signedIn).toBe(true);
    expect(controller.userProfile?.givenName).toBe('Guardada');
    // One role yields two groups: one with its modality and one with INDEFINIDO.
    expect(controller.roleGroups.map((g) => `${g.role}/${g.modality}`)).toEqual(['GS_Estudiantes/Presencial', 'GS_Estudiantes/INDEFINIDO']);
    await vi.waitFor(() => expect(api.userDeviceUpdateToken).toHaveBeenCalledWith(MAIL, 'fcm-1'));
    // The role groups are sent in one subscription call, not one call for each group.
    expect(subscribed).toHaveLength(1);
    expect(await tab.local.getUsername()).toBe('camila.rojas');
    expect(telemetry.screens).toEqual(['profile_controller']);
  });

  it('a cached profile is on screen before the stores have been written again', async () => {
    await storeRecord(60, true);
    // This write never finishes. If the controller waited for it before showing the profile,
    // loading would stay true and started() would fail.
    vi.spyOn(tab.local, 'saveRoles').mockReturnValue(new Promise<void>(() => undefined));
    const controller = await started();
    expect(controller.signedIn).toBe(true);
    expect(controller.userProfile?.givenName).toBe('Guardada');
    expect(controller.roleGroups).toHaveLength(2);
  });

  // Each row spoils one condition and keeps the other two good: age 4321 against 4320, the
  // needAuth mark, or the stored status. So each is enough by itself to send the controller to the
  // server.
  it.each<[string, number, boolean, number]>([
    ['older than its lifetime', 4321, true, 200],
    ['without the sign-in mark', 10, false, 200],
    ['holding a refusal', 10, true, 500],
  ])('a record %s is replaced by a new one asked of the server', async (_name, age, needAuth, storedStatus) => {
    await storeRecord(age, needAuth, storedStatus);
    const controller = await started();
    expect(api.getUserProfile).toHaveBeenCalledWith({ device: expect.objectContaining({ identity_device: 'device-1' }) });
    expect(controller.userProfile?.givenName).toBe('Camila Andrea');
    // The name shown proves the server was asked; the record proves its answer was saved again,
    // with the full lifetime and the sign-in mark.
    const record = await offlineDataBox().get('profile_controller');
    expect(record?.durationMin).toBe(4320);
    expect(record?.endPointName).toBe('getUserProfile');
    expect(record?.needAuth).toBe(true);
  });

  // The three states share the full sign-out. Only the future one also navigates, to the time zone
  // page, replacing the whole stack.
  it.each<[AuthStatus, string[]]>([
    [AuthStatus.expired, []],
    [AuthStatus.invalid, []],
    [AuthStatus.future, [`offAllNamed ${Routes.TIMEZONE_ERROR_PAGE}`]],
  ])('the token state %s signs out fully and shows the signed-out view', async (state, routes) => {
    tab.status = state;
    const controller = await started();
    expect(tab.login.logOut).toHaveBeenCalledTimes(1);
    expect(controller.signedIn).toBe(false);
    // The 'null' text from the token source must not be kept as if it were a token.
    expect(controller.accessToken).toBe('');
    expect(tab.nav.calls).toEqual(routes);
    expect(api.getUserProfile).not.toHaveBeenCalled();
  });

  // The first broadcast finds an expired token and signs out once. The state is still expired
  // after onClose, so a second broadcast that was still followed would raise the logOut count to
  // 2.
  it('a broadcast sign-out reruns the check; after close the broadcast is no longer followed', async () => {
    const controller = await started();
    tab.status = AuthStatus.expired;
    tab.broadcast.add(false);
    await vi.waitFor(() => expect(controller.signedIn).toBe(false));
    controller.onClose();
    tab.broadcast.add(true);
    await Promise.resolve();
    expect(tab.login.logOut).toHaveBeenCalledTimes(1);
  });
});

describe('the profile load', () => {
  it('pull to refresh asks the server even with a fresh record', async () => {
    await storeRecord(5, true);
    const controller = await started();
    const refresh = controller.refreshPage();
    // Read before awaiting: refreshPage has to raise the flag synchronously, so the page shows
    // loading from the moment of the pull.
    expect(controller.loading).toBe(true);
    await refresh;
    // The start was served from the five-minute-old record, so this single call is the refresh.
    expect(api.getUserProfile).toHaveBeenCalledTimes(1);
    expect(controller.userProfile?.givenName).toBe('Camila Andrea');
  });

  // The first load succeeds and the answer is changed afterwards, so there is something to lose:
  // the stored profile must survive the failure, while the offline record must be gone.
  it('an answer other than 200 shows the failure view, not the signed-out one, keeps the stored profile and leaves no record', async () => {
    const controller = await started();
    profileAnswer = async () => envelope(500);
    await controller.refreshPage();
    expect([controller.loading, controller.loadFailed, controller.signedIn]).toEqual([false, true, true]);
    expect(tab.login.logOut).not.toHaveBeenCalled();
    expect(tab.toasts.cards).toEqual(['error: No pudimos cargar tu perfil']);
    expect((await tab.local.getUserProfile())?.mail).toBe(MAIL);
    expect(await offlineDataBox().get('profile_controller')).toBeUndefined();
  });

  // The columns after the error are the expected cards, whether the user is signed out, and the
  // expected routes. Only the UnauthorizedException row signs out, and only the ConnectionError
  // row opens a page.
  it.each<[string, Error, string[], boolean, string[]]>([
    ['an expired session signs out', new UnauthorizedException('401'), ['warning: Sesión caducada'], true, []],
    ['a time-out only says so', new TimeoutError('late'), ['warning: Tiempo de espera agotado'], false, []],
    ['no connection opens the network page', new ConnectionError('down'), ['warning: Error de conexión'], false, [`toNamed ${Routes.NETWORK_ERROR_PAGE}`]],
    ['anything else is reported', new TypeError('bad'), ['error: Ocurrió un error, intenta nuevamente.'], false, []],
  ])('a failed load: %s', async (_name, error, cards, signsOut, routes) => {
    profileAnswer = async () => {
      throw error;
    };
    // The network page stays open, as it does until the user leaves it.
    tab.nav.holdPushed = true;
    const controller = await started();
    // Only an expired session is a sign-out; every other failure offers "Reintentar" to a member still signed in.
    expect([controller.signedIn, controller.loadFailed]).toEqual(signsOut ? [false, false] : [true, true]);
    expect(tab.toasts.cards).toEqual(cards);
    expect(tab.login.logOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(tab.nav.calls).toEqual(routes);
    // Expected failures are told to the user and not reported; only the TypeError row leaves a
    // crash, with a reason that names the method.
    expect(telemetry.crashes.map((c) => c.reason)).toEqual(error instanceof TypeError ? ['[profile_controller] (_loadUserProfile)'] : []);
  });

  it('"Reintentar" after a failed load asks again and shows the profile', async () => {
    profileAnswer = async () => envelope(500);
    const controller = await started();
    expect(controller.loadFailed).toBe(true);
    profileAnswer = async () => envelope(200, studentJson as JsonValue);
    const retry = controller.retryProfile();
    // Both flags are read before the await: the failure view must give way to loading at once, not
    // when the answer arrives.
    expect([controller.loading, controller.loadFailed]).toEqual([true, false]);
    await retry;
    expect([controller.loading, controller.loadFailed, controller.signedIn]).toEqual([false, false, true]);
    // One call from the failed start and one from the retry.
    expect(api.getUserProfile).toHaveBeenCalledTimes(2);
    expect(controller.userProfile?.mail).toBe(MAIL);
  });

  // Here the check itself breaks, before any profile load. signedIn is false although nobody was
  // signed out, so loadFailed is what tells this state from the signed-out view.
  it('a stored profile that cannot be read shows the failure view', async () => {
    vi.spyOn(tab.local, 'getRoles').mockRejectedValue(new Error('store locked'));
    const controller = await started();
    expect([controller.loadFailed, controller.signedIn]).toEqual([true, false]);
    expect(tab.login.logOut).not.toHaveBeenCalled();
    expect(telemetry.crashes.map((c) => c.reason)).toEqual(['[profile_controller] (_validateIsAuthenticated)']);
  });

  it('leaving the network page reruns the check, which loads the profile', async () => {
    profileAnswer = async () => {
      throw new ConnectionError('down');
    };
    // Keeps the pushed page open, so the controller's wait for it ends only at closePushed(). That
    // leaves room to change the server's answer first, as if the connection had come back.
    tab.nav.holdPushed = true;
    // started() is not used, because the moment to wait for is the navigation and not the end of
    // loading.
    const controller = makeController();
    controller.onInit();
    await vi.waitFor(() => expect(tab.nav.calls).toEqual([`toNamed ${Routes.NETWORK_ERROR_PAGE}`]));
    profileAnswer = async () => envelope(200, studentJson as JsonValue);
    tab.nav.closePushed();
    await vi.waitFor(() => expect(controller.userProfile?.mail).toBe(MAIL));
    expect([controller.loading, controller.loadFailed, controller.signedIn]).toEqual([false, false, true]);
    expect(api.getUserProfile).toHaveBeenCalledTimes(2);
  });

  // Two failures of the same report. The 401 comes during the start and signs the user out; the
  // TypeError comes from a direct call and is merely reported.
  it('a refused push-token report signs out; no crash reason carries the address', async () => {
    api.userDeviceUpdateToken = vi.fn(async () => {
      throw new UnauthorizedException('401');
    });
    const controller = await started();
    await vi.waitFor(() => expect(tab.login.logOut).toHaveBeenCalled());
    expect(controller.signedIn).toBe(false);
    expect(tab.toasts.cards).toContain('warning: Sesión caducada');
    // Replacing the method on the shared api object is enough, because the controller was given
    // that same object.
    api.userDeviceUpdateToken = vi.fn(async () => {
      throw new TypeError('bad');
    });
    await controller._updateFcmToken(MAIL);
    // The exact match proves two things: the 401 left no crash, and the reason holds the method
    // name without the mail passed to it.
    expect(telemetry.crashes.map((c) => c.reason)).toEqual(['[profile_controller] (_updateFcmToken)']);
  });
});

describe('the sign-in from the signed-out view', () => {
  it.each<[string, LoginStatus, string[], string[]]>([
    ['devices returns to the signed-out view silently', LoginStatus.devices, [], []],
    ['error returns to the signed-out view', LoginStatus.error, [], []],
    ['a time-out says so and opens the network page', LoginStatus.timeout, ['warning: Tiempo de espera agotado'], [`toNamed ${Routes.NETWORK_ERROR_PAGE}`]],
    ['offline says so and opens the network page', LoginStatus.offline, ['warning: Tiempo de espera agotado'], [`toNamed ${Routes.NETWORK_ERROR_PAGE}`]],
  ])('%s', async (_name, outcome, cards, routes) => {
    tab.status = AuthStatus.expired;
    const controller = await started();
    // The order matters: the start needs an expired token to reach the signed-out view, and the
    // state turns ok before the sign-in, so what follows depends on the outcome set below and not
    // on the token.
    tab.status = AuthStatus.ok;
    tab.login.loadUserProfile.mockResolvedValue(outcome);
    tab.nav.holdPushed = true;
    const done = controller.adfsLogin();
    await vi.waitFor(() => expect(tab.toasts.cards).toEqual(cards));
    expect(tab.nav.calls).toEqual(routes);
    // With the network page held open the sign-in may still be waiting on it, so done is awaited
    // only in the rows that open no page.
    if (routes.length === 0) {
      await done;
      expect(controller.loading).toBe(false);
      expect(controller.signedIn).toBe(false);
    }
  });

  it('a cancelled Microsoft sign-in only ends the loading', async () => {
    tab.status = AuthStatus.invalid;
    const controller = await started();
    // false is how the login service reports a sign-in that was not completed; the profile step
    // after it must then be skipped.
    tab.login.adfsLogin.mockResolvedValue(false);
    await controller.adfsLogin();
    expect(tab.login.loadUserProfile).not.toHaveBeenCalled();
    expect(controller.loading).toBe(false);
  });
});

describe('the gates and taps', () => {
  const role = (code: string, administrator = false) => new RolesModel({ code, name: code, administrator });

  // The first row writes the code in mixed case, so the comparison must ignore case. In the third,
  // the flag of the second match is true but the answer is false: the search stops at the first
  // matching role instead of looking for any administrator.
  it.each<[string, RolesModel[], boolean]>([
    ['the administrator flag of GS_ADMINISTRATIVOS', [role('GS_Administrativos', true)], true],
    ['GS_ADMINISTRATIVOS without the flag', [role('GS_ADMINISTRATIVOS', false)], false],
    ['the first such role decides', [role('GS_ADMINISTRATIVOS', false), role('GS_ADMINISTRATIVOS', true)], false],
    ['no such role', [role('GS_DOCENTES', true)], false],
  ])('hasAdministration: %s', (_name, roles, expected) => {
    const controller = makeController();
    // MobX expects observables to change inside an action. The controller is never started here,
    // so no load can overwrite the roles.
    runInAction(() => (controller.roles = roles));
    expect(controller.hasAdministration).toBe(expected);
  });

  // Both role and modality must match, whatever their case: gs_docentes with Distancia counts, and
  // the same role with PRESENCIAL does not. An empty list hides nothing.
  it.each<[string, RoleGroupModel[], boolean]>([
    ['the same pair in another case', [new RoleGroupModel({ role: 'gs_docentes', modality: 'Distancia' })], true],
    ['another modality', [new RoleGroupModel({ role: 'GS_DOCENTES', modality: 'PRESENCIAL' })], false],
    ['no groups', [], false],
  ])('hideByGroup: %s', (_name, groups, expected) => {
    const controller = makeController();
    runInAction(() => (controller.roleGroups = groups));
    expect(controller.hideByGroup([TEACHER_DISTANCE_GROUP])).toBe(expected);
  });

  // The columns are what the permission page returns, what the upload page returns, the routes
  // opened in order, and the number of reloads. Only true moves on to the next step.
  it.each<[string, unknown, unknown, string[], number]>([
    ['a refused permission never opens the upload', false, undefined, [`toNamed ${Routes.PERMISSION_HANDLER_PAGE}`], 0],
    ['an upload that gives false does not reload', true, false, [`toNamed ${Routes.PERMISSION_HANDLER_PAGE}`, `toNamed ${Routes.UPLOAD_PHOTO_PAGE}`], 0],
    ['an upload that gives true reloads the profile', true, true, [`toNamed ${Routes.PERMISSION_HANDLER_PAGE}`, `toNamed ${Routes.UPLOAD_PHOTO_PAGE}`], 1],
  ])('photo upload: %s', async (_name, permission, upload, routes, reloads) => {
    // The fresh record lets the start pass without a server call, so the count at the end is
    // reloads alone.
    await storeRecord(5, true);
    const controller = await started();
    tab.nav.results.set(Routes.PERMISSION_HANDLER_PAGE, permission);
    tab.nav.results.set(Routes.UPLOAD_PHOTO_PAGE, upload);
    await controller.navigateToUploadPhoto();
    expect(tab.nav.calls).toEqual(routes);
    expect(tab.nav.toNamed.mock.calls[0][1]).toEqual({ request_permissions: ['Permission.camera'] });
    expect(api.getUserProfile).toHaveBeenCalledTimes(reloads);
  });

  it('the ID card gets the profile and the token as they are at the tap', async () => {
    const controller = await started();
    controller.navigateToCarnetPage();
    // The arguments are compared with the controller's current profile and token, so a page opened
    // after a refresh would get the newer ones.
    expect(tab.nav.toNamed).toHaveBeenCalledWith(Routes.CARNET_PAGE, { user_profile: controller.userProfile, ms_jwt: 'access-token-1' });
  });

  // The callbacks take the controller as a parameter because these rows are built before any test
  // has made one.
  it.each([
    ['academic history', Routes.ACADEMIC_HISTORY_PAGE, (c: ProfileController) => c.navigateToAcademicHistory()],
    ['teacher performance', Routes.TEACHER_PERFORMANCE_PAGE, (c: ProfileController) => c.navigateToTeacherPerformance()],
  ] as const)('the %s gets the profile and the token too', async (_name, route, open) => {
    const controller = await started();
    open(controller);
    expect(tab.nav.toNamed).toHaveBeenCalledWith(route, { user_profile: controller.userProfile, ms_jwt: 'access-token-1' });
  });
});

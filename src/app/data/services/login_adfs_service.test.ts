/*
 * Runs sign-in, profile load and sign-out against an in-memory store, a scripted sign-in client
 * and a fake API. The shared variables are rebuilt before each test. A test then steers the
 * service by replacing `signIn.interactiveWith` for `adfsLogin` or `answer` for `loadUserProfile`.
 * Results are read from the returned value and from what the store, toasts, sheets, navigator and
 * telemetry recorded. The sign-out tests that need a member load a profile first, so they also
 * depend on the 200 path storing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../../platform/secure_store/memory_secure_store';
import { MemorySignIn } from '../../../platform/signin/memory_sign_in_client';
import { SIGN_IN_CANCELLED, SIGN_IN_TIMED_OUT } from '../../../platform/signin/sign_in_client';
import { TOKEN_CACHE_KEY } from '../../../platform/signin/token_cache';
import { registry } from '../../../platform/registry/registry';
import type { MemoryTelemetry } from '../../../platform/telemetry/telemetry';
import { card, fakeApi, freshPlatform, RecordingToasts, type ToastCall } from '../../../test_kit';
import { navigator } from '../../../test_kit/navigator_module';
import { ConnectionError } from '../../core/exceptions/connection_error';
import { TimeoutError } from '../../core/exceptions/timeout_error';
import { UnauthorizedException } from '../../core/exceptions/http_exception';
import { ApiResponseModel, type JsonValue } from '../models/api_response_model';
import { OfflineDataModel, offlineDataBox } from '../models/offline_data_model';
import { LocalProvider } from '../providers/local_provider';
import { ApiRepository } from '../repositories/api_repository';
import { LocalRepository } from '../repositories/local_repository';
import { AuthService } from './auth_service';
import { SignOutHookList } from './sign_out_hooks';
import { setDeviceLimitSheets, type AwaitSheetArgs, type DuplicateDeviceSheetArgs } from './device_limit_sheets';
import { LoginAdfsService, LoginStatus } from './login_adfs_service';
import { ToastService } from './toast_service';

// Vitest hoists this call above the imports, so the service receives the same navigator object
// that this file imports and its `toNamed` calls can be inspected here.
vi.mock('../../../platform/navigation/navigator', () => import('../../../test_kit/navigator_module'));

/**
 * One role and one modality are enough to yield two stored groups, GS_ESTUDIANTES/PRESENCIAL and
 * GS_ESTUDIANTES/INDEFINIDO, which the sign-out hook test spells out. The account name is what
 * comes back as the user name, and `employeeId` is what telemetry uses as the identifier.
 */
const profileJson = {
  id: 'u-1',
  displayName: 'María Quispe',
  employeeId: 'L00123456',
  mail: 'maria.quispe@zeltuna.edu',
  onPremisesSamAccountName: 'mquispe',
  roles: [{ code: 'GS_ESTUDIANTES', name: 'Estudiante', alias: 'EST', priority: 1, programs: [], admin: false }],
  modality: [{ type: 'carrera', rol: 'EST', identifier: 'SIS-01', title: 'PRESENCIAL', source: 'academico' }],
};

/**
 * The handler looks up `answer` when it is called, so a test may replace it after the API has been
 * registered. The `vi.fn` wrapper keeps the request body for the device check.
 */
const fakeLoginApi = () => fakeApi({ getUserProfileLogin: vi.fn((_body: Record<string, unknown>) => answer()) });

let store: MemorySecureStore;
let signIn: MemorySignIn;
let toasts: RecordingToasts;
let api: ReturnType<typeof fakeLoginApi>;
/**
 * A function rather than a ready promise, so a rejecting answer is created only once the service
 * asks for it and is there to catch it.
 */
let answer: () => Promise<ApiResponseModel>;
let telemetry: MemoryTelemetry;
let service: LoginAdfsService;
let sheets: { awaits: AwaitSheetArgs[]; duplicates: DuplicateDeviceSheetArgs[] };

beforeEach(() => {
  telemetry = freshPlatform().telemetry;
  // These two entries belong to the phone, not the member; the sign-in and sign-out tests check
  // that both survive.
  store = new MemorySecureStore({ device_id: 'dev-1', skip_version: '1.0.0' });
  signIn = new MemorySignIn(store);
  toasts = new RecordingToasts();
  // A test that sets no answer of its own gets status 500, which falls to the service's default
  // branch and gives `error`.
  answer = () => Promise.resolve(new ApiResponseModel({ status: 500 }));
  api = fakeLoginApi();
  // The four registrations must come before the service is built, because its constructor looks
  // them up at once. `LocalProvider` and `AuthService` share one store, so assertions on `store`
  // see the writes of both.
  registry.put(LocalRepository, new LocalProvider(store));
  registry.put(ApiRepository, api);
  registry.put(ToastService, toasts);
  registry.put(AuthService, new AuthService(store, signIn.client));
  service = new LoginAdfsService(signIn.client);
  service.onInit();
  // The service otherwise uses the app-wide hook list; an empty list of its own keeps hooks
  // registered elsewhere out of these tests.
  service.signOutHooks = new SignOutHookList();
  sheets = { awaits: [], duplicates: [] };
  setDeviceLimitSheets({
    openAwaitSheet: (args) => sheets.awaits.push(args),
    openDuplicateDeviceSheet: (args) => sheets.duplicates.push(args),
  });
});

// The navigator mock lives at module level and would carry its calls into the next test. Spies on
// `store` need no restoring, since the store is replaced before each test.
afterEach(() => {
  registry.reset();
  vi.clearAllMocks();
});

/**
 * The status travels inside a resolved answer, so even a 404 or 500 built here goes through the
 * service's status switch and not through its error handling.
 */
const envelope = (status: number, data: JsonValue = null, message = '') =>
  Promise.resolve(new ApiResponseModel({ status, data, message }));

describe('adfsLogin', () => {
  // The service snapshots the store, signs in, puts the snapshot back and only then writes the
  // token. The expiry one hour ahead lets the token pass the usability check that precedes that
  // write.
  it('keeps the token and leaves the other entries as they were', async () => {
    signIn.interactiveWith = () =>
      Promise.resolve({ token: { accessToken: 'access-1', refreshToken: 'refresh-1', expiresAt: Date.now() + 3_600_000 } });
    expect(await service.adfsLogin()).toBe(true);
    expect(await store.read('device_id')).toBe('dev-1');
    expect(await store.read('skip_version')).toBe('1.0.0');
    expect(await store.read('token')).toBe('access-1');
    expect(toasts.cardCalls).toEqual([]);
  });

  // The service compares the error text with the cancel constant and, on a match, skips the toast
  // about checking the account, leaving only the warning.
  it('a cancelled sign-in only asks to sign in, and stores nothing new', async () => {
    signIn.interactiveWith = () => Promise.resolve({ failure: SIGN_IN_CANCELLED });
    const before = await store.readAll();
    expect(await service.adfsLogin()).toBe(false);
    expect(toasts.cardCalls).toEqual([card('warning', 'Es necesario iniciar sesión, para ver tu información')]);
    // On failure the service starts restoring the snapshot without waiting for it, so the store
    // may still be changing when `adfsLogin` resolves. Polling avoids depending on that timing.
    await vi.waitFor(async () => expect(await store.readAll()).toEqual(before));
  });

  it('a refused sign-in tells the user to check the account, then to sign in', async () => {
    signIn.interactiveWith = () => Promise.resolve({ failure: 'The sign-in could not be completed.' });
    expect(await service.adfsLogin()).toBe(false);
    expect(toasts.cardCalls).toEqual([
      card('error', 'Revisa tu correo y contraseña, e intenta nuevamente', { duration: 8000 }),
      card('warning', 'Es necesario iniciar sesión, para ver tu información'),
    ]);
  });

  // A `TypeError` is neither a sign-in failure nor a `DOMException`, so it takes the last branch:
  // a crash report and one toast, without the request to sign in.
  it('an unexpected error is reported and shown', async () => {
    signIn.interactiveWith = () => Promise.reject(new TypeError('boom'));
    expect(await service.adfsLogin()).toBe(false);
    expect(telemetry.crashes.map((c) => c.reason)).toEqual(['[login_adfs_service] (adfsLogin)']);
    expect(toasts.cardCalls).toEqual([card('error', 'Error al iniciar sesión, intenta más tarde')]);
  });

  // The snapshot is read inside the `try`, before the interactive sign-in. When that read fails
  // there is no snapshot to restore and the sign-in screen is not opened, hence zero interactive
  // calls.
  it('a secure store that cannot be read gives false with the unexpected-error toast, never a rejection', async () => {
    store.readAll = () => Promise.reject(new Error('store locked'));
    await expect(service.adfsLogin()).resolves.toBe(false);
    expect(signIn.interactiveCalls).toBe(0);
    expect(toasts.shown).toEqual([['error', 'Error al iniciar sesión, intenta más tarde']]);
  });

  // The expiry lies one second in the past, so the usability check attempts one renewal. The
  // service then returns before `setToken`, which is why no `token` entry exists afterwards.
  it('an access token that has already run out and cannot be renewed tells the user the profile cannot load', async () => {
    signIn.interactiveWith = () =>
      Promise.resolve({ token: { accessToken: 'access-1', refreshToken: 'refresh-1', expiresAt: Date.now() - 1000 } });
    expect(await service.adfsLogin()).toBe(false);
    expect(signIn.refreshCalls).toBe(1);
    expect(toasts.shown).toEqual([['error', 'No pudimos cargar tu perfil']]);
    expect(await store.read('token')).toBeNull();
  });

  // The time-out is tested ahead of the general sign-in failure branch; in the other order the
  // user would be told to check the account. `hidden` counts the calls that end the loading
  // indicator.
  it('a token endpoint that did not answer ends the loading indicator and says so', async () => {
    signIn.interactiveWith = () => Promise.resolve({ failure: SIGN_IN_TIMED_OUT });
    expect(await service.adfsLogin()).toBe(false);
    expect(toasts.hidden).toBe(1);
    expect(toasts.shown).toEqual([['warning', 'Tiempo de espera agotado']]);
  });
});

describe('loadUserProfile', () => {
  it('stores roles, groups, user name, profile and the intro flag on 200', async () => {
    answer = () => envelope(200, profileJson);
    expect(await service.loadUserProfile()).toBe(LoginStatus.success);
    const local = registry.find(LocalRepository);
    expect((await local.getRoles()).map((r) => r.code)).toEqual(['GS_ESTUDIANTES']);
    expect((await local.getGroups()).map((g) => `${g.role}/${g.modality}`)).toContain('GS_ESTUDIANTES/PRESENCIAL');
    expect(await local.getUsername()).toBe('mquispe');
    expect((await local.getUserProfile())?.employeeId).toBe('L00123456');
    expect(await local.getSkipIntro()).toBe(1);
    expect(telemetry.userIdentifier).toBe('L00123456');
    expect(telemetry.analyticsUserId).toBe('L00123456');
    expect(Object.keys((api.getUserProfileLogin.mock.calls[0]?.[0] as { device: object }).device)).toContain('identity_device');
  });

  // Statuses 206, 207 and 208 share the `devices` outcome, so what tells them apart is the page or
  // sheet that was opened.
  it('opens the device list on 206', async () => {
    answer = () => envelope(206, { max_device: 2, user_id: 'u-1', devices: [] });
    expect(await service.loadUserProfile()).toBe(LoginStatus.devices);
    expect(navigator.toNamed).toHaveBeenCalledWith('/logged_devices_login_page', expect.objectContaining({ user_devices: expect.anything() }));
  });

  // No data falls back to 11 minutes, while a number or a string of whole digits is used as given:
  // '7' becomes 7.
  it.each([
    [null, 11],
    [25, 25],
    ['7', 7],
  ])('opens the wait sheet on 207 with data %s as %i minutes', async (data, minutes) => {
    answer = () => envelope(207, data);
    expect(await service.loadUserProfile()).toBe(LoginStatus.devices);
    expect(sheets.awaits).toEqual([
      {
        title: 'Desvinculación en proceso',
        subtitle:
          'Realizaste una solicitud de desvinculación de dispositivos, tu tiempo de espera para el siguiente inicio de sesión es:',
        minutes,
      },
    ]);
  });

  // The sheet's arguments are worked out before the sheet is opened, so '2.5' fails first and
  // nothing appears. The failure then reaches the same handler as a failed request.
  it('opens no wait sheet on 207 with a wait that is not whole minutes, and reports it', async () => {
    answer = () => envelope(207, '2.5');
    expect(await service.loadUserProfile()).toBe(LoginStatus.error);
    expect(sheets.awaits).toEqual([]);
    expect(telemetry.crashes.map((c) => c.reason)).toEqual(['[login_adfs_service] (loadUserProfile)']);
    expect(toasts.shown).toEqual([['error', 'No pudimos cargar tu perfil']]);
  });

  it('opens the duplicate-device sheet on 208', async () => {
    answer = () => envelope(208, { id: 9, new_email: 'nuevo@zeltuna.edu', email: 'antes@zeltuna.edu' });
    expect(await service.loadUserProfile()).toBe(LoginStatus.devices);
    expect(sheets.duplicates).toEqual([{ id: 9, newEmail: 'nuevo@zeltuna.edu', email: 'antes@zeltuna.edu' }]);
  });

  // The last column is the stored beta code: '' means the service cleared it, null means it was
  // not touched, as the store starts without one. 401 and 405 share a branch where the message
  // decides: the invitation text gives `reset`, other text gives `error`. A 404 shows its own text
  // instead of the server's, and 201 counts as an error because only 200 stores a profile.
  it.each<[number, string, LoginStatus, ToastCall[], string | null]>([
    [401, 'El código de invitación no está activado', 'reset', [card('warning', 'El código de invitación no está activado')], ''],
    [405, 'Cuenta no habilitada', 'error', [card('warning', 'Cuenta no habilitada')], null],
    [404, 'x', 'error', [card('warning', 'Sesión de Microsoft caducada')], null],
    [409, 'Código reiniciado', 'reset', [card('warning', 'Código reiniciado')], ''],
    [201, 'x', 'error', [card('error', 'Error al cargar datos, intenta nuevamente')], null],
    [402, 'x', 'error', [card('error', 'Error al cargar datos, intenta nuevamente')], null],
    [500, 'x', 'error', [card('error', 'Error al cargar datos, intenta nuevamente')], null],
  ])('status %i with "%s" gives %s', async (status, message, outcome, shown, betaCode) => {
    answer = () => envelope(status, null, message);
    expect(await service.loadUserProfile()).toBe(outcome);
    expect(toasts.cardCalls).toEqual(shown);
    expect(await store.read('beta_code')).toBe(betaCode);
  });

  // The last column counts calls that hide the loading indicator; only the lost connection makes
  // one. The HTTP error has no branch of its own and ends as a general failure.
  it.each<[string, () => Error, LoginStatus, ToastCall[], number]>([
    ['a time-out', () => new TimeoutError('Tiempo de espera agotado. Detalles: x'), 'timeout', [card('warning', 'Tiempo de espera agotado')], 0],
    ['no connection', () => new ConnectionError('SocketException'), 'offline', [card('warning', 'Error de conexión')], 1],
    ['an HTTP error', () => new UnauthorizedException('Unauthorized'), 'error', [card('error', 'No pudimos cargar tu perfil')], 0],
  ])('%s gives its outcome', async (_name, error, outcome, shown, hidden) => {
    answer = () => Promise.reject(error());
    expect(await service.loadUserProfile()).toBe(outcome);
    expect(toasts.cardCalls).toEqual(shown);
    expect(toasts.hidden).toBe(hidden);
  });

  // Parsing fails inside the status switch, and `loadUserProfile` can catch it only because it
  // awaits that call before returning. Without the `await`, the caller would get a rejection in
  // place of a status.
  it('a 200 whose data is not a profile is an error, reported', async () => {
    answer = () => envelope(200, ['no es un perfil']);
    expect(await service.loadUserProfile()).toBe(LoginStatus.error);
    expect(telemetry.crashes.map((c) => c.reason)).toEqual(['[login_adfs_service] (loadUserProfile)']);
  });

  // Profile writes are made without `CHECKED`, so a refused one is reported by the provider and
  // the following writes still run; the stored `user_profile` proves it. Sign-out takes the
  // opposite course.
  it('a 200 whose roles cannot be stored stays a success; the write is reported as non-fatal', async () => {
    failStoreWrites('user_roles');
    answer = () => envelope(200, profileJson);
    expect(await service.loadUserProfile()).toBe(LoginStatus.success);
    expect(telemetry.crashes.map((c) => [c.reason, c.fatal])).toEqual([['[local_provider] (saveRoles)', false]]);
    expect(await store.read('user_profile')).not.toBeNull();
    expect(toasts.shown).toEqual([]);
  });
});

/** Makes the secure store refuse to change one key, as a locked store does. */
function failStoreWrites(key: string): void {
  // The originals are bound before the spies replace them; otherwise the pass-through for other
  // keys would call the spy again without end. Deletion is refused too, since clearing an entry
  // may remove it instead of writing it.
  const write = store.write.bind(store);
  const remove = store.delete.bind(store);
  vi.spyOn(store, 'write').mockImplementation((k, v) => (k === key ? Promise.reject(new Error('locked')) : write(k, v)));
  vi.spyOn(store, 'delete').mockImplementation((k) => (k === key ? Promise.reject(new Error('locked')) : remove(k)));
}

describe('logOut', () => {
  // The profile is seeded before the key is blocked, or the seeding itself would be refused.
  // Sign-out passes `CHECKED`, which lets the store's error through to the caller.
  it('a profile that cannot be cleared fails the sign-out, so the caller does not take it for signed out', async () => {
    await store.write('user_profile', JSON.stringify(profileJson));
    failStoreWrites('user_profile');
    await expect(service.logOut()).rejects.toThrow('locked');
  });

  it('leaves a guest behind, keeps device and version entries, and empties the record box', async () => {
    answer = () => envelope(200, profileJson);
    // The token cache, the plain `token` entry and the home feed are separate keys, so each is
    // seeded and checked on its own.
    await store.write(TOKEN_CACHE_KEY, JSON.stringify({ accessToken: 'a', refreshToken: 'r', expiresAt: Date.now() + 60_000 }));
    await store.write('token', 'a');
    await store.write('home_controller', '{"feed":[]}');
    await service.loadUserProfile();
    await offlineDataBox().put('subjects', new OfflineDataModel({ endPointName: 'getSubjects', durationMin: 60, data: '{}' }));

    await service.logOut();

    const local = registry.find(LocalRepository);
    // Emptied entries do not read back as empty: no roles reads as the guest role, and a blank
    // user name reads as the text 'undefined'.
    expect((await local.getRoles()).map((r) => r.code)).toEqual(['GS_Invitados']);
    expect(await local.getUsername()).toBe('undefined');
    expect(await local.getSkipIntro()).toBe(0);
    expect(await local.getUserProfile()).toBeUndefined();
    // Sign-out deletes both tokens and the feed before it takes the snapshot that it restores
    // after the client's logout. Snapshotting earlier could bring them back, while the device and
    // version entries rely on that restore step.
    expect(await store.read('token')).toBeNull();
    expect(await store.read(TOKEN_CACHE_KEY)).toBeNull();
    expect(await store.read('home_controller')).toBeNull();
    expect(await store.read('device_id')).toBe('dev-1');
    expect(await store.read('skip_version')).toBe('1.0.0');
    expect(await offlineDataBox().keys()).toEqual([]);
  });

  it('forgets the member in crash reports and analytics, so the next person is not filed under them', async () => {
    answer = () => envelope(200, profileJson);
    await service.loadUserProfile();
    expect(telemetry.customKeys.get('mail_nickname')).not.toBe('');
    await service.logOut();
    expect(telemetry.userIdentifier).toBe('');
    expect(telemetry.analyticsUserId).toBeNull();
    // The keys are blanked, not removed, and the exact comparison also fails if another custom key
    // is left behind.
    expect(Object.fromEntries(telemetry.customKeys)).toEqual({ mail_nickname: '', display_name: '' });
  });

  it('runs the sign-out hooks while the groups are still stored, then once they are cleared', async () => {
    answer = () => envelope(200, profileJson);
    await service.loadUserProfile();
    const seen: string[] = [];
    // Groups are read when the hook runs, not when it is added. Sign-out awaits the hooks, so the
    // first read finishes before clearing begins.
    const groupsNow = async (): Promise<string> =>
      (await registry.find(LocalRepository).getGroups()).map((g) => `${g.role}/${g.modality}`).join(',');
    const hooks = new SignOutHookList();
    // The `memberCleared` hook is added first on purpose of the check below: the order in `seen`
    // then comes from the stages, not from the order of registration.
    hooks.add('memberCleared', async () => {
      seen.push(`cleared: ${await groupsNow()}`);
    });
    hooks.add('memberStored', async () => {
      seen.push(`stored: ${await groupsNow()}`);
    });
    service.signOutHooks = hooks;
    await service.logOut();
    // The first entry must match exactly, while the second is held only to its prefix and to
    // lacking the student role, leaving open what cleared groups read as.
    expect(seen).toEqual(['stored: GS_ESTUDIANTES/PRESENCIAL,GS_ESTUDIANTES/INDEFINIDO', expect.stringMatching(/^cleared: /)]);
    expect(seen[1]).not.toContain('GS_ESTUDIANTES');
  });
});

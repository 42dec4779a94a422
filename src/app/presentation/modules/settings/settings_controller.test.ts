/*
 * Runs the settings controller against an in-memory store, a fake navigator and fake timers. Every
 * test goes through started, which seeds the saved theme, builds the controller and lets its
 * set-up finish; the test then reads the controller's fields, the toast store, the navigator's
 * calls or the stored theme. The shared variables are rebuilt before each test, so nothing carries
 * over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPlainStore } from '../../../../platform/plain_store/plain_store';
import type { MemoryTelemetry } from '../../../../platform/telemetry/telemetry';
import { FakeNavigator, freshPlatform } from '../../../../test_kit';
import { AuthStatus, type AuthService } from '../../../data/services/auth_service';
import { ToastService, ToastStore } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { ThemeService, ThemeState, themeStorageKey } from '../../../themes/theme_service';
import { INIT_FAILED_MESSAGE, SettingsController, THEME_TOAST_MS } from './settings_controller';

let store: MemoryPlainStore;
let state: ThemeState;
let toasts: ToastStore;
let nav: FakeNavigator;
let telemetry: MemoryTelemetry;

/**
 * An Error in status or version makes that read reject instead of resolving with a value.
 */
interface Setup {
  status?: AuthStatus | Error;
  version?: string | Error;
  savedTheme?: string;
}

async function started({ status = AuthStatus.invalid, version = '2.4.0', savedTheme }: Setup = {}) {
  // Must be written before onInit, because the set-up reads the saved choice once and derives the
  // toggles from it.
  if (savedTheme !== undefined) await store.write(themeStorageKey, savedTheme);
  // isAuth is the one auth method the controller calls, so the cast leaves the others undefined.
  const auth = {
    isAuth: () => (status instanceof Error ? Promise.reject(status) : Promise.resolve(status)),
  } as unknown as AuthService;
  const controller = new SettingsController(new ToastService(toasts), auth, {
    themes: new ThemeService(store, state),
    packageInfo: () => (version instanceof Error ? Promise.reject(version) : Promise.resolve({ appName: 'KIVO+', version })),
    navigator: nav,
  });
  // Checked before onInit, while no package information has been read.
  expect(controller.versionText).toBe('Version --');
  controller.onInit();
  // onInit returns no promise to wait for; advancing by 0 ms lets the pending promises of the
  // set-up run.
  await vi.advanceTimersByTimeAsync(0);
  return controller;
}

beforeEach(() => {
  vi.useFakeTimers();
  telemetry = freshPlatform().telemetry;
  store = new MemoryPlainStore();
  state = new ThemeState();
  toasts = new ToastStore();
  nav = new FakeNavigator();
});
afterEach(() => vi.useRealTimers());

describe('SettingsController set-up', () => {
  // Only AuthStatus.ok counts as signed in; an expired token hides the linked devices just as an
  // invalid one does.
  it.each<[AuthStatus, boolean]>([
    [AuthStatus.ok, true],
    [AuthStatus.expired, false],
    [AuthStatus.future, false],
    [AuthStatus.invalid, false],
  ])('token state %s: linked devices shown %s, and no page opened', async (status, signedIn) => {
    const controller = await started({ status });
    expect(controller.signedIn).toBe(signedIn);
    expect(nav.calls).toEqual([]);
    expect([controller.versionText, toasts.loadingCount]).toEqual(['Version 2.4.0', 0]);
  });

  // Nothing stored and an unknown name such as 'azul' both end at the system toggle.
  it.each<[string | undefined, boolean[]]>([
    [undefined, [true, false, false]],
    ['system', [true, false, false]],
    ['light', [false, true, false]],
    ['dark', [false, false, true]],
    ['azul', [true, false, false]],
  ])('stored choice %s turns on exactly one toggle', async (savedTheme, flags) => {
    expect((await started({ savedTheme })).themeFlags).toEqual(flags);
  });

  // The set-up reads the token state first, so the version row fails after signedIn has already
  // been set. Both rows must end in the same way.
  it.each<[string, Setup]>([
    ['the token state', { status: new Error('store locked') }],
    ['the version', { version: new Error('no package') }],
  ])('a failure reading %s: error toast, crash report, back', async (_case, setup) => {
    await started(setup);
    expect(toasts.card).toMatchObject({ kind: 'error', message: INIT_FAILED_MESSAGE });
    // The failing path never reaches the controller's own hideLoading, so this shows that the
    // error handling takes the indicator down.
    expect(toasts.loadingCount).toBe(0);
    expect(nav.calls).toEqual(['back']);
    expect(telemetry.crashes.map((crash) => crash.reason)).toEqual(['[settings_controller] (_initConfig)']);
  });
});

describe('updateThemeMode', () => {
  it.each<[number, string, 'system' | 'light' | 'dark', string]>([
    [0, 'system', 'system', 'Tema según el sistema establecido'],
    [1, 'light', 'light', 'Tema claro establecido'],
    [2, 'dark', 'dark', 'Tema oscuro establecido'],
  ])('toggle %i switches at once, stores "%s" and says so for 2 s', async (index, stored, mode, message) => {
    const controller = await started();
    controller.updateThemeMode(index);
    // Compares each flag with the expected one. For index 1 the flags [false, true, false] match
    // position by position, giving three times true.
    expect(controller.themeFlags.map((flag, i) => flag === (i === index))).toEqual([true, true, true]);
    expect(state.mode).toBe(mode);
    expect(toasts.card).toMatchObject({ kind: 'success', message });
    // Moves to the exact end of the toast's time, which also gives the store write time to finish
    // before it is read.
    await vi.advanceTimersByTimeAsync(THEME_TOAST_MS);
    expect(toasts.card).toBeNull();
    expect(store.read(themeStorageKey)).toBe(stored);
  });

  it('pressing the toggle already on applies it again and shows its toast again', async () => {
    const controller = await started({ savedTheme: 'dark' });
    // Spied on after the set-up, so the count covers the two presses and not the seeding write.
    const write = vi.spyOn(store, 'write');
    controller.updateThemeMode(2);
    // Lets the first toast expire; otherwise the card seen after the second press could still be
    // the first one.
    await vi.advanceTimersByTimeAsync(THEME_TOAST_MS);
    controller.updateThemeMode(2);
    expect(toasts.card).toMatchObject({ message: 'Tema oscuro establecido' });
    expect(write).toHaveBeenCalledTimes(2);
  });
});

describe('navigation', () => {
  it('pushes the linked devices, the introduction and the location walkthrough with its message', async () => {
    const controller = await started();
    controller.navigateToLoggedDevices();
    controller.navigateToIntro();
    controller.navigateToPermissionHandler();
    expect(nav.calls).toEqual([`toNamed ${Routes.LOGGED_DEVICES_PAGE}`, `toNamed ${Routes.INTRO_PAGE}`, `toNamed ${Routes.PERMISSION_HANDLER_PAGE}`]);
    // Keeps the second argument of each toNamed call: the first two pages get none, the
    // walkthrough gets its permission and the message flag.
    expect(nav.toNamed.mock.calls.map(([, args]) => args)).toEqual([
      undefined,
      undefined,
      { request_permissions: ['Permission.locationWhenInUse'], need_message: true },
    ]);
  });
});

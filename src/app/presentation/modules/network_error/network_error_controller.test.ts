/*
 * Checks how the network error controller starts, what it takes from the route arguments and the
 * stored profile, and what its two actions do. Before each test a new memory store, toast recorder
 * and telemetry are set up, and the first two are registered for the controller to find. A test
 * fills the store or the arguments first and only then calls started(), because the controller
 * reads them while it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteArgs } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { MemorySecureStore } from '../../../../platform/secure_store/memory_secure_store';
import type { MemoryTelemetry } from '../../../../platform/telemetry/telemetry';
import { freshPlatform, RecordingToasts } from '../../../../test_kit';
import { navigator } from '../../../../test_kit/navigator_module';
import { LocalProvider } from '../../../data/providers/local_provider';
import { LocalRepository } from '../../../data/repositories/local_repository';
import { ToastService } from '../../../data/services/toast_service';
import { MemoryAppExit, setAppExit } from './app_exit';
import { INIT_FAILED_MESSAGE, NetworkErrorController } from './network_error_controller';

// Vitest lifts this call above the imports, so the controller gets the test kit's navigator as
// well. That is why routeArgs and the toNamed assertions reach the object it uses.
vi.mock('../../../../platform/navigation/navigator', () => import('../../../../test_kit/navigator_module'));
const routeArgs = (args: unknown) => {
  navigator.arguments = args as RouteArgs | undefined;
};

const withEmployeeId = JSON.stringify({ id: 'u-1', employeeId: 'L00123456', displayName: 'María Quispe' });
const withoutEmployeeId = JSON.stringify({ id: 'u-2', displayName: 'Visitante' });

let store: MemorySecureStore;
let toasts: RecordingToasts;
let telemetry: MemoryTelemetry;

beforeEach(() => {
  store = new MemorySecureStore();
  toasts = new RecordingToasts();
  telemetry = freshPlatform().telemetry;
  // The real provider runs over a memory store, so the profiles below are stored as JSON text and
  // take the normal reading path.
  registry.put(LocalRepository, new LocalProvider(store));
  registry.put(ToastService, toasts);
  // The navigator is shared by all tests here, so arguments left by the one before are cleared.
  routeArgs(undefined);
});

afterEach(() => {
  registry.reset();
  // Forgets earlier calls, which lets the ID card test read its own navigation as calls[0].
  vi.clearAllMocks();
});

async function started(): Promise<NetworkErrorController> {
  const controller = new NetworkErrorController();
  controller.onInit();
  // Polls until the last toast event is something other than "loading". An empty list would pass
  // as well, so onInit has to record "loading" before it first waits.
  await vi.waitFor(() => expect(toasts.events.at(-1)).not.toBe('loading'));
  return controller;
}

describe('NetworkErrorController', () => {
  it.each<[unknown, string]>([
    [{ code_error: 'SSC-01' }, 'SSC-01'],
    [{ code_error: 'SSC-02' }, 'SSC-02'],
    [undefined, ''],
    [{}, ''],
    [{ code_error: 2 }, ''],
    [{ code_error: null }, ''],
  ])('takes the code from the arguments %j', async (args, code) => {
    routeArgs(args);
    expect((await started()).codeError).toBe(code);
  });

  // A profile that cannot be read counts as no profile: the start still succeeds, with the same
  // toasts and screen report and no error.
  it.each<[string, string | undefined, boolean]>([
    ['no stored profile', undefined, false],
    ['a profile without an employee id', withoutEmployeeId, false],
    ['a profile with an employee id', withEmployeeId, true],
    ['a stored profile that cannot be read', '{"id":', false],
  ])('%s: offline ID card offered %s', async (_case, stored, offered) => {
    if (stored !== undefined) store.entries.set('user_profile', stored);
    const controller = await started();
    expect(controller.hasEmployeeId).toBe(offered);
    expect(toasts.events).toEqual(['loading', 'hide']);
    expect(telemetry.screens).toEqual(['network_error_controller']);
  });

  it('a failed start hides the loading, reports and offers no ID card', async () => {
    const local = registry.find(LocalRepository);
    // Here the read itself rejects, which unlike broken JSON makes the start fail.
    vi.spyOn(local, 'getUserProfile').mockRejectedValue(new Error('store locked'));
    const controller = await started();

    expect(controller.hasEmployeeId).toBe(false);
    expect(toasts.events).toEqual(['loading', 'hide', `error: ${INIT_FAILED_MESSAGE}`]);
    expect(telemetry.crashes.map((crash) => crash.reason)).toEqual(['Init config [network_error_controller]']);
    // The screen is reported only by a start that succeeds.
    expect(telemetry.screens).toEqual([]);
  });

  it('opens the ID card with the stored profile and an empty Microsoft token', async () => {
    store.entries.set('user_profile', withEmployeeId);
    const controller = await started();
    controller.navigateToCarnetPage();

    const [route, args] = vi.mocked(navigator.toNamed).mock.calls[0];
    expect(route).toBe('/carnet_page');
    expect(args).toEqual({ user_profile: controller.userProfile, ms_jwt: '' });
    expect((args as { user_profile: { employeeId: string } }).user_profile.employeeId).toBe('L00123456');
  });

  it('"Salir" ends the app', async () => {
    const exit = new MemoryAppExit();
    // The exit is kept in a module variable that registry.reset() does not touch, so the
    // replacement must be set before exitApp() and stays in place after this test.
    setAppExit(exit);
    (await started()).exitApp();
    expect(exit.exits).toBe(1);
  });
});

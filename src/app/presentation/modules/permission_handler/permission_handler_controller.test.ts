/*
 * Drives the permission walkthrough from route arguments to the result it hands back, with
 * in-memory permissions, a fake navigator and a real toast store. Most cases go through started,
 * which runs the controller's start-up and attaches the deck as the page would, and then press
 * slide buttons through pressContinue. The outcome is read from the recorded back calls, the toast
 * card, and the prompts and settings openings the permission layer counted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RouteArgs } from '../../../../platform/navigation/navigator';
import { MemoryPermissions } from '../../../../platform/permissions/memory_permissions';
import { Permission, PermissionStatus } from '../../../../platform/permissions/permissions';
import type { MemoryTelemetry } from '../../../../platform/telemetry/telemetry';
import { FakeNavigator, freshPlatform } from '../../../../test_kit';
import { ToastService, ToastStore } from '../../../data/services/toast_service';
import {
  ALL_GRANTED_MESSAGE,
  INIT_FAILED_MESSAGE,
  OPEN_SETTINGS_YOURSELF,
  PermissionHandlerController,
} from './permission_handler_controller';

const { locationWhenInUse: location, camera, bluetooth } = Permission;
const { granted, denied, permanentlyDenied, restricted, limited, provisional } = PermissionStatus;

let telemetry: MemoryTelemetry;
let toasts: ToastStore;

// Telemetry and toasts are renewed for each test, so crash reports and cards from one case cannot
// satisfy the next.
beforeEach(() => {
  telemetry = freshPlatform().telemetry;
  toasts = new ToastStore();
});

async function started(args: RouteArgs | undefined, layer: MemoryPermissions) {
  const nav = new FakeNavigator(args);
  const controller = new PermissionHandlerController(new ToastService(toasts), () => layer, nav);
  controller.onInit();
  // onInit does not wait for its asynchronous work, so this pause lets the pending status reads
  // finish before the slides are counted and attached.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The page attaches the deck once the slides show.
  controller.deckController.attach(controller.slides.length, (index) => controller.pageChangeCallback(index));
  return { controller, nav };
}

/** Presses the button of the slide shown. */
async function pressContinue(controller: PermissionHandlerController): Promise<void> {
  // Takes the action from the slide at the deck's own position, falling back to the first as the
  // controller does, so repeated presses follow the walkthrough forward.
  await controller.slides[controller.deckController.currentPage ?? 0].action();
}

describe('building the slides', () => {
  // The columns after the name are the route arguments, the starting statuses, the permissions
  // expected to get slides, the expected back calls and the toast text. An empty slide list goes
  // with a back call, because with nothing to ask the page closes during start-up.
  it.each<[string, RouteArgs, Record<string, PermissionStatus>, string[], { result: unknown }[], string | null]>([
    ['camera already granted: closes at once with true, no toast', { request_permissions: [camera] }, { [camera]: granted }, [], [{ result: true }], null],
    [
      'location granted with the message asked for',
      { request_permissions: [location], need_message: true },
      { [location]: granted },
      [],
      [{ result: true }],
      ALL_GRANTED_MESSAGE,
    ],
    ['a granted permission it has no slide for', { request_permissions: [Permission.location] }, { [Permission.location]: granted }, [], [{ result: true }], null],
    // It cannot ask for it, so it must not claim it was granted.
    ['a missing permission it has no slide for', { request_permissions: ['Permission.sms'], need_message: true }, {}, [], [{ result: false }], null],
    ['location and camera both missing: two slides in order', { request_permissions: [location, camera] }, {}, [location, camera], [], null],
    ['only the missing ones get a slide', { request_permissions: [camera, bluetooth, location] }, { [camera]: granted, [bluetooth]: restricted }, [bluetooth, location], [], null],
  ])('%s', async (_case, args, statuses, slides, closed, toast) => {
    const { controller, nav } = await started(args, new MemoryPermissions(statuses));
    expect(controller.slides.map((slide) => slide.permission)).toEqual(slides);
    // With no slides the page is already closing, so it stays in its loading state rather than
    // showing an empty deck.
    expect(controller.isLoading).toBe(slides.length === 0);
    expect(nav.backs).toEqual(closed);
    expect(toasts.card?.message ?? null).toBe(toast);
    // The loading overlay has to be gone even when the page closed itself during start-up.
    expect(toasts.loadingCount).toBe(0);
  });

  // These arguments fail while being read, before any permission status is asked for, and so end
  // in the catch branch of the start-up.
  it.each<[string, RouteArgs | undefined]>([
    ['no arguments', undefined],
    ['no list', { need_message: true }],
    ['a list of something else', { request_permissions: [7] }],
    ['a message flag that is not a truth value', { request_permissions: [camera], need_message: 'sí' }],
  ])('%s: the error toast, a crash report and back without a result', async (_case, args) => {
    const { nav } = await started(args, new MemoryPermissions());
    // An undefined result keeps a failed start apart from false, which means that a permission is
    // missing or the user left.
    expect(nav.backs).toEqual([{ result: undefined }]);
    expect(toasts.card).toMatchObject({ kind: 'error', message: INIT_FAILED_MESSAGE });
    expect(telemetry.crashes.map((crash) => crash.reason)).toEqual(['[permission_handler_controller](_initConfig)']);
  });
});

describe('a slide button', () => {
  // With two slides, the first grant at page 0 jumps to page 1, and the deck's callback brings
  // currentIndex along. The second grant finds page 1 to be the last, so the page closes.
  it('granting location jumps to the camera slide; granting the camera closes with true', async () => {
    const layer = new MemoryPermissions();
    layer.answers.set(location, granted);
    layer.answers.set(camera, granted);
    const { controller, nav } = await started({ request_permissions: [location, camera] }, layer);
    await pressContinue(controller);
    expect([controller.deckController.currentPage, controller.currentIndex, nav.backs]).toEqual([1, 1, []]);
    await pressContinue(controller);
    expect(nav.backs).toEqual([{ result: true }]);
    expect(layer.requested).toEqual([location, camera]);
  });

  // The permission without a slide is never prompted for; its status is checked only after the
  // last slide, where not being granted turns the result to false.
  it('is true at the end only when a requested permission without a slide is granted too', async () => {
    const layer = new MemoryPermissions();
    layer.answers.set(camera, granted);
    const { controller, nav } = await started({ request_permissions: [camera, 'Permission.sms'] }, layer);
    await pressContinue(controller);
    expect(nav.backs).toEqual([{ result: false }]);
  });

  // The first status is what the layer reports before the press, the second what the prompt
  // answers. Only a plain denial leads to a prompt, and only a permanent one, found before or
  // after it, leads to the settings.
  it.each<[string, PermissionStatus, PermissionStatus | undefined, { requested: number; settings: number }]>([
    ['denied, then denied at the prompt: stays', denied, denied, { requested: 1, settings: 0 }],
    ['denied, then denied for good at the prompt: the settings open', denied, permanentlyDenied, { requested: 1, settings: 1 }],
    ['denied for good: the settings open without a prompt', permanentlyDenied, undefined, { requested: 0, settings: 1 }],
    ['restricted: nothing happens', restricted, undefined, { requested: 0, settings: 0 }],
    ['limited: nothing happens', limited, undefined, { requested: 0, settings: 0 }],
    ['provisional: nothing happens', provisional, undefined, { requested: 0, settings: 0 }],
  ])('%s', async (_case, status, answer, expected) => {
    const layer = new MemoryPermissions({ [location]: status });
    // Rows without an answer expect no prompt, so none is prepared.
    if (answer) layer.answers.set(location, answer);
    const { controller, nav } = await started({ request_permissions: [location] }, layer);
    await pressContinue(controller);
    expect({ requested: layer.requested.length, settings: layer.settingsOpened }).toEqual(expected);
    expect(nav.backs).toEqual([]);
    // Without a grant the deck must not move, which leaves the user free to press again.
    expect(controller.deckController.currentPage).toBe(0);
  });

  // The first press only opens the settings. The second must ask the layer again instead of
  // relying on the status seen when the slides were built, and as this is the only slide, the
  // grant closes the page.
  it('reads the status afresh: granted in the settings meanwhile goes on', async () => {
    const layer = new MemoryPermissions({ [location]: permanentlyDenied });
    const { controller, nav } = await started({ request_permissions: [location] }, layer);
    await pressContinue(controller);
    layer.statuses.set(location, granted);
    await pressContinue(controller);
    expect(nav.backs).toEqual([{ result: true }]);
  });

  // When the layer reports that no settings page opened, the button would otherwise appear to do
  // nothing, so a warning tells the user where to go.
  it('says where to go when the platform has no settings page to open', async () => {
    const layer = new MemoryPermissions({ [camera]: permanentlyDenied });
    layer.canOpenSettings = false;
    const { controller } = await started({ request_permissions: [camera] }, layer);
    await pressContinue(controller);
    expect(toasts.card).toMatchObject({ kind: 'warning', message: OPEN_SETTINGS_YOURSELF });
  });
});

describe('leaving', () => {
  it.each<[string, (controller: PermissionHandlerController) => unknown]>([
    ['"Salir"', (controller) => controller.skipPermissions()],
    ['the back button', (controller) => expect(controller.backAction()).toBe(true)],
  ])('%s closes with false, once', async (_case, leave) => {
    // Both permissions are missing here, so the page is still open when the user leaves.
    const { controller, nav } = await started({ request_permissions: [location, camera] }, new MemoryPermissions());
    await leave(controller);
    // The second call stands for a repeated press: the controller remembers that it has closed, so
    // it does not go back again and take the page beneath with it.
    await leave(controller);
    expect(nav.backs).toEqual([{ result: false }]);
  });
});

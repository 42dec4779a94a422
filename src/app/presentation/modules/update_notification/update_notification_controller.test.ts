/*
 * Checks what UpdateNotificationController logs at its start, how it handles a failed start and
 * which store address its button opens. Telemetry, launcher and toasts are in-memory versions that
 * record what reaches them, and the tests read their results from those records. The toast
 * recorder must be registered before a controller is constructed, since the constructor looks it
 * up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLauncher, setLauncher } from '../../../../platform/launcher/launcher';
import { registry } from '../../../../platform/registry/registry';
import type { MemoryTelemetry } from '../../../../platform/telemetry/telemetry';
import { freshPlatform, RecordingToasts } from '../../../../test_kit';
import { navigator } from '../../../../test_kit/navigator_module';
import { ToastService } from '../../../data/services/toast_service';
import { ToolsHelper } from '../../../utils/helpers/tools_helper';
import { INIT_FAILED_MESSAGE, UpdateNotificationController } from './update_notification_controller';

// Replaces the navigator that the controller imports, so that canPop can be set and back counted.
vi.mock('../../../../platform/navigation/navigator', () => import('../../../../test_kit/navigator_module'));

let toasts: RecordingToasts;
let telemetry: MemoryTelemetry;
let launcher: MemoryLauncher;

beforeEach(() => {
  telemetry = freshPlatform().telemetry;
  // ToolsHelper is used through static calls and not built anew for each test, so it is reset both
  // before and after.
  ToolsHelper.resetForTests();
  toasts = new RecordingToasts();
  launcher = new MemoryLauncher();
  setLauncher(launcher);
  registry.put(ToastService, toasts);
});

afterEach(() => {
  registry.reset();
  ToolsHelper.resetForTests();
  vi.clearAllMocks();
});

describe('UpdateNotificationController', () => {
  it('logs its screen and keeps its title', async () => {
    const controller = new UpdateNotificationController({ ios: '', android: 'edu.zeltuna.kivoplus' });
    controller.onInit();
    // onInit does not hand back its promise, so the check is repeated until the screen name
    // arrives.
    await vi.waitFor(() => expect(telemetry.screens).toEqual(['update_notification_controller']));
    expect(controller.title).toBe('Actualización disponible');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a failed start is reported and, with a route beneath (%s), goes back', async (canPop, backs) => {
    navigator.canPop = canPop;
    // Logging the screen is the one awaited step of the start, so rejecting it is what leads into
    // the catch branch.
    vi.spyOn(telemetry, 'logScreenView').mockRejectedValue(new Error('analytics down'));
    new UpdateNotificationController().onInit();
    await vi.waitFor(() => expect(toasts.cards).toEqual([`error: ${INIT_FAILED_MESSAGE}`]));
    expect(telemetry.crashes.map((crash) => crash.reason)).toEqual(['[update_notification_controller] (_initConfig)']);
    expect(navigator.back).toHaveBeenCalledTimes(backs);
  });

  it.each<[string, string, string[], string[]]>([
    [
      'an Android id',
      'edu.zeltuna.kivoplus',
      ['https://play.google.com/store/apps/details?id=edu.zeltuna.kivoplus'],
      [],
    ],
    ['no Android id', '', [], ['warning: La aplicación no está disponible para este dispositivo']],
  ])('"Actualizar" with %s', async (_case, android, opened, shown) => {
    // The iOS id is filled in for both rows, so the warning in the second shows that it does not
    // stand in for a missing Android id.
    const controller = new UpdateNotificationController({ ios: '1234', android });
    await controller.openAndroidIosMarket();
    expect(launcher.opened).toEqual(opened);
    expect(toasts.cards).toEqual(shown);
  });
});

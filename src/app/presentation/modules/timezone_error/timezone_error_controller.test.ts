/*
 * Checks TimezoneErrorController against a fake device clock, recorded toasts and in-memory
 * telemetry, with the zone and the time fixed. `started` builds the controller, runs onInit and
 * waits until the loading toast is hidden, so each test goes on only after the zone has been read
 * or has failed. The toast recorder must be in the registry before that, because the constructor
 * looks it up there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../platform/registry/registry';
import type { MemoryTelemetry } from '../../../../platform/telemetry/telemetry';
import { freshPlatform, RecordingToasts } from '../../../../test_kit';
import { navigator } from '../../../../test_kit/navigator_module';
import { ToastService } from '../../../data/services/toast_service';
import type { DeviceClock } from './device_clock';
import { INIT_FAILED_MESSAGE, OPEN_SETTINGS_YOURSELF, TimezoneErrorController } from './timezone_error_controller';

// The controller imports navigator directly and takes no parameter for it, so the whole module is
// swapped; canPop can then be set and back counted.
vi.mock('../../../../platform/navigation/navigator', () => import('../../../../test_kit/navigator_module'));

let toasts: RecordingToasts;
let telemetry: MemoryTelemetry;
const savedZone = process.env.TZ;

beforeEach(() => {
  // The device of the example: Madrid, 5 March 2024 at 9:07 in the morning.
  process.env.TZ = 'Europe/Madrid';
  // Only Date is faked: timers keep running in real time while the date stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. The 42 seconds never show, as the text stops at the
  // minutes.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 42));
  toasts = new RecordingToasts();
  telemetry = freshPlatform().telemetry;
  registry.put(ToastService, toasts);
});

afterEach(() => {
  registry.reset();
  vi.clearAllMocks();
  vi.useRealTimers();
  process.env.TZ = savedZone;
});

function clock(overrides: Partial<DeviceClock> = {}): DeviceClock {
  return {
    timeZoneName: async () => 'Europe/Madrid',
    openDateSettings: async () => false,
    ...overrides,
  };
}

async function started(deviceClock: DeviceClock, canPop = false): Promise<TimezoneErrorController> {
  navigator.canPop = canPop;
  const controller = new TimezoneErrorController(deviceClock);
  controller.onInit();
  // onInit returns nothing to await, so the 'hide' event marks the end of the start. It comes on
  // failure too, just before the error toast.
  await vi.waitFor(() => expect(toasts.events).toContain('hide'));
  return controller;
}

describe('TimezoneErrorController', () => {
  it('shows the date and time of its start, then the two zone names on the next line', async () => {
    const controller = await started(clock());
    // 5 March falls before the change to summer time, hence CET and not CEST.
    expect(controller.dateTimeText).toBe('La fecha, hora y zona horaria actual es: \n05/03/2024 09:07 \n (CET Europe/Madrid)');
    expect(toasts.events).toEqual(['loading', 'hide']);

    // The controller took its date when it was constructed, so moving the clock on to 9:30 leaves
    // 09:07 in the text.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30));
    expect(controller.dateTimeText).toContain('09:07');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a zone that cannot be read is reported and, with a route beneath (%s), goes back', async (canPop, backs) => {
    const controller = await started(clock({ timeZoneName: () => Promise.reject(new Error('no zone')) }), canPop);
    expect(controller.timeZoneName).toBe('');
    expect(toasts.events).toEqual(['loading', 'hide', `error: ${INIT_FAILED_MESSAGE}`]);
    expect(telemetry.crashes.map((crash) => crash.reason)).toEqual(['[timezone_error_controller](initConfig)']);
    expect(navigator.back).toHaveBeenCalledTimes(backs);
  });

  it.each<[string, DeviceClock['openDateSettings'], string[]]>([
    ['settings that open', async () => true, []],
    ['a platform that cannot open them', async () => false, [`warning: ${OPEN_SETTINGS_YOURSELF}`]],
    ['a failure to open them', () => Promise.reject(new Error('no activity')), [`warning: ${OPEN_SETTINGS_YOURSELF}`]],
  ])('"Ir a configuraciones" with %s', async (_case, openDateSettings, shown) => {
    const controller = await started(clock({ openDateSettings }));
    await controller.openDateSettings();
    // The first two events are the 'loading' and 'hide' of the start; slice(2) leaves what the
    // button added.
    expect(toasts.events.slice(2)).toEqual(shown);
  });
});

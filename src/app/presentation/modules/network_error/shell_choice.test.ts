// Ending the app and opening the date settings: the shell's way inside the Android shell.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * True or false becomes the answer of isNativePlatform; undefined removes the global altogether,
 * which leaves no shell behind for the next test.
 */
function setShell(native: boolean | undefined): void {
  if (native === undefined) delete (globalThis as { Capacitor?: unknown }).Capacitor;
  else (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => native };
}

describe('shell or browser', () => {
  beforeEach(() => {
    // Each case imports its modules anew, so a choice kept at module level cannot carry over. The
    // classes are imported after this reset too: instanceof would fail against a class from an
    // earlier load of the same module.
    vi.resetModules();
    vi.stubGlobal('window', { close: () => undefined, setTimeout, closed: true, location: { reload: () => undefined } });
  });
  afterEach(() => {
    setShell(undefined);
    vi.unstubAllGlobals();
  });

  it.each([true, false])('app exit inside the shell: %s', async (native) => {
    setShell(native);
    const { appExit } = await import('./app_exit');
    const { DeviceAppExit } = await import('../../../../platform/device/device_lifecycle');
    expect(appExit() instanceof DeviceAppExit).toBe(native);
  });

  it.each([true, false])('date settings inside the shell: %s', async (native) => {
    setShell(native);
    const { deviceClock, ShellDeviceClock } = await import('../timezone_error/device_clock');
    expect(deviceClock() instanceof ShellDeviceClock).toBe(native);
  });
});

/*
 * Checks when E2ePermissions answers from the settings on `window` and when it passes the call to
 * the layer it wraps. The settings object is both input and record, since the fake writes requests
 * and new statuses back to it. The wrapped MemoryPermissions keeps its own record, which shows
 * whether a request reached it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { E2ePermissions, type FakePermissionSettings } from './e2e_permissions';
import { MemoryPermissions } from './memory_permissions';
import { Permission, PermissionStatus } from './permissions_layer';

/**
 * Replaces the whole window with an object holding just this key; undefined stands for a test that
 * placed nothing.
 */
function withSettings(settings: FakePermissionSettings | undefined): void {
  vi.stubGlobal('window', { __kivoFakePermissions: settings });
}

afterEach(() => vi.unstubAllGlobals());

describe('E2ePermissions', () => {
  it('lets the real layer answer while a test has placed nothing', async () => {
    withSettings(undefined);
    const real = new MemoryPermissions({ [Permission.camera]: PermissionStatus.granted });
    // Differs from the fake's default of true, so a false answer must come from the real layer.
    real.canOpenSettings = false;
    const fake = new E2ePermissions(real);
    await expect(fake.status(Permission.camera)).resolves.toBe(PermissionStatus.granted);
    await expect(fake.openAppSettings()).resolves.toBe(false);
  });

  it('answers from the settings a test placed, read at each call, and records what was asked', async () => {
    const settings: FakePermissionSettings = {
      statuses: { [Permission.camera]: PermissionStatus.denied },
      answers: { [Permission.camera]: PermissionStatus.granted },
    };
    withSettings(settings);
    const real = new MemoryPermissions({ [Permission.bluetooth]: PermissionStatus.restricted });
    const fake = new E2ePermissions(real);
    await expect(fake.status(Permission.camera)).resolves.toBe(PermissionStatus.denied);
    // A permission the test says nothing of goes to the real layer.
    await expect(fake.status(Permission.bluetooth)).resolves.toBe(PermissionStatus.restricted);
    await expect(fake.request(Permission.camera)).resolves.toBe(PermissionStatus.granted);
    // The request stored its answer among the statuses, so the same read that gave denied now
    // gives granted.
    await expect(fake.status(Permission.camera)).resolves.toBe(PermissionStatus.granted);
    await expect(fake.openAppSettings()).resolves.toBe(true);
    expect(settings).toMatchObject({ requested: [Permission.camera], settingsOpened: 1 });
    expect(real.requested).toEqual([]);
  });
});

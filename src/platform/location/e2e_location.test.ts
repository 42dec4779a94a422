import { afterEach, describe, expect, it, vi } from 'vitest';
import { E2eLocation, type FakeLocationSettings } from './e2e_location';
import { MemoryLocation, positionAt } from './memory_location';

function withSettings(settings: FakeLocationSettings | undefined): void {
  vi.stubGlobal('window', { __kivoFakeLocation: settings });
}

afterEach(() => vi.unstubAllGlobals());

describe('E2eLocation', () => {
  it('lets the real layer answer while a test has placed nothing', async () => {
    withSettings(undefined);
    const real = new MemoryLocation();
    real.position = positionAt(1, 2);
    await expect(new E2eLocation(real).currentPosition({ highAccuracy: true })).resolves.toMatchObject({ latitude: 1, longitude: 2 });
  });

  it('answers from the settings a test placed, read at each call', async () => {
    const settings: FakeLocationSettings = { permission: 'denied', answer: 'whileInUse', position: { latitude: -0.2, longitude: -78.5 } };
    withSettings(settings);
    const fake = new E2eLocation(new MemoryLocation());
    await expect(fake.checkPermission()).resolves.toBe('denied');
    await expect(fake.currentPosition({ highAccuracy: true })).rejects.toThrow();
    await expect(fake.requestPermission()).resolves.toBe('whileInUse');
    await expect(fake.currentPosition({ highAccuracy: true })).resolves.toMatchObject({ latitude: -0.2, longitude: -78.5, isMocked: true });
    settings.serviceEnabled = false;
    await expect(fake.isServiceEnabled()).resolves.toBe(false);
  });
});

/*
 * Exercises the location layer that answers from `window.__kivoFakeLocation` and hands over to the
 * layer it wraps while that is undefined. Each test stubs the window before it calls the layer,
 * then changes the same settings object in place. One-shot calls see a change at once,
 * subscriptions at their next poll, which fake timers drive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { E2eLocation, type FakeLocationSettings } from './e2e_location';
import { MemoryLocation, positionAt } from './memory_location';

/**
 * Swaps the whole `window` for a bare object that holds the given settings by reference, which is
 * why later edits to `settings` reach the layer.
 */
function withSettings(settings: FakeLocationSettings | undefined): void {
  vi.stubGlobal('window', { __kivoFakeLocation: settings });
}

// Without this the stubbed window and its settings would carry over into the next test.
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
    // Rejects because the permission is still `denied`. The request below writes `answer` into the
    // settings as the new permission, so the same read then succeeds.
    await expect(fake.currentPosition({ highAccuracy: true })).rejects.toThrow();
    await expect(fake.requestPermission()).resolves.toBe('whileInUse');
    await expect(fake.currentPosition({ highAccuracy: true })).resolves.toMatchObject({ latitude: -0.2, longitude: -78.5, isMocked: true });
    settings.serviceEnabled = false;
    await expect(fake.isServiceEnabled()).resolves.toBe(false);
  });
});

describe('E2eLocation.serviceStatusChanges', () => {
  it('reports each switch a test makes in the settings, once, until unsubscribed', () => {
    // Has to come before the subscription, or the poll would run on a real interval that the test
    // cannot advance.
    vi.useFakeTimers();
    const settings: FakeLocationSettings = {};
    withSettings(settings);
    const seen: boolean[] = [];
    const stop = new E2eLocation(new MemoryLocation()).serviceStatusChanges((enabled) => seen.push(enabled));
    // Five polls pass with `serviceEnabled` absent, which counts as true, the starting value, so
    // nothing is reported.
    vi.advanceTimersByTime(500);
    settings.serviceEnabled = false;
    vi.advanceTimersByTime(500);
    settings.serviceEnabled = true;
    vi.advanceTimersByTime(500);
    stop();
    settings.serviceEnabled = false;
    vi.advanceTimersByTime(500);
    expect(seen).toEqual([false, true]);
    vi.useRealTimers();
  });

  it('leaves the real layer to report while a test has placed nothing', () => {
    withSettings(undefined);
    const real = new MemoryLocation();
    const seen: boolean[] = [];
    // The choice between real and fake is made once, at subscription.
    new E2eLocation(real).serviceStatusChanges((enabled) => seen.push(enabled));
    real.setServiceEnabled(false);
    expect(seen).toEqual([false]);
  });
});

describe('E2eLocation.watchPosition and headingChanges', () => {
  it('report the place and heading a test sets, once per change, and a lost fix once', async () => {
    vi.useFakeTimers();
    const settings: FakeLocationSettings = { position: { latitude: 1, longitude: 2 } };
    withSettings(settings);
    const fake = new E2eLocation(new MemoryLocation());
    const seen: unknown[] = [];
    const stopWatch = fake.watchPosition(
      (position) => seen.push([position.latitude, position.longitude]),
      () => seen.push('lost'),
    );
    const stopHeading = fake.headingChanges((heading) => seen.push(`heading ${heading}`));
    // The async variant is needed because a position arrives through a promise, which has to
    // settle before the next step.
    const tick = () => vi.advanceTimersByTimeAsync(100);
    await tick();
    await tick();
    settings.position = { latitude: 3, longitude: 4 };
    settings.heading = 90;
    await tick();
    settings.position = null;
    await tick();
    await tick();
    // The same place as before the loss is reported again, since the failure replaced the
    // remembered coordinates.
    settings.position = { latitude: 3, longitude: 4 };
    await tick();
    stopWatch();
    stopHeading();
    settings.position = { latitude: 5, longitude: 6 };
    settings.heading = 180;
    await tick();
    expect(seen).toEqual([[1, 2], [3, 4], 'heading 90', 'lost', [3, 4]]);
    vi.useRealTimers();
  });
});

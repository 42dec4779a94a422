/*
 * Exercises the fake against a stubbed global `window` whose settings object the test keeps hold
 * of, so later writes to that object reach the fake and what the fake fills in can be read back.
 * Without settings the wrapped layer answers; with them it is not consulted. Fake timers go in
 * before the fake starts an interval, since only then does advancing the clock drive its script
 * and its state polling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RangingResult } from './beacons_layer';
import { BrowserBeacons } from './browser_beacons';
import { E2eBeacons, type FakeBeaconsSettings } from './e2e_beacons';
import { MemoryBeacons } from './memory_beacons';

function withSettings(settings: FakeBeaconsSettings | undefined): void {
  vi.stubGlobal('window', { __kivoFakeBeacons: settings });
}

// Both the stubbed `window` and the fake clock are global, so leaving either in place would change
// the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const beacon = { proximityUUID: 'u', major: 1, minor: 2 };

describe('E2eBeacons', () => {
  it('lets the browser layer answer while a test has placed nothing: Bluetooth off, nothing ranged', async () => {
    withSettings(undefined);
    const layer = new E2eBeacons(new BrowserBeacons());
    await expect(layer.bluetoothState()).resolves.toBe('STATE_OFF');
    const results: RangingResult[] = [];
    const stop = await layer.startRanging([{ identifier: 'r' }], (result) => results.push(result), () => undefined);
    stop();
    expect(results).toEqual([]);
  });

  it('delivers the scripted results in order, then what a test emits, until stopped', async () => {
    vi.useFakeTimers();
    const settings: FakeBeaconsSettings = { scriptedResults: [[beacon], []], intervalMs: 50 };
    withSettings(settings);
    const layer = new E2eBeacons(new MemoryBeacons());
    const results: number[] = [];
    const stop = await layer.startRanging([{ identifier: 'kivo_android' }], (result) => results.push(result.beacons.length), () => undefined);
    expect(settings.rangingStarts).toEqual([[{ identifier: 'kivo_android' }]]);
    // With 50 ms steps, the tick at 50 delivers one beacon, the tick at 100 the empty list, and
    // the tick at 150 finds the script used up and ends the interval.
    vi.advanceTimersByTime(200);
    settings.emit?.([beacon, beacon]);
    stop();
    // The listener has left the set by now, so this result must not show up as a fourth entry.
    settings.emit?.([beacon]);
    expect(results).toEqual([1, 0, 2]);
  });

  it('reports the Bluetooth state a test switches in the settings', async () => {
    vi.useFakeTimers();
    const settings: FakeBeaconsSettings = {};
    withSettings(settings);
    const layer = new E2eBeacons(new MemoryBeacons());
    await expect(layer.bluetoothState()).resolves.toBe('STATE_ON');
    const states: string[] = [];
    const stop = layer.bluetoothStateChanges((state) => states.push(state));
    settings.bluetoothState = 'STATE_OFF';
    // The state is polled every 100 ms, so 150 ms contains exactly one poll, which sees the
    // switch.
    vi.advanceTimersByTime(150);
    stop();
    settings.bluetoothState = 'STATE_ON';
    vi.advanceTimersByTime(150);
    expect(states).toEqual(['STATE_OFF']);
  });
});

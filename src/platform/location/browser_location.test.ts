/*
 * Checks how the browser location layer turns Geolocation and Permissions API answers into its own
 * permission values, positions and errors. A stubbed `navigator` plays the browser: it gives a
 * scripted outcome and records the options of each position request, so a test can also prove that
 * no request, and hence no prompt, was made. The watch tests use their own stub, which keeps the
 * callbacks so that they can be fired by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocation, LocationReadError } from './browser_location';
import type { LocationPermission } from './location_layer';

/**
 * Either a position or an error; the fake tells them apart by the presence of `code`.
 */
type Outcome = { coords: Partial<GeolocationCoordinates>; timestamp: number } | { code: number; message: string };

/**
 * Leaving out `permission` means a browser without the Permissions API; leaving out `afterPrompt`
 * means the request doesn't change the state.
 */
interface FakeBrowser {
  permission?: PermissionState;
  /** Permission state after the browser's prompt is answered. */
  afterPrompt?: PermissionState;
  outcome: Outcome;
}

/** A navigator with Geolocation and, when `permission` is given, the Permissions API. */
function stubNavigator(browser: FakeBrowser): { options: PositionOptions[] } {
  const options: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback, given: PositionOptions) {
      options.push(given);
      // The state changes before the callback runs, so a permission query made after the answer
      // sees the user's choice. This writes to the object passed in, so each case needs its own.
      if (browser.afterPrompt !== undefined) browser.permission = browser.afterPrompt;
      const outcome = browser.outcome;
      // Answers after `getCurrentPosition` has returned, as a real browser does.
      queueMicrotask(() => ('code' in outcome ? failure(outcome as GeolocationPositionError) : success(outcome as GeolocationPosition)));
    },
  };
  // Reads the state at each query, so it follows the change made by a position request. Whether
  // the API exists at all is settled once, when the navigator is stubbed.
  const permissions = { query: async () => ({ state: browser.permission }) };
  vi.stubGlobal('navigator', browser.permission === undefined ? { geolocation } : { geolocation, permissions });
  return { options };
}

const fix: Outcome = {
  coords: { latitude: -0.19828, longitude: -78.50393, accuracy: 12, altitude: null, heading: null, speed: null },
  timestamp: 1_700_000_000_000,
};
/**
 * Code 1 is the standard's permission denied, code 2 its position unavailable.
 */
const refused: Outcome = { code: 1, message: 'User denied Geolocation' };
const unavailable: Outcome = { code: 2, message: 'Position unavailable' };

afterEach(() => vi.unstubAllGlobals());

describe('BrowserLocation', () => {
  it('reports the service off when the browser has no Geolocation', async () => {
    vi.stubGlobal('navigator', {});
    await expect(new BrowserLocation().isServiceEnabled()).resolves.toBe(false);
    // A missing API has to surface as the layer's own error, not as a TypeError from reading an
    // undefined property.
    await expect(new BrowserLocation().currentPosition({ highAccuracy: true })).rejects.toBeInstanceOf(LocationReadError);
  });

  it.each<[PermissionState | undefined, LocationPermission]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [undefined, 'denied'],
  ])('reads the permission state %s as %s, without prompting', async (permission, expected) => {
    const { options } = stubNavigator({ permission, outcome: fix });
    await expect(new BrowserLocation().checkPermission()).resolves.toBe(expected);
    // An empty list shows that the state was read without a position request, which could have
    // prompted the user.
    expect(options).toEqual([]);
  });

  // The same refusal, code 1, gives two results: `denied` while the state is still `prompt`, since
  // the user can be asked again, and `deniedForever` when the state is `denied` or can't be
  // queried. Code 2 with the state `granted` still counts as allowed, because only the fix failed.
  it.each<[string, FakeBrowser, LocationPermission]>([
    ['the user allows', { permission: 'prompt', afterPrompt: 'granted', outcome: fix }, 'whileInUse'],
    ['the user blocks the site', { permission: 'prompt', afterPrompt: 'denied', outcome: refused }, 'deniedForever'],
    ['the user dismisses the prompt', { permission: 'prompt', outcome: refused }, 'denied'],
    ['allowed but no fix yet', { permission: 'prompt', afterPrompt: 'granted', outcome: unavailable }, 'whileInUse'],
    ['refused, without Permissions API', { outcome: refused }, 'deniedForever'],
  ])('asks through a position request: %s', async (_case, browser, expected) => {
    const { options } = stubNavigator(browser);
    await expect(new BrowserLocation().requestPermission()).resolves.toBe(expected);
    expect(options).toHaveLength(1);
  });

  it('reads a fresh position with the accuracy asked for', async () => {
    const { options } = stubNavigator({ permission: 'granted', outcome: fix });
    // The fake coordinates have no `speedAccuracy` or `isMocked`, so the null and the false must
    // come from the layer.
    await expect(new BrowserLocation().currentPosition({ highAccuracy: true })).resolves.toEqual({
      latitude: -0.19828,
      longitude: -78.50393,
      timestamp: 1_700_000_000_000,
      accuracy: 12,
      altitude: null,
      heading: null,
      speed: null,
      speedAccuracy: null,
      isMocked: false,
    });
    // `maximumAge: 0` rules out a cached position.
    expect(options).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);
  });

  it('rejects with the browser error code when no position can be read', async () => {
    stubNavigator({ permission: 'granted', outcome: unavailable });
    await expect(new BrowserLocation().currentPosition({ highAccuracy: true })).rejects.toMatchObject({ code: 2 });
  });
});

describe('BrowserLocation.watchPosition', () => {
  it('follows the browser watch with high accuracy and clears that same watch when stopped', () => {
    const cleared: number[] = [];
    // Placeholders until the layer calls `watchPosition`, which swaps in its real callbacks.
    let report: PositionCallback = () => undefined;
    let fail: PositionErrorCallback = () => undefined;
    const options: PositionOptions[] = [];
    vi.stubGlobal('navigator', {
      geolocation: {
        watchPosition(success: PositionCallback, failure: PositionErrorCallback, given: PositionOptions) {
          report = success;
          fail = failure;
          options.push(given);
          // An arbitrary watch id; `stop` must hand this same number to `clearWatch`.
          return 7;
        },
        clearWatch: (id: number) => cleared.push(id),
      },
    });
    const seen: unknown[] = [];
    const stop = new BrowserLocation().watchPosition(
      (position) => seen.push([position.latitude, position.longitude]),
      (error) => seen.push((error as LocationReadError).code),
    );
    report(fix as GeolocationPosition);
    fail(unavailable as GeolocationPositionError);
    stop();
    // The position and the error arrive in the order they were fired, each through its own
    // callback, with the browser's code 2 kept on the error.
    expect(seen).toEqual([[-0.19828, -78.50393], 2]);
    expect(options).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);
    expect(cleared).toEqual([7]);
  });
});

/*
 * Tests the map point picker through its controller alone, with a fake map, a fake navigator and
 * stubbed location and address lookups. Each case drives the controller in the order it is about,
 * such as fix before map or map before fix, and then reads the point, the address, the map's moves
 * or the result passed back. A location promise that never settles plays the part of a device that
 * has no fix yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import type { GeoPoint, MapHandle } from '../../../widgets/map/map_types';
import { REFERENCE } from '../transport.fixture';
import { LOCATING_ADDRESS, MapLocationSelectController } from './map_location_select_controller';

const FIX = { latitude: 4.6246, longitude: -74.0678 };

/** A map that goes where it is told, as the real one ends its moves. */
function fakeMap(start: GeoPoint): MapHandle & { moves: Array<[GeoPoint, number | undefined]> } {
  // Shared by moveTo and center, so after a move the controller reads back the very point it asked
  // for.
  let center = start;
  const moves: Array<[GeoPoint, number | undefined]> = [];
  return {
    moves,
    moveTo: vi.fn(async (point: GeoPoint, zoom?: number) => {
      moves.push([point, zoom]);
      center = point;
    }),
    setZoom: vi.fn(async () => undefined),
    fitBounds: vi.fn(async () => undefined),
    center: () => center,
    zoom: () => 17,
    release: vi.fn(),
  };
}

let nav: FakeNavigator;

/**
 * Builds a controller without calling onInit, so each case decides when the first location request
 * starts, if at all. The lookup mock is returned too, so that a case can check its calls or
 * replace its next answer.
 */
function picker(
  getLocation: () => Promise<GeoPoint>,
  reverseGeocode = vi.fn(async (_latitude: number, _longitude: number): Promise<string | null> => 'Carrera 7, Ciudad Universitaria, Bogotá'),
) {
  const controller = new MapLocationSelectController({ toast: new RecordingToasts(), navigator: nav, getLocation, reverseGeocode, startPoint: REFERENCE });
  return { controller, reverseGeocode };
}

beforeEach(() => {
  freshPlatform();
  // With fake timers, advancing by 0 ms in the cases runs the pending promise callbacks without
  // any real waiting.
  vi.useFakeTimers();
  nav = new FakeNavigator();
});

afterEach(() => vi.useRealTimers());

describe('the map point picker', () => {
  it('opens at the reference point: "Elegir" before any fix returns it, never (0, 0)', async () => {
    // This promise never settles, so the controller stays at its wait for the first fix and the
    // point is still the start point.
    const { controller } = picker(() => new Promise(() => undefined));
    controller.onInit();
    controller.choose();
    expect(nav.backs).toEqual([{ result: REFERENCE }]);
  });

  it('with the map ready and no fix, "Elegir" returns the map centre', async () => {
    const { controller } = picker(() => new Promise(() => undefined));
    controller.onInit();
    const map = fakeMap(REFERENCE);
    controller.attachMap(map);
    controller.choose();
    expect(nav.backs.at(-1)).toEqual({ result: REFERENCE });
  });

  it.each([
    ['before the map is ready', true],
    ['after the map is ready', false],
  ])('a first fix %s moves the map there at zoom 17 and looks up its address', async (_case, fixFirst) => {
    const { controller, reverseGeocode } = picker(async () => FIX);
    const map = fakeMap(REFERENCE);
    // The two orders take different paths. With the map attached first, the fix moves it directly;
    // with the fix first, the point is held as pending and attachMap applies it. Both must end in
    // exactly one move to FIX at zoom 17.
    if (!fixFirst) controller.attachMap(map);
    controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    if (fixFirst) controller.attachMap(map);
    await vi.advanceTimersByTimeAsync(0);
    expect(map.moves).toEqual([[FIX, 17]]);
    expect(reverseGeocode).toHaveBeenCalledWith(FIX.latitude, FIX.longitude);
    expect(controller.address).toBe('Carrera 7, Ciudad Universitaria, Bogotá');
    controller.choose();
    expect(nav.backs).toEqual([{ result: FIX }]);
  });

  it('follows the drag the user ended, and looks up the new address', async () => {
    const { controller, reverseGeocode } = picker(() => new Promise(() => undefined));
    let answer!: (name: string | null) => void;
    // Keeps the lookup open until answer is called, so the locating text can be observed before
    // the null result turns the address into an empty string.
    reverseGeocode.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const dragged = { latitude: 4.64, longitude: -74.07 };
    controller.onUserMoveEnd(dragged);
    expect(controller.point).toEqual(dragged);
    expect(controller.address).toBe(LOCATING_ADDRESS);
    answer(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.address).toBe('');
  });

  it('"my location" moves the map but keeps the last address until the next drag', async () => {
    const { controller, reverseGeocode } = picker(async () => FIX);
    const map = fakeMap(REFERENCE);
    controller.attachMap(map);
    await controller.centerMap();
    expect(map.moves).toEqual([[FIX, 17]]);
    expect(controller.point).toEqual(FIX);
    // onInit was not called here, so a lookup could only have come from centerMap.
    expect(reverseGeocode).not.toHaveBeenCalled();
  });

  it('a lookup that fails leaves no "Localizando" behind', async () => {
    const { controller } = picker(() => new Promise(() => undefined), vi.fn(() => Promise.reject(new TypeError('offline'))));
    // Awaited directly, because the error is thrown again after the address has been cleared, and
    // both effects are checked.
    await expect(controller.searchPlaceName(4.6, -74.1)).rejects.toThrow('offline');
    expect(controller.address).toBe('');
  });
});

/*
 * Exercises the choice between suggested trips: previewing a line on the map, switching to
 * another, recentring, and opening the chosen one. A recording map notes moves and framings as
 * short strings in one shared list, so their order can be compared as well as their values. A line
 * is previewed either by attaching a map, which picks the first one, or by calling
 * previewSuggestedRoute. Navigation and toasts are recorded by fakes that are renewed before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import { Routes } from '../../../../routes/app_routes';
import type { GeoPoint, MapHandle } from '../../../widgets/map/map_types';
import { line, STOP_POINT, stopAt, threeStops } from '../transport.fixture';
import { BusTravelController } from './bus_travel_controller';

/**
 * The destination in these tests, distinct from the origin STOP_POINT so that swapped ends would
 * show.
 */
const P = { latitude: 4.6246, longitude: -74.0678 };
let nav: FakeNavigator;
let toasts: RecordingToasts;

/**
 * moveTo writes its point and zoom, fitBounds just the number of points. The other methods leave
 * no entry, so a count of calls covers moves and framings alone.
 */
function recordingMap() {
  const calls: string[] = [];
  const map: MapHandle = {
    moveTo: vi.fn(async (point: GeoPoint, zoom?: number) => void calls.push(`move ${point.latitude},${point.longitude} ${zoom}`)),
    setZoom: vi.fn(async () => undefined),
    fitBounds: vi.fn(async (points: GeoPoint[]) => void calls.push(`fit ${points.length}`)),
    center: () => P,
    zoom: () => 17,
    release: vi.fn(),
  };
  return { map, calls };
}

function opened(args: Record<string, unknown>) {
  // Set before onInit, so that the arguments are there when the controller starts.
  nav.arguments = args;
  const controller = new BusTravelController({ toast: toasts, navigator: nav });
  controller.onInit();
  return controller;
}

/**
 * A function, so each test gets fresh lines. The second has a single stop, which makes its markers
 * easy to tell from those of the first.
 */
const twoLines = () => [line('1'), line('2', [stopAt('13', 'Calle 45', -74.06584, 4.63961)])];

beforeEach(() => {
  freshPlatform();
  nav = new FakeNavigator();
  toasts = new RecordingToasts();
});

describe('trip options', () => {
  it('previews the first line once the map is ready: origin at 18, then the stops and both ends framed', async () => {
    const controller = opened({ travel_data: twoLines(), origin: STOP_POINT, destination: P });
    // -1 means that no line has been previewed yet.
    expect(controller.selectedIndex).toBe(-1);
    const { map, calls } = recordingMap();
    controller.attachMap(map);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // Five points are framed: the three stops of the line plus origin and destination.
    expect(calls).toEqual([`move ${STOP_POINT.latitude},${STOP_POINT.longitude} 18`, 'fit 5']);
    expect(controller.selectedIndex).toBe(0);
    expect(controller.stationMarkers.map((marker) => marker.label)).toEqual(threeStops.map((stop) => `Parada ${String(stop.name)}`));
    expect(controller.pointMarkers.map((marker) => marker.kind)).toEqual(['position', 'destination']);
  });

  it('another tile replaces the stop markers; the trip markers and a later recentre keep the preview', async () => {
    const controller = opened({ travel_data: twoLines(), origin: STOP_POINT, destination: P });
    const { map, calls } = recordingMap();
    controller.attachMap(map);
    await vi.waitFor(() => expect(controller.selectedIndex).toBe(0));
    await controller.previewSuggestedRoute(controller.suggestedRoutes[1], 1);
    expect(controller.stationMarkers.map((marker) => marker.label)).toEqual(['Parada Calle 45']);
    // One stop and the two ends.
    expect(controller.bounds).toHaveLength(3);
    await controller.setCurrentLocation();
    // Recentring moves the map back to the origin but must not reset the chosen line.
    expect(controller.selectedIndex).toBe(1);
    expect(calls.at(-1)).toBe(`move ${STOP_POINT.latitude},${STOP_POINT.longitude} 18`);
  });

  // With no stops the frame still holds two points, the origin and the destination.
  it('a line without stops frames just the two ends; tapping a stop marker recentres at 17', async () => {
    const controller = opened({ travel_data: [line('9', [])], origin: STOP_POINT, destination: P });
    const { map, calls } = recordingMap();
    controller.attachMap(map);
    await vi.waitFor(() => expect(calls).toContain('fit 2'));
    // The line passed in has stops while the one at index 0 has none, so the markers come from the
    // argument and not from a lookup by index.
    await controller.previewSuggestedRoute(line('1'), 0);
    controller.stationMarkers[1].onTap?.();
    // The second stop of the fixture, at the closer stop zoom of 17 and not the 18 used for the
    // origin.
    expect(calls.at(-1)).toBe('move 4.62461,-74.06779 17');
  });

  it('"Continuar" opens nothing until a line is previewed, then the previewed one', async () => {
    const controller = opened({ travel_data: twoLines(), origin: STOP_POINT, destination: P });
    // No map was attached, so nothing has been previewed and the index passed is still -1.
    controller.navigateToBusTravelDetail(controller.selectedIndex);
    expect(nav.calls).toEqual([]);
    await controller.previewSuggestedRoute(controller.suggestedRoutes[1], 1);
    // Uses the index left by the preview, so the second line is opened and not the first.
    controller.navigateToBusTravelDetail(controller.selectedIndex);
    expect(nav.toNamed).toHaveBeenCalledWith(Routes.BUS_TRAVEL_DETAIL_PAGE, {
      bus_travel: controller.suggestedRoutes[1],
      origin: STOP_POINT,
      destination: P,
    });
  });

  // A missing list, a wrong origin and a bad element inside the list are refused in the same way:
  // one toast and one step back.
  it.each([
    ['no lines', { origin: STOP_POINT, destination: P }],
    ['an origin that is no point', { travel_data: twoLines(), origin: 'campus', destination: P }],
    ['a line that is no line', { travel_data: [{ id: '1' }], origin: STOP_POINT, destination: P }],
  ])('%s: "La información necesaria es incorrecta" and back', (_case, args) => {
    opened(args);
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
    expect(nav.calls).toEqual(['back']);
  });
});

/*
 * Tests the walking-route controller with a stubbed position, route lookup and map. The cases
 * cover the full opening, the two ways in which it ends by closing the page, and the location
 * button afterwards. Toasts and navigation calls are recorded by fakes that are made anew for each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import type { GeoPoint, MapHandle } from '../../../widgets/map/map_types';
import { MapRouteDrawController } from './map_route_draw_controller';

const STOP = { latitude: 4.62461, longitude: -74.06779 };
const HERE = { latitude: 4.6249, longitude: -74.0681 };
let nav: FakeNavigator;
let toasts: RecordingToasts;

const mapHandle = (): MapHandle & { moveTo: ReturnType<typeof vi.fn> } => ({
  moveTo: vi.fn(async () => undefined),
  setZoom: vi.fn(async () => undefined),
  fitBounds: vi.fn(async () => undefined),
  center: () => HERE,
  zoom: () => 17,
  release: vi.fn(),
});

/**
 * Runs onInit before a map is attached, so the position is already requested when a case calls
 * attachMap. The arguments must be set before that, since onInit reads them at once.
 */
function opened(getLocation: () => Promise<GeoPoint>, args: Record<string, unknown> = { stop_coordinates: STOP, stop_name: 'Parada Norte' }) {
  nav.arguments = args;
  const getRoutePolyline = vi.fn(async (_stop: GeoPoint, _start: GeoPoint) => [HERE, STOP]);
  const controller = new MapRouteDrawController({ toast: toasts, navigator: nav, getLocation, getRoutePolyline });
  controller.onInit();
  return { controller, getRoutePolyline };
}

beforeEach(() => {
  freshPlatform();
  nav = new FakeNavigator();
  toasts = new RecordingToasts();
});

describe('walking route', () => {
  it('with a fix: the map on the user at 17, both markers, then the route from the user to the stop', async () => {
    const { controller, getRoutePolyline } = opened(() => Promise.resolve(HERE));
    const map = mapHandle();
    controller.attachMap(map);
    // The route is the last thing to arrive, after the fix, the map move and the lookup, so once
    // it is there the earlier steps can be checked without waiting.
    await vi.waitFor(() => expect(controller.walkingRoute).toEqual([HERE, STOP]));
    expect(controller.title).toBe('Parada Norte');
    expect(map.moveTo).toHaveBeenCalledWith(HERE, 17);
    // The destination comes first and the start second, although the walk goes from HERE to STOP.
    expect(getRoutePolyline).toHaveBeenCalledWith(STOP, HERE);
    expect(controller.markers.map((marker) => [marker.kind, marker.point])).toEqual([
      ['position', HERE],
      ['stop-point', STOP],
    ]);
  });

  it('without a fix: the message, and the page closes', async () => {
    // No map is attached: the rejected position ends the opening before the map is waited for.
    opened(() => Promise.reject(new Error('off')));
    await vi.waitFor(() => expect(nav.calls).toEqual(['back']));
    expect(toasts.cards).toEqual(['error: No se pudo obtener la ubicación actual']);
  });

  it('a missing name closes the page', () => {
    // No waiting is needed here, because the arguments are checked synchronously inside onInit.
    opened(() => Promise.resolve(HERE), { stop_coordinates: STOP });
    expect(nav.calls).toEqual(['back']);
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
  });

  it('the location button recentres without touching the route', async () => {
    const { controller, getRoutePolyline } = opened(() => Promise.resolve(HERE));
    const map = mapHandle();
    controller.attachMap(map);
    await vi.waitFor(() => expect(controller.walkingRoute).toHaveLength(2));
    await controller.recenter();
    // One move comes from the opening and one from the button, while the route was requested only
    // by the opening.
    expect(map.moveTo).toHaveBeenCalledTimes(2);
    expect(getRoutePolyline).toHaveBeenCalledTimes(1);
  });
});
